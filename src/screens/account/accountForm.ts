import type { CityEntry, ProvinceEntry } from '../../services/provinces';
import type { GradeEntry, ServerId, StudentUser } from '../../state';
import { isValidIranianNationalCode } from '../../utils';
import { gradeByValue, noGrade } from './grades';

/** The fields of the registration and profile forms. */
export interface AccountForm {
  name: string;
  lastName: string;
  codeMeli: string;
  paye: GradeEntry;
  province: ProvinceEntry;
  city: CityEntry;
  mobile: string;
}

const noProvince: ProvinceEntry = { provinceTitle: 'انتخاب استان', idProvince: 0 };
export const noCity: CityEntry = { cityTitle: 'انتخاب شهر', idCity: 0 };

export const missingFieldsText = 'لطفا تمامی فیلدها را پر کنید';
export const invalidNationalCodeText = 'کد ملی صحیح نمیباشد';
export const shortNationalCodeText = 'کد ملی باید ده رقمی باشد';

export function registrationForm(mobile: string): AccountForm {
  return { name: '', lastName: '', codeMeli: '', paye: noGrade, province: noProvince, city: noCity, mobile };
}

/** The profile form starts from the signed-in student; the stored province has no city list. */
export function profileForm(user: StudentUser): AccountForm {
  return {
    name: user.name ?? '',
    lastName: user.lastName ?? '',
    codeMeli: user.codeMeli ?? '',
    paye: { title: user.paye?.title ?? noGrade.title, value: user.paye?.value ?? noGrade.value },
    province: {
      provinceTitle: user.provinceTitle ?? noProvince.provinceTitle,
      idProvince: user.province ?? 0,
    },
    city: { cityTitle: user.cityTitle ?? noCity.cityTitle, idCity: user.city ?? 0 },
    mobile: user.mobile ?? '',
  };
}

function isUnset(id: ServerId | undefined): boolean {
  return id === undefined || id === 0 || id === '0' || id === '';
}

export function chooseGrade(form: AccountForm, value: string): AccountForm {
  const grade = gradeByValue(value);
  return grade ? { ...form, paye: grade } : form;
}

/** A new province brings its city list and clears the city chosen before. */
export function chooseProvince(
  form: AccountForm,
  provinces: readonly ProvinceEntry[],
  id: ServerId,
): AccountForm {
  const province = provinces.find((entry) => entry.idProvince === id);
  return province ? { ...form, province, city: noCity } : form;
}

export function chooseCity(form: AccountForm, id: ServerId): AccountForm {
  const city = form.province.cities?.find((entry) => entry.idCity === id);
  return city ? { ...form, city } : form;
}

/** Once another grade has been picked the profile counts as grade-changed, even if picked back. */
export function gradeChangedAfter(alreadyChanged: boolean, form: AccountForm, value: string): boolean {
  return alreadyChanged || form.paye.value !== value;
}

function missingField(form: AccountForm): boolean {
  return (
    form.name === '' ||
    form.lastName === '' ||
    form.codeMeli === '' ||
    isUnset(form.city.idCity) ||
    form.paye.value === noGrade.value
  );
}

/** The error toast text that stops a registration, or null when it may be sent. */
export function registrationProblem(form: AccountForm): string | null {
  if (missingField(form)) return missingFieldsText;
  if (!isValidIranianNationalCode(form.codeMeli)) return invalidNationalCodeText;
  return null;
}

/** The error toast text that stops a profile update, or null when it may be sent (length check only). */
export function profileProblem(form: AccountForm): string | null {
  if (missingField(form)) return missingFieldsText;
  if (form.codeMeli.length < 10) return shortNationalCodeText;
  return null;
}

export type PickerName = 'grade' | 'province' | 'city';

/** A picker's button opens it and closes the others, or closes it when it was open. */
export function togglePicker(open: PickerName | null, name: PickerName): PickerName | null {
  return open === name ? null : name;
}
