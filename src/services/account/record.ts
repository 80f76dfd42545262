import { checkedJson } from '../api';
import type { GradeEntry, ServerId, StudentUser } from '../../state';
import { storedStudentSchema } from './schemas';
import type { FetchedStudent } from './types';

/** The grade title kept with a fetched student; screens look the title up from the value. */
const fetchedGradeTitle = 'انتخاب پایه تحصیلی';

/** The fields of the registration and profile forms as the account operations receive them. */
export interface StudentFields {
  name: string;
  lastName: string;
  codeMeli: string;
  paye: GradeEntry;
  cityId: ServerId;
  cityTitle: string;
  mobile: string;
  provinceId: ServerId;
  provinceTitle: string;
}

/** The stored record of a fetched student. The token is kept in the secure store, never here. */
export function recordFromFetched(id: ServerId, student: FetchedStudent): StudentUser {
  return {
    id,
    name: student.name,
    lastName: student.lastName,
    codeMeli: student.codeMeli,
    paye: { title: fetchedGradeTitle, value: student.paye === undefined ? '' : String(student.paye) },
    city: student.cityId,
    mobile: student.mobile,
    cityTitle: student.cityName,
    province: student.provinceId ?? undefined,
    provinceTitle: student.provinceName,
  };
}

/** The stored record of a registration or profile edit: the form's values and the whole grade entry. */
export function recordFromForm(id: ServerId, fields: StudentFields): StudentUser {
  return {
    id,
    name: fields.name,
    lastName: fields.lastName,
    codeMeli: fields.codeMeli,
    paye: fields.paye,
    city: fields.cityId,
    mobile: fields.mobile,
    cityTitle: fields.cityTitle,
    province: fields.provinceId,
    provinceTitle: fields.provinceTitle,
  };
}

/** The student id of a stored `user` record; undefined when there is none or it cannot be read (logged). */
export function studentIdOf(stored: string | null): ServerId | undefined {
  return checkedJson('Reading the stored student', storedStudentSchema, stored || null)?.id;
}
