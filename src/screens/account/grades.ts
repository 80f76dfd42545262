import type { GradeEntry } from '../../state';

/** The grades a student can choose, in the order the picker lists them. */
export const gradeTable: readonly GradeEntry[] = [
  { title: 'ششم دبستان', value: '6' },
  { title: 'هفتم دبستان', value: '7' },
  { title: 'هشتم دبستان', value: '8' },
  { title: 'نهم دبستان', value: '9' },
];

/** The grade of a form where none has been chosen yet. */
export const noGrade: GradeEntry = { title: 'انتخاب پایه تحصیلی', value: '0' };

export function gradeByValue(value: string | undefined): GradeEntry | undefined {
  return gradeTable.find((grade) => grade.value === value);
}
