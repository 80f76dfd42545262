/*
 * Lays out the inputs shared by the registration and profile forms. Values, the open picker and
 * nearly all handlers come from one AccountFormState object, so the fields keep nothing
 * themselves: typing goes to setText, picker choices go to pickProvince and pickCity, and the new
 * state flows back in as props. The grade is the exception, with its text and handler supplied by
 * each form.
 */
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { useStyles } from '../../components/styles';
import type { ServerId } from '../../state';
import { pickerTextColor } from './DropdownPicker';
import { gradeTable } from './grades';
import { CityPicker, GradePicker, ProvincePicker } from './pickers';
import type { AccountFormState, TextFieldName } from './useAccountForm';

/** The longest names the server takes; a national code has ten digits. */
const MAX_LENGTH: Record<TextFieldName, number> = { name: 50, lastName: 50, codeMeli: 10 };

/**
 * field serves both as the key into state.form and as the key into MAX_LENGTH, so a new text field
 * needs an entry in each.
 */
interface FieldProps {
  state: AccountFormState;
  field: TextFieldName;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * Focusing the input closes any open picker, so a floating list does not stay over the form while
 * the user types. maxLength only caps the input: a national code stops at 10 characters, but one
 * of 9 can still be typed and has to be refused on submit. The numeric keyboard is likewise a hint
 * and does not filter pasted text.
 */
function FormField({ state, field, placeholder, testID, keyboardType }: FieldProps) {
  const styles = useStyles();
  return (
    <TextInput
      testID={testID}
      value={state.form[field]}
      onChangeText={(text) => state.setText(field, text)}
      onFocus={state.closePickers}
      placeholder={placeholder}
      placeholderTextColor={pickerTextColor}
      keyboardType={keyboardType}
      maxLength={MAX_LENGTH[field]}
      style={[styles.normalInputText, styles.registerText, { paddingHorizontal: 16, paddingVertical: 10 }]}
    />
  );
}

/**
 * gradeText is passed separately because the stored record's grade title can be a placeholder
 * rather than the grade's own title.
 */
export interface AccountFormFieldsProps {
  state: AccountFormState;
  /** testID prefix: "register" or "profile". */
  prefix: string;
  /** The text on the closed grade picker. */
  gradeText: string;
  /** A grade choice; the profile form also notes whether the grade changed. */
  onGrade: (value: ServerId) => void;
}

/** The fields of both forms in their order: names, grade, national code, province and city. */
export function AccountFormFields({ state, prefix, gradeText, onGrade }: AccountFormFieldsProps) {
  // openPicker holds a single name, so at most one of the three pickers compares equal and is open
  // at a time.
  const { form, openPicker } = state;
  // A province without a cities value hides the city picker, as on the profile form before a
  // province has been picked. An empty array is still truthy and would show the picker with no
  // entries.
  const cities = form.province.cities;
  return (
    <>
      <FormField state={state} field="name" placeholder="نام" testID={`${prefix}.name`} />
      <FormField state={state} field="lastName" placeholder="نام خانوادگی" testID={`${prefix}.lastName`} />
      <GradePicker
        testID={`${prefix}.grade`}
        data={gradeTable}
        selectedItem={gradeText}
        showpicker={openPicker === 'grade'}
        setShowPicker={() => state.togglePickerOf('grade')}
        pressHandler={onGrade}
      />
      <FormField
        state={state}
        field="codeMeli"
        placeholder="کد ملی"
        testID={`${prefix}.codeMeli`}
        keyboardType="numeric"
      />
      <ProvincePicker
        testID={`${prefix}.province`}
        data={state.provinces}
        selectedItem={form.province.provinceTitle}
        showpicker={openPicker === 'province'}
        setShowPicker={() => state.togglePickerOf('province')}
        pressHandler={state.pickProvince}
      />
      {cities ? (
        <CityPicker
          testID={`${prefix}.city`}
          data={cities}
          selectedItem={form.city.cityTitle}
          showpicker={openPicker === 'city'}
          setShowPicker={() => state.togglePickerOf('city')}
          pressHandler={state.pickCity}
        />
      ) : null}
    </>
  );
}
