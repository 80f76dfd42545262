/*
 * Collects a mobile number, checks it locally and passes it to getVerificationCode. The screen
 * does no navigating of its own: it hands over the navigation object and the loading setter,
 * leaving the service to use them. The typed number and the loading flag are the only state, and
 * the flag drives the overlay.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { images } from '../../assets/images';
import { AppText } from '../../components/AppText';
import { logoLabel } from '../../components/accessibilityTexts';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { useFontSizes } from '../../components/theme';
import { errorToast } from '../../components/toasts';
import { getVerificationCode } from '../../services/account';
import { validPhoneNumber } from '../../utils';
import { pickerTextColor } from './DropdownPicker';
import type { AppNavigation } from '../../navigation/paramLists';

/**
 * Shown as a toast when the local check refuses the number, which includes submitting an empty
 * field if validPhoneNumber rejects it.
 */
const invalidMobileText = 'شماره موبایل را درست وارد کنید';

/** First sign-in screen: the mobile number to which the code is sent. */
export function GetMobileScreen() {
  const navigation = useNavigation<AppNavigation>();
  const shared = useStyles();
  const sizes = useFontSizes();
  const { h } = useSizes();
  // Kept as text so that the leading 0 survives. The input stops at 11 characters, the length of
  // the placeholder 091********.
  const [mobile, setMobile] = useState('');
  // This setter has three holders: submit, which only turns the flag on, the overlay, and the
  // service call. Turning it off again is left to the last two.
  const [loading, setLoading] = useState(false);

  // The check comes first, so a refused number neither shows the overlay nor reaches the service,
  // and the typed text stays in place for correction.
  const submit = () => {
    if (!validPhoneNumber(mobile)) {
      errorToast(invalidMobileText);
      return;
    }
    // Set before the call so that whatever the service does with the setter comes later and wins;
    // in the reverse order, a false set synchronously by the service would be overwritten and the
    // overlay would stay.
    setLoading(true);
    void getVerificationCode(mobile, navigation, setLoading);
  };

  return (
    <BackgroundContainer scrollable testID="getmobile.screen">
      <LoadingOverlay visible={loading} setVisible={setLoading} />
      <View style={styles.column}>
        <Image
          source={images.logo}
          accessibilityLabel={logoLabel}
          resizeMode="contain"
          style={[shared.logo, { marginTop: h(15) }]}
        />
        <AppText
          text="لطفاً شماره موبایل خود را وارد نمایید"
          textAlign="center"
          fontSize={sizes.normal}
          style={{ marginTop: h(8) }}
        />
        <TextInput
          testID="getmobile.input"
          aria-label="شماره موبایل"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          maxLength={11}
          placeholderTextColor={pickerTextColor}
          placeholder="091********"
          style={[shared.normalInputText, styles.field]}
        />
        <StandardButton
          testID="getmobile.submit"
          text="ورود"
          onPress={submit}
          viewStyle={{ marginTop: h(8) }}
        />
      </View>
    </BackgroundContainer>
  );
}

/**
 * field comes after the shared input style in the style array, so its paddings override any set
 * there.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  field: { paddingVertical: 10, paddingHorizontal: 16 },
});
