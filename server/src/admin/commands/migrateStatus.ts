/*
 * Prints each migration with the time it was applied, or "pending" where executedAt is null, and a
 * closing count. It is 'as-is' so that pending migrations are still pending when listed.
 */
import { migrationStates } from '../../db/migrations';
import { table } from '../output';
import type { Command } from './command';

export const migrateStatus: Command = {
  usage: 'migrate:status',
  summary: 'lists the schema migrations, applied and pending',
  options: {},
  schema: 'as-is',
  async run(_input, { db }) {
    const states = await migrationStates(db);
    const pending = states.filter((m) => m.executedAt === null).length;
    const rows = states.map((m) => [m.name, m.executedAt ? m.executedAt.toISOString() : 'pending']);
    return `${table(['migration', 'applied'], rows)}\n${pending === 0 ? 'The schema is current.' : `${pending} pending.`}`;
  },
};
