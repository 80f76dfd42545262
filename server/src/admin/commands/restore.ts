import path from 'node:path';
import { restoreDatabase } from '../../db/backup';
import { REPO_ROOT } from '../../db/connect';
import { type Command, UsageError } from './command';

export const restore: Command = {
  usage: 'restore <file>',
  summary: 'restores a backup into the empty database of DATABASE_URL (start the servers afterwards)',
  options: {},
  schema: 'as-is',
  async run(input, { databaseUrl }) {
    const [file, ...rest] = input.positionals;
    if (!file || rest.length > 0) throw new UsageError('Name one backup file.');
    const source = path.resolve(REPO_ROOT, file);
    await restoreDatabase(databaseUrl, source);
    return `Restored ${source} into the database.`;
  },
};
