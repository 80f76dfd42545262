import type { StudentRow } from '../db/schema';

type Place = { cityName: string; provinceId: number; provinceName: string } | undefined;

/** The student as the app reads it (without the token). */
export function studentRecord(student: StudentRow, place: Place) {
  return {
    id: student.id,
    name: student.name,
    lastName: student.last_name,
    codeMeli: student.code_meli,
    paye: student.grade,
    cityId: student.city_id,
    cityName: place?.cityName ?? '',
    mobile: student.mobile,
    provinceId: place?.provinceId ?? null,
    provinceName: place?.provinceName ?? '',
  };
}

/** "First Last" as lists show a student. */
export function fullName(student: { name: string; last_name: string }): string {
  return `${student.name} ${student.last_name}`;
}
