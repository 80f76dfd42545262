import { hashPassword } from '../../auth/passwords';
import { recordAudit } from '../../repositories/audit';
import { deleteSessionsOf, operatorByUsername, updateOperator } from '../../repositories/operators';
import { actorOf, type Command, UsageError } from './command';
import { newPassword } from './secret';

export const operatorPassword: Command = {
  usage: 'operator:password <username>',
  summary: "set an operator's password (read from standard input or asked for); ends the operator's sessions",
  options: {},
  async run(input, ctx) {
    const name = (input.positionals[0] ?? '').trim().toLowerCase();
    const operator = await operatorByUsername(ctx.db, name);
    if (!operator) throw new UsageError(`There is no operator ${name || '(none given)'}.`);
    const passwordHash = await hashPassword(
      await newPassword(ctx, `New password for ${operator.username}: `),
    );
    const ended = await ctx.db.transaction().execute(async (trx) => {
      await updateOperator(trx, operator.id, { passwordHash, now: ctx.now });
      await recordAudit(trx, {
        operatorId: null,
        actor: actorOf(ctx),
        action: 'password',
        entity: 'operators',
        entityId: operator.id,
        detail: { username: operator.username },
        at: ctx.now,
      });
      return deleteSessionsOf(trx, operator.id);
    });
    return `Set the password of ${operator.username}; ended ${ended} session(s).`;
  },
};
