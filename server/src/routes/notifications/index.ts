/*
 * Answers one call: it resolves the student named in the body, fetches the notifications for that
 * student's grade and renames the columns to the app's fields. Selection and order are the
 * repository's work, since the rows are mapped here without filtering or sorting.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { namedStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import { idSchema, integer, listOf, object, string } from '../../http/schemas';
import { notificationsOfGrade } from '../../repositories/notifications';

const notificationsAnswer = listOf(
  object({ idNotification: integer, title: string, body: string, dateRegistered: string }),
);

/** The notifications of the student's grade and those for every grade, newest first. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post(
    '/Public/GetNotificationsByLevel',
    {
      schema: { body: object({ idStudent: idSchema }), response: { 200: notificationsAnswer } },
      config: { auth: 'student' },
    },
    async (request) => {
      // The grade is taken from the resolved student, so the body needs only an id and cannot ask
      // for another grade.
      const student = await namedStudent(ctx, request, request.body.idStudent);
      const rows = await notificationsOfGrade(ctx.db, student.grade, ctx.clock());
      return rows.map((n) => ({
        idNotification: n.id,
        title: n.title,
        body: n.body,
        dateRegistered: n.date_registered,
      }));
    },
  );
}
