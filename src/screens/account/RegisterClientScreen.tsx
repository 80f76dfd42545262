/*
 * Collects the details of a new student and sends them to the account service, with the mobile
 * number taken from the route params. `useAccountForm` owns the fields and the open picker,
 * `AccountFormFields` edits them through that state, and `submit` checks the result before
 * `setUser` gets it. A press on the empty part of the page closes an open picker.
 */
import { useRoute, type RouteProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { SignInStackParamList, AppNavigation } from '../../navigation/paramLists';
import { images } from '../../assets/images';
import { AppText } from '../../components/AppText';
import { BackgroundContainer } from '../../components/BackgroundContainer';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { errorToast } from '../../components/toasts';
import { setUser } from '../../services/account';
import { registrationForm, registrationProblem } from './accountForm';
import { AccountFormFields } from './AccountFormFields';
import { useAccountForm } from './useAccountForm';

/** Registration of a student whose number the server does not know yet. */
export function RegisterClientScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { mobile } = useRoute<RouteProp<SignInStackParamList, 'REGISTERCLIENT'>>().params;
  const shared = useStyles();
  const { h } = useSizes();
  // The initializer runs for the first render only, so the number in the form is the one the
  // screen was opened with.
  const state = useAccountForm(() => registrationForm(mobile));
  const [loading, setLoading] = useState(false);
  const { form } = state;

  const submit = () => {
    state.closePickers();
    // The province has no check of its own: a city can only be chosen from the chosen province's
    // list, so a set city implies a province.
    const problem = registrationProblem(form);
    if (problem) {
      errorToast(problem);
      return;
    }
    setLoading(true);
    // The arguments go by position, and several neighbours are plain strings, so swapping `name`
    // and `lastName` would still compile. `submit` does not lower the overlay itself; `setUser`
    // gets the setter for that.
    void setUser(
      form.name,
      form.lastName,
      form.codeMeli,
      form.paye,
      form.city.idCity,
      form.city.cityTitle,
      form.mobile,
      form.province.idProvince,
      form.province.provinceTitle,
      navigation,
      setLoading,
    );
  };

  return (
    <BackgroundContainer scrollable testID="register.screen">
      <LoadingOverlay visible={loading} setVisible={setLoading} />
      <Pressable
        accessible={false}
        onPress={state.closePickers}
        style={[styles.column, { paddingBottom: h(27) }]}
      >
        <Image source={images.logo} resizeMode="contain" style={[shared.logoHalf, { marginTop: h(6) }]} />
        <AppText text="ثبت نام کاربر جدید" textAlign="center" style={shared.titleText} />
        <AccountFormFields
          state={state}
          prefix="register"
          gradeText={form.paye.title}
          onGrade={state.pickGrade}
        />
        <StandardButton
          testID="register.submit"
          text="ثبت نام"
          onPress={submit}
          viewStyle={{ marginTop: h(4) }}
        />
      </Pressable>
    </BackgroundContainer>
  );
}

/**
 * The `auto` cursor keeps the page-wide Pressable from looking like a button under a mouse
 * pointer.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', cursor: 'auto' },
});
