/** The support inbox: messages of the students of the operator's grades, read and answered. */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../context';
import { fieldError, notFound } from '../../http/errors';
import { fieldMessages } from '../../http/fieldMessages';
import { writtenText } from '../../http/writtenText';
import { auditedAs, recordAudit } from '../../repositories/audit';
import type { Database } from '../../db/schema';
import type { Kysely } from 'kysely';
import { mayManageGrade, operatorOf, visibleGrades } from './access';
import { Closed, GradeSchema, IdParams, listQuery, pageOf } from './schemas';

/**
 * `reply` and `repliedAt` are null until the message is answered; the reply route sets both in one
 * update.
 */
const MessageRecord = Closed({
  id: Type.Integer(),
  studentId: Type.Integer(),
  studentName: Type.String(),
  grade: GradeSchema,
  title: Type.String(),
  body: Type.String(),
  reply: Type.Union([Type.String(), Type.Null()]),
  dateRegistered: Type.String(),
  repliedAt: Type.Union([Type.String(), Type.Null()]),
});
const Query = listQuery(['id', 'dateRegistered', 'repliedAt'], {
  grade: Type.Optional(GradeSchema),
  unanswered: Type.Optional(Type.Boolean()),
  studentId: Type.Optional(Type.Integer({ minimum: 1 })),
  q: Type.Optional(Type.String({ maxLength: 200 })),
});
/**
 * The columns carry their table alias because the query joins two tables. The keys must match the
 * sort names given to `listQuery` above.
 */
const SORT = { id: 'm.id', dateRegistered: 'm.date_registered', repliedAt: 'm.replied_at' } as const;

/**
 * The base of each read here. Name and grade come from the student's row, so a message follows the
 * student's current grade: when a student moves from 7 to 8, their old messages move to the
 * operators of grade 8. Being an inner join, it leaves out a message whose student row is gone.
 */
function messages(db: Kysely<Database>) {
  return db.selectFrom('support_messages as m').innerJoin('students as s', 's.id', 'm.student_id');
}

const columns = [
  'm.id',
  'm.student_id',
  's.name',
  's.last_name',
  's.grade',
  'm.title',
  'm.body',
  'm.reply',
  'm.date_registered',
  'm.replied_at',
] as const;

type Row = {
  id: number;
  student_id: number;
  name: string;
  last_name: string;
  grade: '6' | '7' | '8' | '9';
} & {
  title: string;
  body: string;
  reply: string | null;
  date_registered: string;
  replied_at: string | null;
};
const record = (r: Row) => ({
  id: r.id,
  studentId: r.student_id,
  studentName: `${r.name} ${r.last_name}`,
  grade: r.grade,
  title: r.title,
  body: r.body,
  reply: r.reply,
  dateRegistered: r.date_registered,
  repliedAt: r.replied_at,
});

export function supportRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;

  // Loads one message for reading or answering. As with students, a message outside the operator's
  // grades gives the same 404 as one that does not exist.
  const visible = async (request: FastifyRequest, id: number) => {
    const row = await messages(db).select(columns).where('m.id', '=', id).executeTakeFirst();
    if (!row || !mayManageGrade(operatorOf(request), row.grade))
      throw notFound(`There is no support message ${id}.`);
    return row;
  };

  return async (api) => {
    api.get(
      '/support-messages',
      { schema: { querystring: Query, response: { 200: Type.Array(MessageRecord) } } },
      async (request, reply) => {
        const { query } = request;
        const grades = visibleGrades(operatorOf(request));
        // Kysely's builders are immutable: `where` returns a new query, so each result has to be
        // assigned back or the filter is lost.
        let filtered = messages(db);
        // No list means no limit by grade. An empty list must match nothing, so it is swapped for
        // 'none', a value outside the grades 6 to 9. The filters are joined with AND: a teacher of
        // grade 7 who asks for grade 8 gets an empty list, not an error.
        if (grades)
          filtered = filtered.where('s.grade', 'in', grades.length > 0 ? grades : ['none' as never]);
        if (query.grade) filtered = filtered.where('s.grade', '=', query.grade);
        // Three cases: true keeps messages without a reply, false keeps those with one, and
        // leaving it out keeps both. A plain truthiness test would merge the last two.
        if (query.unanswered !== undefined)
          filtered = filtered.where('m.reply', query.unanswered ? 'is' : 'is not', null);
        if (query.studentId) filtered = filtered.where('m.student_id', '=', query.studentId);
        const q = query.q?.trim();
        if (q)
          filtered = filtered.where((eb) =>
            eb.or([eb('m.title', 'like', `%${q}%`), eb('m.body', 'like', `%${q}%`)]),
          );
        // With `_start` 50 and `_end` 75 this gives offset 50 and limit 25; with neither, 0 and
        // 25.
        const { offset, limit } = pageOf(query);
        // Both queries start from the same filtered builder, so the total counts all matching
        // messages, not just the page. Rows sort newest first unless `_order` is ASC, the opposite
        // default to the student list. The second sort on id settles equal dates, so that a row
        // does not shift between pages.
        const [rows, total] = await Promise.all([
          filtered
            .select(columns)
            .orderBy(
              query._sort ? SORT[query._sort] : 'm.date_registered',
              query._order === 'ASC' ? 'asc' : 'desc',
            )
            .orderBy('m.id', 'desc')
            .offset(offset)
            .limit(limit)
            .execute(),
          filtered.select((eb) => eb.fn.countAll<number | string>().as('n')).executeTakeFirstOrThrow(),
        ]);
        // The count may arrive as a number or a string, as its type says, so it is made a number
        // before it is written as text.
        reply.header('X-Total-Count', String(Number(total.n)));
        return rows.map(record);
      },
    );

    api.get(
      '/support-messages/:id',
      { schema: { params: IdParams, response: { 200: MessageRecord } } },
      async (request) => record(await visible(request, request.params.id)),
    );

    api.post(
      '/support-messages/:id/reply',
      {
        schema: {
          params: IdParams,
          body: Closed({ reply: Type.String({ minLength: 1, maxLength: 8000 }) }),
          response: { 200: MessageRecord },
        },
      },
      async (request) => {
        // The only gate on answering: no role is required, just a grade the operator may manage.
        const message = await visible(request, request.params.id);
        const operator = operatorOf(request);
        const text = writtenText('reply', request.body.reply, { multiline: true });
        if (!text) throw fieldError('reply', 'reply may not be blank.', fieldMessages.blank);
        // The reply and its audit entry are stored together or not at all. Answering again
        // overwrites the earlier reply and its time, so the entry's `before` is where the old text
        // is kept; it is null for a first answer.
        await db.transaction().execute(async (trx) => {
          await trx
            .updateTable('support_messages')
            .set({ reply: text, replied_at: clock().toISOString() })
            .where('id', '=', message.id)
            .execute();
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'reply',
            entity: 'support-messages',
            entityId: message.id,
            detail: { reply: text, before: message.reply },
          });
        });
        // Read through `visible` again, so the answer shows the stored reply and `repliedAt`, and
        // the grade is checked once more.
        return record(await visible(request, message.id));
      },
    );
  };
}
