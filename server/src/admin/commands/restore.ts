/*
 * Resolves the one file named and passes it to restoreDatabase. Being 'as-is', it leaves an empty
 * database empty instead of creating tables first.
 */
import { restoreDatabase } from '../../db/backup';
import { type Command, oneFile } from './command';

export const restore: Command = {
  usage: 'restore <file>',
  summary: 'restores a backup into the empty database of DATABASE_URL (start the servers afterwards)',
  options: {},
  schema: 'as-is',
  async run(input, { databaseUrl }) {
    const source = oneFile(input);
    await restoreDatabase(databaseUrl, source);
    return `Restored ${source} into the database.`;
  },
};
