/*
 * Lets a student read their support messages and send a new one. Both calls first resolve the
 * student with namedStudent and then use the id of the row it returns, not the number in the
 * request, to read or write messages. A new message is stored without a reply and shows an empty
 * one until the reply column is filled.
 */
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest } from '../http/errors';
import { idSchema, object, studentQuery, text } from '../http/schemas';
import { writtenText } from '../http/writtenText';

/** Support messages of a student and their replies (the replies are written with the operators' command line). */
export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;

  app.get<{ Querystring: { IdStudent: number } }>(
    '/Contactus/GetMessages',
    { schema: { querystring: studentQuery }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(db, request, request.query.IdStudent);
      // Newest first; messages registered at the same instant fall back to the higher id.
      const messages = await db
        .selectFrom('support_messages')
        .selectAll()
        .where('student_id', '=', student.id)
        .orderBy('date_registered', 'desc')
        .orderBy('id', 'desc')
        .execute();
      // An unanswered message has a null reply in the table, which becomes an empty string here.
      return messages.map((m) => ({
        idContact: m.id,
        title: m.title,
        body: m.body,
        reply: m.reply ?? '',
        dateRegistered: m.date_registered,
      }));
    },
  );

  app.post<{ Body: { idStudent: number; message: string; title: string } }>(
    '/Contactus/SendNewMessage',
    {
      schema: { body: object({ idStudent: idSchema, message: text(4000, 1), title: text(200) }) },
      config: { auth: 'student', rateLimit: { max: 20, timeWindow: '1 minute' } },
    },
    async (request) => {
      const student = await namedStudent(db, request, request.body.idStudent);
      const message = writtenText('message', request.body.message, { multiline: true });
      const title = writtenText('title', request.body.title);
      // The check looks at the text that writtenText returned, not at the raw body. Only the
      // message is required; a blank title is stored as it is.
      if (!message) throw badRequest('message must not be blank.');
      // The returned id is the same idContact under which GetMessages later lists the message.
      const created = await db
        .insertInto('support_messages')
        .values({
          student_id: student.id,
          title,
          body: message,
          reply: null,
          date_registered: clock().toISOString(),
          replied_at: null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { idContact: created.id };
    },
  );
}
