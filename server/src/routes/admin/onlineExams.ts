/** Online exams: the window, the duration, the grade and the questions picked from the bank. */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../../context';
import type { Grade } from '../../db/schema';
import { conflict, fieldError, notFound } from '../../http/errors';
import { fieldMessages, persianNumber } from '../../http/fieldMessages';
import {
  attemptCounts,
  gradesOfQuestions,
  onlineExamRow,
  questionIdsOf,
  replaceQuestions,
} from '../../repositories/adminOnlineExams';
import { auditedAs, recordAudit } from '../../repositories/audit';
import { listRecords } from '../../repositories/content';
import { TIME } from './content/fields';
import { mayManageGrade, operatorOf, requireGrade, visibleGrades } from './access';
import { Closed, GradeSchema, Id, IdParams, listQuery, MessageAnswer, pageOf } from './schemas';
import { writtenText } from '../../http/writtenText';

const Time = Type.String({ pattern: TIME });
const fields = {
  grade: GradeSchema,
  title: Type.String({ minLength: 1, maxLength: 200 }),
  description: Type.String({ maxLength: 4000 }),
  dateStart: Time,
  dateEnd: Time,
  durationSeconds: Type.Integer({ minimum: 60, maximum: 6 * 3600 }),
  questionIds: Type.Array(Id, { minItems: 1, maxItems: 300, uniqueItems: true }),
};
const CreateBody = Closed(fields);
const ChangeBody = Closed({
  id: Type.Optional(Type.Integer()),
  grade: Type.Optional(fields.grade),
  title: Type.Optional(fields.title),
  description: Type.Optional(fields.description),
  dateStart: Type.Optional(fields.dateStart),
  dateEnd: Type.Optional(fields.dateEnd),
  durationSeconds: Type.Optional(fields.durationSeconds),
  questionIds: Type.Optional(fields.questionIds),
});
const ExamAnswer = Closed({
  id: Type.Integer(),
  grade: GradeSchema,
  title: Type.String(),
  description: Type.String(),
  dateStart: Type.String(),
  dateEnd: Type.String(),
  durationSeconds: Type.Integer(),
  questionIds: Type.Array(Type.Integer()),
  /** The demo's always-open exam moves its window along with the clock. */
  rolling: Type.Boolean(),
  attempts: Type.Integer(),
  resultsComputedAt: Type.Union([Type.String(), Type.Null()]),
});
type ExamRecord = Static<typeof ExamAnswer>;
const Query = listQuery(['id', 'grade', 'title', 'dateStart', 'dateEnd'], {
  grade: Type.Optional(GradeSchema),
  q: Type.Optional(Type.String({ maxLength: 200 })),
});
const SORT_COLUMNS: Record<string, string> = {
  id: 'id',
  grade: 'grade',
  title: 'title',
  dateStart: 'date_start',
  dateEnd: 'date_end',
};

export function onlineExamRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;

  const answers = async (rows: Record<string, unknown>[]): Promise<ExamRecord[]> => {
    const ids = rows.map((r) => Number(r.id));
    const [questions, attempts] = await Promise.all([questionIdsOf(db, ids), attemptCounts(db, ids)]);
    return rows.map((r) => ({
      id: Number(r.id),
      grade: r.grade as Grade,
      title: String(r.title),
      description: String(r.description),
      dateStart: String(r.date_start),
      dateEnd: String(r.date_end),
      durationSeconds: Number(r.duration_seconds),
      questionIds: questions.get(Number(r.id)) ?? [],
      rolling: Number(r.rolling) === 1,
      attempts: attempts.get(Number(r.id)) ?? 0,
      resultsComputedAt: (r.results_computed_at as string | null) ?? null,
    }));
  };

  /** Texts checked, times in one form, the window the right way round, the questions of the exam's grade. */
  const checked = async (merged: Static<typeof CreateBody>) => {
    const title = writtenText('title', merged.title);
    if (!title) throw fieldError('title', 'title may not be blank.', fieldMessages.blank);
    const description = writtenText('description', merged.description, { multiline: true, isolates: true });
    const start = new Date(merged.dateStart);
    const end = new Date(merged.dateEnd);
    if (Number.isNaN(start.getTime()))
      throw fieldError('dateStart', 'dateStart is not a real time.', fieldMessages.notATime);
    if (Number.isNaN(end.getTime()) || end <= start)
      throw fieldError('dateEnd', 'dateEnd must come after dateStart.', fieldMessages.endBeforeStart);
    const grades = await gradesOfQuestions(db, merged.questionIds);
    const stranger = merged.questionIds.find((id) => grades.get(id) !== merged.grade);
    if (stranger !== undefined) {
      throw fieldError(
        'questionIds',
        `Question ${stranger} is not a question of grade ${merged.grade} in the bank.`,
        `سؤال ${persianNumber(stranger)} از بانک سؤال پایهٔ ${persianNumber(Number(merged.grade))} نیست.`,
      );
    }
    return {
      values: {
        grade: merged.grade,
        title,
        description,
        date_start: start.toISOString(),
        date_end: end.toISOString(),
        duration_seconds: merged.durationSeconds,
      },
      questionIds: merged.questionIds,
    };
  };

  return async (api) => {
    api.get(
      '/online-exams',
      { schema: { querystring: Query, response: { 200: Type.Array(ExamAnswer) } } },
      async (request, reply) => {
        const operator = operatorOf(request);
        const { query } = request;
        const { rows, total } = await listRecords(
          db,
          { table: 'online_exams', grade: 'grade' },
          'online_exams',
          {
            equals: query.grade ? { grade: query.grade } : {},
            q: query.q?.trim() || undefined,
            searchColumns: ['title', 'description'],
            grades: visibleGrades(operator),
            sort: query._sort
              ? [[SORT_COLUMNS[query._sort], query._order === 'DESC' ? 'desc' : 'asc']]
              : [['date_start', 'desc']],
            ...pageOf(query),
          },
        );
        reply.header('X-Total-Count', String(total));
        return answers(rows);
      },
    );

    api.get(
      '/online-exams/:id',
      { schema: { params: IdParams, response: { 200: ExamAnswer } } },
      async (request) => {
        const exam = await onlineExamRow(db, request.params.id);
        if (!exam || !mayManageGrade(operatorOf(request), exam.grade))
          throw notFound(`There is no online exam ${request.params.id}.`);
        return (await answers([exam]))[0];
      },
    );

    api.post(
      '/online-exams',
      { schema: { body: CreateBody, response: { 200: ExamAnswer } } },
      async (request) => {
        const operator = requireGrade(request, request.body.grade);
        const { values, questionIds } = await checked(request.body);
        const id = await db.transaction().execute(async (trx) => {
          const row = await trx
            .insertInto('online_exams')
            .values({ ...values, created_at: clock().toISOString() })
            .returning('id')
            .executeTakeFirstOrThrow();
          await replaceQuestions(trx, row.id, questionIds);
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'create',
            entity: 'online-exams',
            entityId: row.id,
            detail: request.body,
          });
          return row.id;
        });
        ctx.caches.examKeys.clear();
        return (await answers([(await onlineExamRow(db, id))!]))[0];
      },
    );

    api.put(
      '/online-exams/:id',
      { schema: { params: IdParams, body: ChangeBody, response: { 200: ExamAnswer } } },
      async (request) => {
        const exam = await onlineExamRow(db, request.params.id);
        if (!exam) throw notFound(`There is no online exam ${request.params.id}.`);
        const operator = requireGrade(request, exam.grade);
        const [current] = await answers([exam]);
        const body = { ...request.body };
        delete body.id;
        const merged = { ...current, ...body };
        requireGrade(request, merged.grade);
        const questionsChanged = JSON.stringify(merged.questionIds) !== JSON.stringify(current.questionIds);
        // Attempts were marked against the questions and grade they were asked; changing those would break results.
        if (current.attempts > 0 && (questionsChanged || merged.grade !== current.grade)) {
          throw conflict('Students have taken this exam: its questions and grade can no longer change.');
        }
        const { values, questionIds } = await checked(merged);
        await db.transaction().execute(async (trx) => {
          // A window set by hand replaces the demo exam's rolling one.
          const rolling =
            body.dateStart !== undefined || body.dateEnd !== undefined ? { rolling: 0 as const } : {};
          await trx
            .updateTable('online_exams')
            .set({ ...values, ...rolling })
            .where('id', '=', exam.id)
            .execute();
          if (questionsChanged) await replaceQuestions(trx, exam.id, questionIds);
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'update',
            entity: 'online-exams',
            entityId: exam.id,
            detail: body,
          });
        });
        ctx.caches.examKeys.clear();
        return (await answers([(await onlineExamRow(db, exam.id))!]))[0];
      },
    );

    api.delete(
      '/online-exams/:id',
      { schema: { params: IdParams, response: { 200: MessageAnswer } } },
      async (request) => {
        const exam = await onlineExamRow(db, request.params.id);
        if (!exam) throw notFound(`There is no online exam ${request.params.id}.`);
        const operator = requireGrade(request, exam.grade);
        await db.transaction().execute(async (trx) => {
          await trx.deleteFrom('online_exams').where('id', '=', exam.id).execute();
          await recordAudit(trx, {
            ...auditedAs(operator, clock()),
            action: 'delete',
            entity: 'online-exams',
            entityId: exam.id,
            detail: { title: exam.title, grade: exam.grade },
          });
        });
        ctx.caches.examKeys.clear();
        return { message: `Deleted online exam ${exam.id} with its attempts and results.` };
      },
    );
  };
}
