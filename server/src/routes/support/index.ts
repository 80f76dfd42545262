/*
 * Registers two student-only routes, one listing a student's messages and one storing a new
 * message. Both handlers pass the id from the request through namedStudent first, and the database
 * call then uses the id of the student it returns, not the one that was sent. Rows are mapped
 * field by field to the names used in the answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { badRequest } from '../../http/errors';
import { idSchema, object, studentQuery, text } from '../../http/schemas';
import { writtenText } from '../../http/writtenText';
import { insertMessage, messagesOf } from '../../repositories/support';
import { messagesAnswer, sentAnswer } from './schemas';

/** Support messages of a student and their replies (the replies are written with the operators' command line). */
export function registerContactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = ctx;

  api.get(
    '/Contactus/GetMessages',
    { schema: { querystring: studentQuery, response: { 200: messagesAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const student = await namedStudent(ctx, request, request.query.IdStudent);
      const messages = await messagesOf(db, student.id);
      // A message without a reply has null in its row and goes out with an empty string, so the
      // field is present either way.
      return messages.map((m) => ({
        idContact: m.id,
        title: m.title,
        body: m.body,
        reply: m.reply ?? '',
        dateRegistered: m.date_registered,
      }));
    },
  );

  api.post(
    '/Contactus/SendNewMessage',
    {
      schema: {
        body: object({ idStudent: idSchema, message: text(4000, 1), title: text(200) }),
        response: { 200: sentAnswer },
      },
      config: { auth: 'student', rateLimit: { max: 20, timeWindow: '1 minute' } },
    },
    async (request) => {
      const student = await namedStudent(ctx, request, request.body.idStudent);
      const message = writtenText('message', request.body.message, { multiline: true });
      const title = writtenText('title', request.body.title);
      // Tests what writtenText returned, not the raw input, and runs before the insert, so a
      // refused message leaves no row. The title has no such check here.
      if (!message) throw badRequest('message must not be blank.');
      // The time comes from the context's clock; the request body has no field for it.
      const idContact = await insertMessage(db, { studentId: student.id, title, body: message }, clock());
      return { idContact };
    },
  );
}
