/*
 * Applies the pending migrations and names them. Without 'as-is' the command line would already
 * have applied them, or refused to go on, before run started.
 */
import { migrateToLatest } from '../../db/migrations';
import type { Command } from './command';

export const migrateUp: Command = {
  usage: 'migrate:up',
  summary: 'applies every pending schema migration (back the database up first)',
  options: {},
  schema: 'as-is',
  async run(_input, { db }) {
    const applied = await migrateToLatest(db);
    return applied.length === 0
      ? 'Nothing to apply: the schema is current.'
      : `Applied ${applied.join(', ')}.`;
  },
};
