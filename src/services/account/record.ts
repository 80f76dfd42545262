import { logFailure } from '../api';
import type { GradeEntry, ServerId, StudentUser } from '../../state';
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
    province: student.provinceId,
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

/** The student id of a stored `user` record; undefined when there is none or it cannot be read. */
export function studentIdOf(stored: string | null): ServerId | undefined {
  if (!stored) return undefined;
  try {
    const record: unknown = JSON.parse(stored);
    const id = (record as { id?: unknown } | null)?.id;
    if (typeof id === 'number' && Number.isFinite(id)) return id;
    if (typeof id === 'string' && id !== '') return id;
  } catch (error) {
    logFailure('Reading the stored student', error);
  }
  return undefined;
}
