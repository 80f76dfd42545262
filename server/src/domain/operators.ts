import type { Grade, OperatorRole } from '../db/schema';
import type { Problem } from '../http/fieldMessages';

/** Usernames: 3 to 32 of a-z, digits, dot, dash and underscore, kept in lower case. */
const USERNAME = /^[a-z0-9._-]{3,32}$/;

export function normalizeUsername(text: string): string | null {
  const username = text.trim().toLowerCase();
  return USERNAME.test(username) ? username : null;
}

export function isRole(text: string): text is OperatorRole {
  return text === 'admin' || text === 'teacher';
}

/** "7,8" as grades; null when any part is not a grade. */
export function parseGrades(text: string): Grade[] | null {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  if (!parts.every((part): part is Grade => ['6', '7', '8', '9'].includes(part))) return null;
  return [...new Set(parts)].sort();
}

/** Why a role and grades do not go together, or null: a teacher needs grades, an admin takes none. */
export function roleGradesProblem(role: OperatorRole, grades: readonly Grade[]): Problem | null {
  if (role === 'teacher' && grades.length === 0)
    return {
      message: 'A teacher needs at least one grade (--grades 7,8).',
      persian: 'معلم دست‌کم یک پایه لازم دارد.',
    };
  if (role === 'admin' && grades.length > 0)
    return {
      message: 'An admin manages every grade; give grades to teachers only.',
      persian: 'مدیر همهٔ پایه‌ها را دارد؛ پایه فقط به معلم داده می‌شود.',
    };
  return null;
}
