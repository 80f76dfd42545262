import type { FastifyRequest } from 'fastify';
import type { Grade, OperatorRole } from '../../db/schema';
import { forbidden, unauthorized } from '../../http/errors';
import type { Operator } from '../../repositories/operators';

/** The signed-in operator of a request under /admin/api (the scope's hook has set it). */
export function operatorOf(request: FastifyRequest): Operator {
  if (!request.operator) throw unauthorized('Sign in as an operator first.');
  return request.operator;
}

/** The signed-in operator, who must have `role` (admins pass every check); 403 otherwise. */
export function requireRole(request: FastifyRequest, role: OperatorRole): Operator {
  const operator = operatorOf(request);
  if (operator.role !== 'admin' && operator.role !== role) throw forbidden(`This needs the ${role} role.`);
  return operator;
}

/** Whether an operator may manage the content, students and results of a grade (null: every grade). */
export function mayManageGrade(operator: Operator, grade: Grade | null): boolean {
  if (operator.role === 'admin') return true;
  return grade !== null && operator.grades.includes(grade);
}

/** The signed-in operator, who must be allowed to manage `grade`; 403 otherwise. */
export function requireGrade(request: FastifyRequest, grade: Grade | null): Operator {
  const operator = operatorOf(request);
  if (!mayManageGrade(operator, grade)) {
    throw forbidden(
      grade === null ? 'Only an admin manages what every grade sees.' : `You do not manage grade ${grade}.`,
    );
  }
  return operator;
}

/** The grades whose records an operator sees in lists: null for all (admins), else the teacher's grades. */
export function visibleGrades(operator: Operator): Grade[] | null {
  return operator.role === 'admin' ? null : operator.grades;
}
