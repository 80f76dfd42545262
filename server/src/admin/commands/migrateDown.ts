/*
 * Undoes one migration per run, and only with --yes; without it the command names the migration at
 * stake and changes nothing.
 */
import { migrateDownOne, migrationStates } from '../../db/migrations';
import { type Command, UsageError } from './command';

export const migrateDown: Command = {
  usage: 'migrate:down --yes',
  summary: 'undoes the newest applied schema migration, one step; what it added is lost (back up first)',
  options: { yes: { type: 'boolean' } },
  schema: 'as-is',
  async run(input, { db }) {
    // Taking the last applied entry as the newest relies on migrationStates listing the migrations
    // oldest first.
    const newest = (await migrationStates(db)).filter((m) => m.executedAt !== null).at(-1);
    if (!newest) return 'Nothing to undo: no migration is applied.';
    if (!input.options.yes) {
      throw new UsageError(`This would undo ${newest.name} and drop what it added; run it again with --yes.`);
    }
    const undone = await migrateDownOne(db);
    return `Undid ${undone.join(', ')}. Servers of this version refuse to start with MIGRATE=check until migrate:up.`;
  },
};
