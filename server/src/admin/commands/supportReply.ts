/*
 * Stores the answer to one support message, with its time, in a single update that needs no read
 * beforehand.
 */
import { type Command, positiveId, UsageError } from './command';

export const supportReply: Command = {
  usage: 'support:reply <message id> <reply text…>',
  summary: 'answer a support message (replaces an earlier reply)',
  audit: 'support-messages',
  options: {},
  async run(input, { db, now }) {
    const id = positiveId(input.positionals[0], 'The message id');
    // An unquoted reply arrives as separate words, so everything after the id is joined again with
    // single spaces.
    const reply = input.positionals.slice(1).join(' ').trim();
    if (!reply) throw new UsageError('The reply text is missing.');
    const result = await db
      .updateTable('support_messages')
      .set({ reply, replied_at: now.toISOString() })
      .where('id', '=', id)
      .executeTakeFirst();
    // No updated row means that the id matched nothing.
    if (Number(result.numUpdatedRows) === 0)
      throw new UsageError(`There is no support message with id ${id}.`);
    return `Replied to support message ${id}.`;
  },
};
