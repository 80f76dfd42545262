/*
 * Resolves the one file named and passes it to backupDatabase with the database URL, not the open
 * handle. Being 'as-is', it copies the schema unmigrated.
 */
import { backupDatabase } from '../../db/backup';
import { type Command, oneFile } from './command';

export const backup: Command = {
  usage: 'backup <file>',
  summary: 'writes a consistent backup of the whole database to a new file (safe while servers run)',
  options: {},
  schema: 'as-is',
  async run(input, { databaseUrl }) {
    const target = oneFile(input);
    const summary = await backupDatabase(databaseUrl, target);
    const kind = summary.kind === 'sqlite' ? 'SQLite' : 'PostgreSQL';
    return `Backed up the ${kind} database to ${target} (${summary.bytes} bytes).`;
  },
};
