/*
 * Offers two cards, one for watching online and one for downloading first, and reports the press
 * through the matching callback. It holds no state and starts no transfer itself: the parent
 * decides what follows and when the choice goes away. Both cards share one private component, so
 * they differ in text, test id and callback but not in looks.
 */
import { Text, View } from 'react-native';

import { ShadowTouchable } from '../../components/ShadowTouchable';
import { useSizes } from '../../components/size';
import { colors, fonts, useFontSizes } from '../../components/theme';
import { downloadChoiceText, downloadChoiceTitle, onlineChoiceText, onlineChoiceTitle } from './texts';

export interface DownloadChoiceProps {
  onOnline: () => void;
  onDownload: () => void;
}

function ChoiceCard({
  testID,
  title,
  text,
  onPress,
}: {
  /**
   * Also the stem of the ids inside the card: "videoBox.online" gives "videoBox.online.title" and
   * "videoBox.online.text".
   */
  testID: string;
  title: string;
  text: string;
  onPress: () => void;
}) {
  const { w, h } = useSizes();
  // The line height of the body text is derived from the font size, so both scale together: a size
  // of 20 gives lines of 20 * 1.9 = 38.
  const sizes = useFontSizes();
  return (
    <ShadowTouchable
      testID={testID}
      inner
      onPress={onPress}
      viewStyle={{
        width: w(88),
        borderRadius: w(5),
        backgroundColor: 'rgba(255, 255, 255, 0.96)',
        shadowColor: colors.cyanGlow,
        shadowRadius: h(1.8),
        shadowOffset: { width: 0, height: 0 },
      }}
      touchStyle={{ paddingHorizontal: w(5), paddingVertical: h(2), gap: h(1) }}
    >
      <Text
        testID={`${testID}.title`}
        style={{ fontFamily: fonts.bold, fontSize: sizes.xLarg, color: colors.text, textAlign: 'right' }}
      >
        {title}
      </Text>
      <Text
        testID={`${testID}.text`}
        style={{
          fontFamily: fonts.regular,
          fontSize: sizes.normal,
          lineHeight: sizes.normal * 1.9,
          color: colors.text,
          textAlign: 'justify',
        }}
      >
        {text}
      </Text>
    </ShadowTouchable>
  );
}

/** The two ways to watch a video that is not on the phone: online, or downloaded first. */
export function DownloadChoice({ onOnline, onDownload }: DownloadChoiceProps) {
  const { h } = useSizes();
  return (
    <View testID="videoBox.choice" style={{ gap: h(3), marginTop: h(5), alignItems: 'center' }}>
      <ChoiceCard
        testID="videoBox.online"
        title={onlineChoiceTitle}
        text={onlineChoiceText}
        onPress={onOnline}
      />
      <ChoiceCard
        testID="videoBox.download"
        title={downloadChoiceTitle}
        text={downloadChoiceText}
        onPress={onDownload}
      />
    </View>
  );
}
