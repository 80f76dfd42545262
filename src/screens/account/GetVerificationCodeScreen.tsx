/*
 * Checks the six-digit code sent to `mobile` and decides where sign-in goes next. `confirm`
 * rejects a code of the wrong length locally and sends the others to `checkVerificationCode`; a
 * registered id leads to `getUser`, a null one to the registration form. `loading` drives the
 * overlay and is shared: its setter is also handed to the account calls and to the overlay itself.
 * `counting` decides whether the countdown or the resend and change-number actions are shown.
 */
import { useRoute, type RouteProp, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import type { SignInStackParamList, AppNavigation } from '../../navigation/paramLists';
import { images } from '../../assets/images';
import { AppText } from '../../components/AppText';
import { logoLabel } from '../../components/accessibilityTexts';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { fonts, useFontSizes } from '../../components/theme';
import { errorToast, hideToast } from '../../components/toasts';
import { getUser, getVerificationCode, checkVerificationCode } from '../../services/account';
import { ResendCountdown } from './ResendCountdown';
import { resendWaitSeconds } from './resendRules';
import { pickerTextColor } from './DropdownPicker';

const wrongCodeText = 'کد وارد شده اشتباه است';
const shortCodeText = 'کد فعالسازی شش رقم میباشد';
const resendColor = '#ff6600';

/** Second sign-in screen: the code texted to the number, then the known student or registration. */
export function GetVerificationCodeScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { mobile } = useRoute<RouteProp<SignInStackParamList, 'GETVERIFICATIONCODE'>>().params;
  const shared = useStyles();
  const sizes = useFontSizes();
  const { h } = useSizes();
  // Kept as text, so leading zeros survive and `length` counts what was typed: '012345' is six
  // long.
  const [code, setCode] = useState('');
  // Starts true, so resending and changing the number are not offered at first. With a start of
  // 180, tick 180 shows 0 and tick 181 calls `onEnd`, about 181 seconds after mounting.
  const [counting, setCounting] = useState(true);
  const [loading, setLoading] = useState(false);
  // A stable identity keeps the countdown's effect that stores `onEnd` from running again each
  // time this screen renders, for example on every typed digit.
  const endCountdown = useCallback(() => setCounting(false), []);

  const confirm = async () => {
    setLoading(true);
    // The input caps the length at six, so this catches shorter codes: '12345' gets the toast and
    // no request is made. The typed digits stay for the user to complete.
    if (code.length !== 6) {
      errorToast(shortCodeText);
      setLoading(false);
      return;
    }
    const check = await checkVerificationCode(mobile, code);
    // A falsy result counts as a wrong code. The field is emptied here, unlike after the length
    // check, so the next try starts from nothing.
    if (!check) {
      setLoading(false);
      setCode('');
      errorToast(wrongCodeText);
      return;
    }
    // A wrong-code toast from an earlier try no longer holds.
    hideToast();
    if (check.status === 200) setLoading(false);
    // Only null means that no student is registered; the strict comparison would let an id of 0
    // through as registered.
    if (check.registeredId !== null) {
      // Raises the overlay again for the second request. `getUser` receives both the setter and
      // the navigator, and nothing after this call lowers the overlay or changes the screen here.
      setLoading(true);
      void getUser(check.registeredId, setLoading, navigation);
    } else {
      navigation.navigate('REGISTERCLIENT', { mobile });
    }
  };

  // Empties the field before asking for another code, so digits typed for the earlier message are
  // not submitted with the new one.
  const resend = () => {
    setLoading(true);
    setCode('');
    void getVerificationCode(mobile, navigation, setLoading);
  };

  const changeNumber = () => {
    // Going back returns to the screen beneath this one; the navigate branch covers a stack where
    // this screen is the first and `goBack` would have nowhere to go.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('GETMOBILE');
  };

  return (
    <BackgroundContainer scrollable testID="verify.screen">
      <LoadingOverlay visible={loading} setVisible={setLoading} />
      <View style={styles.column}>
        <Image
          source={images.logo}
          accessibilityLabel={logoLabel}
          resizeMode="contain"
          style={[shared.logo, { marginTop: h(15) }]}
        />
        <AppText
          text="کد ارسال شده به تلفن همراه خود را وارد نمایید"
          textAlign="center"
          fontSize={sizes.normal}
          style={{ marginTop: h(3) }}
        />
        <TextInput
          testID="verify.input"
          aria-label="کد تایید"
          value={code}
          onChangeText={setCode}
          keyboardType="phone-pad"
          maxLength={6}
          placeholderTextColor={pickerTextColor}
          placeholder="______"
          style={[shared.normalInputText, styles.field]}
        />
        <StandardButton
          testID="verify.submit"
          text="تایید"
          onPress={() => void confirm()}
          viewStyle={{ marginTop: h(8) }}
        />
        <View style={[styles.column, { marginTop: h(4) }]}>
          {counting ? (
            <ResendCountdown testID="verify.countdown" start_time={resendWaitSeconds} onEnd={endCountdown} />
          ) : (
            <>
              <AppText
                testID="verify.resend"
                text="ارسال مجدد کد فعالسازی"
                textAlign="center"
                textColor={resendColor}
                fontSize={sizes.normal}
                style={{ fontFamily: fonts.bold }}
                onPress={resend}
              />
              <AppText
                testID="verify.change-number"
                text={`تغییر شماره ${mobile}`}
                textAlign="center"
                fontSize={sizes.normal}
                viewStyle={{ marginTop: h(2) }}
                onPress={changeNumber}
              />
            </>
          )}
        </View>
      </View>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  field: { paddingVertical: 10, paddingHorizontal: 16 },
});
