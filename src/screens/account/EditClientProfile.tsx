/*
 * Lets the signed-in student edit the stored profile and saves it with editUser. The record is
 * read from the store, turned into form state by useAccountForm and edited through
 * AccountFormFields. On submit profileProblem decides first: a problem ends in a toast and nothing
 * is sent. Alongside the form the screen tracks gradeChanged, which goes to editUser last and
 * separates a plain return to the settings page from a restart of the app.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { useSizes } from '../../components/size';
import { StandardButton } from '../../components/StandardButton';
import { useStyles } from '../../components/styles';
import { errorToast } from '../../components/toasts';
import { DefaultLayout } from '../../navigation/DefaultLayout';
import type { MainScreenProps } from '../../navigation/types';
import { editUser } from '../../services/account';
import { store, type ServerId } from '../../state';
import { gradeChangedAfter, profileForm, profileProblem } from './accountForm';
import { AccountFormFields } from './AccountFormFields';
import { gradeByValue } from './grades';
import { useAccountForm } from './useAccountForm';
import type { AppNavigation } from '../../navigation/paramLists';

export type EditClientProfileProps = MainScreenProps<'EditClientProfile'>;

// The form shows no loading overlay; the account operations still expect a setter.
function ignoreLoading(): void {}

/** The signed-in student's profile in the main frame; a changed grade restarts the app after saving. */
export function EditClientProfile({ navigation }: EditClientProfileProps) {
  const shared = useStyles();
  const { h } = useSizes();
  // A drawer screen lives on after its first visit, so the stored student is read once, on opening.
  const [student] = useState(() => store.getState().userReducer.user);
  const state = useAccountForm(() => profileForm(student));
  // Records that a change happened, not that the final grade differs. With 8 stored, choosing 8
  // again leaves it false, while choosing 6 and then 8 makes it true and the save restarts the
  // app.
  const [gradeChanged, setGradeChanged] = useState(false);
  const { form } = state;
  // editUser gets this object, typed for the app's navigation, while the layout gets the screen's
  // own navigation prop.
  const accountNavigation = useNavigation<AppNavigation>();

  const pickGrade = (value: ServerId) => {
    // form is this render's snapshot and still holds the grade from before this choice, which is
    // what the new value is compared with. The key is turned into text because the form keeps
    // grade values as strings, such as '8'.
    setGradeChanged((changed) => gradeChangedAfter(changed, form, String(value)));
    state.pickGrade(value);
  };

  const submit = () => {
    state.closePickers();
    // A nine-digit national code such as 123456789 is refused here, while ten digits pass even if
    // they fail the national-code rule. A newly picked province without a city also stops the
    // save.
    const problem = profileProblem(form);
    if (problem) {
      errorToast(problem);
      return;
    }
    // The arguments go by position, and neighbours such as name and lastName are both strings, so
    // swapping them would still compile. The id comes from the record read on opening, not from
    // the form.
    void editUser(
      form.name,
      form.lastName,
      form.codeMeli,
      form.paye,
      form.city.idCity,
      form.city.cityTitle,
      form.mobile,
      form.province.idProvince,
      form.province.provinceTitle,
      accountNavigation,
      student.id ?? '',
      ignoreLoading,
      gradeChanged,
    );
  };

  // The Pressable around the fields closes an open picker on a press beside them; accessible is
  // false so that screen readers still reach each field instead of one merged element. The grade
  // title is looked up by value, and an unknown value leaves the text blank.
  return (
    <DefaultLayout navigation={navigation} testID="main.EditClientProfile">
      <AppText text="ویرایش پروفایل کاربر" textAlign="center" style={shared.titleText} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: h(27) }}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable accessible={false} onPress={state.closePickers} style={styles.column}>
          <AccountFormFields
            state={state}
            prefix="profile"
            gradeText={gradeByValue(form.paye.value)?.title ?? ''}
            onGrade={pickGrade}
          />
          <StandardButton
            testID="profile.submit"
            text="بروزرسانی"
            onPress={submit}
            viewStyle={{ marginTop: h(4) }}
          />
        </Pressable>
      </ScrollView>
    </DefaultLayout>
  );
}

/**
 * The column takes the full width, so the area that closes the pickers reaches the screen's sides.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', flex: 1 },
  column: { width: '100%', alignItems: 'center', cursor: 'auto' },
});
