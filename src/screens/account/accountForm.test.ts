/*
 * Pins the pure form rules: how a form starts, how grade, province and city choices change it, and
 * which toast text stops a registration or a profile update. The cases build on `complete`, a
 * valid form made by the same choose functions, and change one thing at a time.
 */
import type { ProvinceEntry } from '../../services/provinces';
import {
  chooseCity,
  chooseGrade,
  chooseProvince,
  gradeChangedAfter,
  invalidNationalCodeText,
  missingFieldsText,
  noCity,
  profileForm,
  profileProblem,
  registrationForm,
  registrationProblem,
  shortNationalCodeText,
  togglePicker,
  type AccountForm,
} from './accountForm';
import { gradeByValue, gradeTable } from './grades';

const provinces: ProvinceEntry[] = [
  {
    idProvince: 1,
    provinceTitle: 'تهران',
    cities: [
      { idCity: 11, cityTitle: 'تهران' },
      { idCity: 12, cityTitle: 'ری' },
    ],
  },
  { idProvince: 2, provinceTitle: 'فارس', cities: [{ idCity: 21, cityTitle: 'شیراز' }] },
];

// 0499370899 passes the national-code rule; 0499370890 has ten digits but the wrong check digit.
const validCode = '0499370899';
/**
 * The calls run from the inside out, and the order matters: `chooseCity` searches the list of the
 * chosen province, and `chooseProvince` resets the city. The result has grade 8, province 1 and
 * city 12.
 */
const complete: AccountForm = chooseCity(
  chooseProvince(
    {
      ...chooseGrade(registrationForm('09121234567'), '8'),
      name: 'سارا',
      lastName: 'کریمی',
      codeMeli: validCode,
    },
    provinces,
    1,
  ),
  12,
);

describe('registration and profile form rules', () => {
  it('starts a registration from placeholders and the route mobile', () => {
    expect(registrationForm('09121234567')).toEqual({
      name: '',
      lastName: '',
      codeMeli: '',
      paye: { title: 'انتخاب پایه تحصیلی', value: '0' },
      province: { provinceTitle: 'انتخاب استان', idProvince: 0 },
      city: { cityTitle: 'انتخاب شهر', idCity: 0 },
      mobile: '09121234567',
    });
  });

  it('starts a profile from the stored student, the province without a city list', () => {
    const form = profileForm({
      id: 5,
      name: 'علی',
      lastName: 'رضایی',
      codeMeli: validCode,
      paye: { title: 'انتخاب پایه تحصیلی', value: '7' },
      city: 21,
      cityTitle: 'شیراز',
      province: 2,
      provinceTitle: 'فارس',
      mobile: '09120000000',
    });
    // Without a `cities` list, `chooseCity` leaves this form as it is until a province is picked
    // again; the stored city 21 still counts as set.
    expect(form.province).toEqual({ provinceTitle: 'فارس', idProvince: 2 });
    expect(form.city).toEqual({ cityTitle: 'شیراز', idCity: 21 });
    // The stored title is the placeholder text, but the missing-field check looks at the value
    // alone, so "7" passes.
    expect(form.paye.value).toBe('7');
    expect(profileProblem(form)).toBeNull();
  });

  it('keeps the whole chosen entries, and a new province clears the city', () => {
    expect(complete.paye).toEqual({ title: 'هشتم دبستان', value: '8' });
    expect(complete.city).toEqual({ idCity: 12, cityTitle: 'ری' });
    const moved = chooseProvince(complete, provinces, 2);
    expect(moved.province.provinceTitle).toBe('فارس');
    expect(moved.city).toEqual(noCity);
    // The province is set here; the cleared city alone makes the form incomplete.
    expect(registrationProblem(moved)).toBe(missingFieldsText);
    // A city of another province cannot be chosen.
    expect(chooseCity(moved, 12).city).toEqual(noCity);
    expect(chooseCity(moved, 21).city.cityTitle).toBe('شیراز');
  });

  it('lists the four grades in order and finds titles by value', () => {
    expect(gradeTable.map((g) => g.value)).toEqual(['6', '7', '8', '9']);
    expect(gradeByValue('9')?.title).toBe('نهم دبستان');
    // "0" marks a form without a grade and is not in the table, so it cannot be picked as a real
    // one.
    expect(gradeByValue('0')).toBeUndefined();
  });

  // Registration runs the full national-code rule, while the profile only wants ten characters.
  // For 0499370890 the weighted sum of the first nine digits is 266, which leaves 2 modulo 11, so
  // the last digit would have to be 9. Ten ones do satisfy that sum (54 leaves 10, and 11 - 10 is
  // 1), so that row pins a separate ban on repeated digits.
  it.each<[string, Partial<AccountForm>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['no first name', { name: '' }, missingFieldsText, missingFieldsText],
    ['no last name', { lastName: '' }, missingFieldsText, missingFieldsText],
    ['no national code', { codeMeli: '' }, missingFieldsText, missingFieldsText],
    ['no grade', { paye: { title: 'انتخاب پایه تحصیلی', value: '0' } }, missingFieldsText, missingFieldsText],
    ['no city', { city: noCity }, missingFieldsText, missingFieldsText],
    ['ten identical digits', { codeMeli: '1111111111' }, invalidNationalCodeText, null],
    ['a wrong check digit', { codeMeli: '0499370890' }, invalidNationalCodeText, null],
    ['nine digits', { codeMeli: '049937089' }, invalidNationalCodeText, shortNationalCodeText],
  ])('%s: registration %p, profile %p', (_case, change, registration, profile) => {
    // The row's change is spread last, so it overrides the valid field.
    const form = { ...complete, ...change };
    expect(registrationProblem(form)).toBe(registration);
    expect(profileProblem(form)).toBe(profile);
  });

  it('marks the grade changed once another grade is picked, even when picked back', () => {
    const form = chooseGrade(complete, '8');
    // The flag is worked out against the form before the pick is applied: it holds "8", so picking
    // "8" keeps false and picking "6" gives true.
    expect(gradeChangedAfter(false, form, '8')).toBe(false);
    const changed = gradeChangedAfter(false, form, '6');
    const back = chooseGrade(form, '6');
    expect(gradeChangedAfter(changed, back, '8')).toBe(true);
  });

  it('opens one picker at a time', () => {
    expect(togglePicker(null, 'grade')).toBe('grade');
    expect(togglePicker('grade', 'province')).toBe('province');
    expect(togglePicker('province', 'province')).toBeNull();
  });
});
