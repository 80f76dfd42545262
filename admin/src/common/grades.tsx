/*
 * Turns grade codes into Persian names, for select choices and for display.
 */
import { SelectInput, usePermissions, type SelectInputProps } from 'react-admin';
import { gradesOf, GRADES, type Grade, type Operator } from '../api/operator';

const GRADE_NAMES: Record<Grade, string> = { '6': 'ششم', '7': 'هفتم', '8': 'هشتم', '9': 'نهم' };

export const gradeChoices = (grades: readonly Grade[] = GRADES) =>
  grades.map((grade) => ({ id: grade, name: GRADE_NAMES[grade] }));

/** The grade of a record: only the operator's own grades are offered. */
export function GradeInput(props: Omit<SelectInputProps, 'choices'>) {
  const { permissions } = usePermissions<Operator>();
  // While permissions are still loading gradesOf gives an empty list, so no grade can be picked
  // yet.
  return <SelectInput source="grade" choices={gradeChoices(gradesOf(permissions))} {...props} />;
}

export function gradeName(grade: string | null | undefined): string {
  // A null or empty grade reads as "all"; a code without a name, such as "5", is shown as it is.
  return grade ? (GRADE_NAMES[grade as Grade] ?? grade) : 'همه';
}
