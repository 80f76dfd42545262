/*
 * Draws the splash from the state that useSplashStartup returns and keeps no state of its own. The
 * navigation object goes into the hook, which follows start-up and hands back the offline flag,
 * the version name and the update offer. The offline flag swaps the logo column for the connection
 * modal, while the update panel stays mounted in both cases and decides by its own props whether
 * to draw. A choice in the panel runs back through the hook's setter and continue step.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';

import {
  AppText,
  BackgroundContainer,
  ConnectionErrorModal,
  colors,
  useFontSizes,
  useSizes,
} from '../../components';
import type { AppParamList } from '../../navigation/paramLists';
import { splashImages } from './splashImages';
import { UpdatePanel } from './UpdatePanel';
import { useSplashStartup } from './useSplashStartup';

const splashTitle = 'اپلیکیشن لومیوارا';
/**
 * The version name is appended directly, so the trailing space is the separator: '1.0.0' reads
 * "نسخه: 1.0.0".
 */
const versionLabel = 'نسخه: ';
const waitText = 'لطفاً کمی صبر کنید ...';

/** The first screen: logos and a waiting text while the start-up sequence runs, or the offline picture. */
export function SplashScreen() {
  const { w, h } = useSizes();
  const sizes = useFontSizes();
  // Root routes named by the continue step (replace, reset) reach the root navigator from here.
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList>>();
  const startup = useSplashStartup(navigation);
  // Drives both the logo column and the connection modal, so one of the two is shown at a time.
  const offline = startup.offline;

  // The logo boxes take their height from their width, w(40) / 3 and w(70) / 2.2, to match the
  // pictures' own ratios and leave no empty bands around them. The modal's setNetState does
  // nothing, because its visibility follows the start-up status and goes away when that is no
  // longer 'offline'.
  return (
    <BackgroundContainer testID="splash.root">
      {offline ? null : (
        <View style={styles.column}>
          <Image
            testID="splash.maker-logo"
            source={splashImages.logotobrenal}
            resizeMode="contain"
            style={{ width: w(40), height: w(40) / 3 }}
          />
          <Image
            testID="splash.logo"
            source={splashImages.logolumivara}
            resizeMode="contain"
            style={{ width: w(70), height: w(70) / 2.2, marginTop: h(5) }}
          />
          <View style={[styles.texts, { marginTop: h(6), gap: h(1.5) }]}>
            <AppText
              testID="splash.title"
              text={splashTitle}
              textAlign="center"
              fontSize={sizes.xLarg}
              textColor={colors.brandRed}
            />
            <AppText
              testID="splash.version"
              text={versionLabel + startup.versionName}
              textAlign="center"
              textColor={colors.text}
            />
            <AppText testID="splash.wait" text={waitText} textAlign="center" textColor={colors.text} />
          </View>
        </View>
      )}
      <ConnectionErrorModal
        testID="splash.offline"
        visible={offline}
        isTouchable={false}
        setNetState={() => undefined}
      />
      <UpdatePanel
        visible={startup.updateModalVisible}
        updateNeedData={startup.updateNeedData}
        setUpdateModalVisible={startup.setUpdateModalVisible}
        getUserID={startup.getUserID}
      />
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center' },
});
