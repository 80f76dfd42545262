/*
 * Prints the support messages in id order with the student's name, including the full text and the
 * reply.
 */
import { table } from '../output';
import type { Command } from './command';

export const supportList: Command = {
  usage: 'support:list [--unanswered]',
  summary: 'list support messages',
  options: { unanswered: { type: 'boolean' } },
  async run(input, { db }) {
    let query = db
      .selectFrom('support_messages as m')
      .innerJoin('students as s', 's.id', 'm.student_id')
      .select(['m.id', 'm.title', 'm.body', 'm.reply', 'm.date_registered', 's.name', 's.last_name'])
      .orderBy('m.id');
    // The filter is added to the query only when the flag is set; otherwise answered messages are
    // listed too, and a missing reply shows as an empty cell.
    if (input.options.unanswered) query = query.where('m.reply', 'is', null);
    const rows = await query.execute();
    if (rows.length === 0) return 'No support messages.';
    return table(
      ['id', 'student', 'date', 'title', 'message', 'reply'],
      rows.map((r) => [r.id, `${r.name} ${r.last_name}`, r.date_registered, r.title, r.body, r.reply]),
    );
  },
};
