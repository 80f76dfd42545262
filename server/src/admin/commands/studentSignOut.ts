/*
 * Revokes the tokens of one student and reports how many there were. The student is looked up
 * first, so that a mistyped id is refused instead of being answered with a count.
 */
import { revokeStudentTokens } from '../../auth/tokens';
import { type Command, positiveId, UsageError } from './command';

/** Signs a student out everywhere: every token of the student is revoked (a lost or shared phone). */
export const studentSignOut: Command = {
  usage: 'student:sign-out <student id>',
  summary: 'revoke every token of a student (signs the student out on every device)',
  audit: 'students',
  options: {},
  async run(input, { db, processCaches }) {
    const id = positiveId(input.positionals[0], 'The student id');
    const student = await db.selectFrom('students').select('id').where('id', '=', id).executeTakeFirst();
    if (!student) throw new UsageError(`There is no student with id ${id}.`);
    const revoked = await revokeStudentTokens(db, student.id);
    // With process caches a server can go on accepting a token it has cached, so the operator is
    // told of the delay.
    const servers = processCaches
      ? 'running servers drop cached tokens within 10 s'
      : 'running servers refuse them from their next request on';
    return `Revoked ${revoked} token(s) of student ${student.id}; the app asks for a new sign-in (${servers}).`;
  },
};
