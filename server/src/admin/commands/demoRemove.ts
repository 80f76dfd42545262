/*
 * Hands the database and the media folders to removeDemo, then reports what it removed, by table
 * and number of files.
 */
import { removeDemo } from '../../seed/control';
import { type Command, mediaOf } from './command';

export const demoRemove: Command = {
  usage: 'demo:remove',
  summary:
    'remove the demo content (its records and the media files no other record uses); reference data stays',
  options: {},
  audit: 'demo',
  async run(_input, ctx) {
    const { rows, files } = await removeDemo(ctx.db, mediaOf(ctx));
    // Tables with a count of 0 are left out; when none remain, the answer is that there was
    // nothing to remove.
    const counts = Object.entries(rows)
      .filter(([, n]) => n > 0)
      .map(([table, n]) => `${table} ${n}`);
    if (counts.length === 0) return 'There is no demo content to remove.';
    return `Removed the demo content: ${counts.join(', ')} (with their lessons, questions and answers); ${files.length} media file(s).`;
  },
};
