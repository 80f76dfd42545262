/*
 * Revokes the tokens of one student after confirming that the student exists, and answers with the
 * count. UsageError is read only while run executes, so the circular import with the command map
 * has been resolved by then.
 */
import { revokeStudentTokens } from '../auth/tokens';
import { UsageError, type Command } from './commands';

/** Signs a student out everywhere: every token of the student is revoked (a lost or shared phone). */
export const studentSignOut: Command = {
  usage: 'student:sign-out <student id>',
  summary: 'revoke every token of a student (signs the student out on every device)',
  options: {},
  async run(input, { db }) {
    const text = input.positionals[0];
    // The same rule as for the other ids: one to ten digits with no leading zero, so the
    // conversion below is exact.
    if (!text || !/^[1-9]\d{0,9}$/.test(text))
      throw new UsageError('The student id must be a positive whole number.');
    const student = await db
      .selectFrom('students')
      .select('id')
      .where('id', '=', Number(text))
      .executeTakeFirst();
    // Keeps an unknown id from looking like a student who had no tokens.
    if (!student) throw new UsageError(`There is no student with id ${text}.`);
    const revoked = await revokeStudentTokens(db, student.id);
    return `Revoked ${revoked} token(s) of student ${student.id}; the app asks for a new sign-in (servers drop cached tokens within 10 s).`;
  },
};
