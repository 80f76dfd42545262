/*
 * Checks the name, role and grades, makes sure the name is free, then obtains and hashes a
 * password and stores the account. The cheap checks come before the password, so nobody types one
 * for an account that would be refused.
 */
import { hashPassword } from '../../auth/passwords';
import { isRole, normalizeUsername, parseGrades, roleGradesProblem } from '../../domain/operators';
import { recordAudit } from '../../repositories/audit';
import { insertOperator, operatorByUsername } from '../../repositories/operators';
import { actorOf, type Command, requiredOption, stringOption, UsageError } from './command';
import { newPassword } from './secret';

export const operatorAdd: Command = {
  usage: 'operator:add <username> --role admin|teacher [--grades 7,8]',
  summary: 'add an operator account; the password is read from standard input or asked for',
  options: { role: { type: 'string' }, grades: { type: 'string' } },
  async run(input, ctx) {
    // A missing name is treated as '' and fails the same check as a malformed one; from here on
    // the normalized form is used.
    const username = normalizeUsername(input.positionals[0] ?? '');
    if (!username) throw new UsageError('The username must be 3 to 32 of a-z, 0-9, ".", "-" and "_".');
    const role = requiredOption(input, 'role');
    if (!isRole(role)) throw new UsageError('--role must be admin or teacher.');
    // A falsy result means unreadable grades. Whether the grades given, or none, suit the role is
    // left to roleGradesProblem below.
    const grades = parseGrades(stringOption(input, 'grades') ?? '');
    if (!grades) throw new UsageError('--grades must list grades 6 to 9, e.g. 7,8.');
    const problem = roleGradesProblem(role, grades);
    if (problem) throw new UsageError(problem.message);
    if (await operatorByUsername(ctx.db, username))
      throw new UsageError(`The operator ${username} exists already.`);
    const password = await newPassword(ctx, `Password for ${username}: `);
    // Hashing is slow by design, so it is done before the transaction opens.
    const passwordHash = await hashPassword(password);
    // The account and its audit entry are stored together or not at all. The entry holds name,
    // role and grades, but neither the password nor its hash.
    const id = await ctx.db.transaction().execute(async (trx) => {
      const created = await insertOperator(trx, { username, passwordHash, role, grades, now: ctx.now });
      await recordAudit(trx, {
        operatorId: null,
        actor: actorOf(ctx),
        action: 'create',
        entity: 'operators',
        entityId: created,
        detail: { username, role, grades },
        at: ctx.now,
      });
      return created;
    });
    const scope = role === 'teacher' ? ` for grade(s) ${grades.join(', ')}` : '';
    return `Added operator ${username} (id ${id}), ${role}${scope}.`;
  },
};
