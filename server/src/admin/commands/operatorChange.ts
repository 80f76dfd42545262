import { recordAudit } from '../../repositories/audit';
import { deleteSessionsOf, operatorByUsername, updateOperator } from '../../repositories/operators';
import { actorOf, type CommandContext, type CommandInput, UsageError } from './command';

/** The operator the command names (its first word). */
export async function namedOperator(input: CommandInput, ctx: CommandContext) {
  const name = (input.positionals[0] ?? '').trim().toLowerCase();
  const operator = await operatorByUsername(ctx.db, name);
  if (!operator) throw new UsageError(`There is no operator ${name || '(none given)'}.`);
  return operator;
}

/** Changes an account, records it and ends the account's sessions, in one transaction; answers the sessions ended. */
export async function changeAndSignOut(
  ctx: CommandContext,
  operator: { id: number; username: string },
  action: string,
  values: Omit<Parameters<typeof updateOperator>[2], 'now'>,
): Promise<number> {
  return ctx.db.transaction().execute(async (trx) => {
    await updateOperator(trx, operator.id, { ...values, now: ctx.now });
    await recordAudit(trx, {
      operatorId: null,
      actor: actorOf(ctx),
      action,
      entity: 'operators',
      entityId: operator.id,
      detail: { username: operator.username },
      at: ctx.now,
    });
    return deleteSessionsOf(trx, operator.id);
  });
}
