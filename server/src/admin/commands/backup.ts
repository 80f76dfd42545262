import path from 'node:path';
import { backupDatabase } from '../../db/backup';
import { REPO_ROOT } from '../../db/connect';
import { type Command, UsageError } from './command';

export const backup: Command = {
  usage: 'backup <file>',
  summary: 'writes a consistent backup of the whole database to a new file (safe while servers run)',
  options: {},
  schema: 'as-is',
  async run(input, { databaseUrl }) {
    const [file, ...rest] = input.positionals;
    if (!file || rest.length > 0) throw new UsageError('Name one backup file.');
    const target = path.resolve(REPO_ROOT, file);
    const summary = await backupDatabase(databaseUrl, target);
    return `Backed up the ${summary.kind === 'sqlite' ? 'SQLite' : 'PostgreSQL'} database to ${target} (${summary.bytes} bytes).`;
  },
};
