import { recordAudit } from '../../repositories/audit';
import { deleteSessionsOf, operatorByUsername, updateOperator } from '../../repositories/operators';
import { actorOf, type Command, UsageError } from './command';

export const operatorDisable: Command = {
  usage: 'operator:disable <username>',
  summary: 'disable an operator account and end its sessions (the audit log keeps its name)',
  options: {},
  async run(input, ctx) {
    const name = (input.positionals[0] ?? '').trim().toLowerCase();
    const operator = await operatorByUsername(ctx.db, name);
    if (!operator) throw new UsageError(`There is no operator ${name || '(none given)'}.`);
    const ended = await ctx.db.transaction().execute(async (trx) => {
      await updateOperator(trx, operator.id, { disabled: 1, now: ctx.now });
      await recordAudit(trx, {
        operatorId: null,
        actor: actorOf(ctx),
        action: 'disable',
        entity: 'operators',
        entityId: operator.id,
        detail: { username: operator.username },
        at: ctx.now,
      });
      return deleteSessionsOf(trx, operator.id);
    });
    return `Disabled operator ${operator.username}; ended ${ended} session(s).`;
  },
};
