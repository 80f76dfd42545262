/*
 * Turns the options into a filter and a page size, asks listAudit for the first page and prints it
 * as a table with a count. The options are checked before the query runs.
 */
import { listAudit } from '../../repositories/audit';
import { table } from '../output';
import { type Command, stringOption, UsageError } from './command';

export const auditList: Command = {
  usage: 'audit:list [--operator USERNAME] [--since 2026-03-01] [--limit 100]',
  summary: 'list the audit log, newest first: who wrote what on which record, when',
  options: { operator: { type: 'string' }, since: { type: 'string' }, limit: { type: 'string' } },
  async run(input, { db }) {
    const since = stringOption(input, 'since');
    // A date without a time is read as midnight UTC. Unparsable text gives an invalid Date instead
    // of throwing, hence the getTime test.
    const sinceDate = since === undefined ? undefined : new Date(since);
    if (sinceDate && Number.isNaN(sinceDate.getTime()))
      throw new UsageError('--since must be a date such as 2026-03-01 or 2026-03-01T08:00:00Z.');
    const limitText = stringOption(input, 'limit') ?? '100';
    // Accepts 1 to 999999; "0", "050" and "1e3" are refused.
    if (!/^[1-9]\d{0,5}$/.test(limitText)) throw new UsageError('--limit must be a positive whole number.');
    const actor = stringOption(input, 'operator')?.trim().toLowerCase();
    const { rows, total } = await listAudit(
      db,
      { actor, since: sinceDate },
      { offset: 0, limit: Number(limitText) },
    );
    if (rows.length === 0) return 'No audit entries.';
    // With 100 rows shown of 250 the last line reads "100 of 250 entries."
    return `${table(
      ['when', 'who', 'action', 'entity', 'id', 'detail'],
      rows.map((r) => [r.created_at, r.actor, r.action, r.entity, r.entity_id, JSON.stringify(r.detail)]),
    )}\n${rows.length} of ${total} entr${total === 1 ? 'y' : 'ies'}.`;
  },
};
