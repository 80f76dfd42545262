export type Role = 'admin' | 'teacher';
export type Grade = '6' | '7' | '8' | '9';

export interface Operator {
  id: number;
  username: string;
  role: Role;
  grades: Grade[];
}

export const GRADES: readonly Grade[] = ['6', '7', '8', '9'];

/** The grades an operator may manage: every grade for an admin, their own for a teacher. */
export function gradesOf(operator: Operator | undefined): readonly Grade[] {
  if (!operator) return [];
  return operator.role === 'admin' ? GRADES : operator.grades;
}

/** Areas of the console that only admins see: accounts, app versions, the audit log, the about page. */
export const ADMIN_ONLY = [
  'operators',
  'app-versions',
  'audit',
  'about',
  'about-certificates',
  'about-products',
];

export function mayOpen(operator: Operator | undefined, resource: string): boolean {
  if (!operator) return false;
  return operator.role === 'admin' || !ADMIN_ONLY.includes(resource);
}
