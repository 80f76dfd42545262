/** Online exams: the window, the duration, the grade and the questions picked from the bank. */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../../context';
import type { Grade, OnlineExamRow } from '../../db/schema';
import { examBalancedScore } from '../../domain/onlineExams/league';
import { ensureResults, resultsPending } from '../../domain/onlineExams/results';
import { effectiveWindow, examPhase } from '../../domain/onlineExams/window';
import { leagueTable } from '../../scoring';
import { conflict, fieldError, notFound } from '../../http/errors';
import { fieldMessages, persianNumber } from '../../http/fieldMessages';
import {
  attemptCounts,
  bankQuestions,
  examSittings,
  resultTotals,
  startCounts,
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

/**
 * Lets operators list, create, change, open, close and delete online exams, pick questions from
 * the bank and read who sat an exam with what score. Rows become API records in answers, which
 * adds the question ids, the counts and the state of the results; the fields of a new or changed
 * exam go through checked first. A write puts the row and its audit entry in one transaction, then
 * clears the shared examKeys cache and, unless it was a delete, reads the row afresh for the
 * answer. Rights hang on the exam's grade, and writing also has to pass requireGrade.
 */
const Time = Type.String({ pattern: TIME });
/**
 * Shared by CreateBody and, as optional fields, by ChangeBody, so both keep the same limits. A
 * duration runs from 60 to 21600 seconds (6 * 3600), and an exam has 1 to 300 different questions.
 */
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
/**
 * The id may be sent along but is dropped by the handler: the path decides which exam changes.
 */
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
  phase: Type.Union([
    Type.Literal('upcoming'),
    Type.Literal('open'),
    Type.Literal('grace'),
    Type.Literal('ended'),
  ]),
  /** Students who started the exam (posted or not). */
  started: Type.Integer(),
  /** Once the window has ended: whether the results can be read and exported. */
  resultsReady: Type.Boolean(),
  /** While they cannot: attempts still running and the moment they will be ready at the latest. */
  running: Type.Integer(),
  resultsReadyBy: Type.Union([Type.String(), Type.Null()]),
});
type ExamRecord = Static<typeof ExamAnswer>;
const Query = listQuery(['id', 'grade', 'title', 'dateStart', 'dateEnd'], {
  grade: Type.Optional(GradeSchema),
  q: Type.Optional(Type.String({ maxLength: 200 })),
});
/**
 * Turns the field names a client sorts by into column names. A name allowed in Query needs an
 * entry here, or the sort would be given an undefined column.
 */
const SORT_COLUMNS: Record<string, string> = {
  id: 'id',
  grade: 'grade',
  title: 'title',
  dateStart: 'date_start',
  dateEnd: 'date_end',
};

const Sitting = Closed({
  studentId: Type.Integer(),
  name: Type.String(),
  lastName: Type.String(),
  grade: GradeSchema,
  startedAt: Type.Union([Type.String(), Type.Null()]),
  deadline: Type.Union([Type.String(), Type.Null()]),
  submittedAt: Type.Union([Type.String(), Type.Null()]),
  /** Known once the results are: totals over the exam's books, the balanced score and the rank. */
  score: Type.Union([
    Closed({
      correct: Type.Integer(),
      incorrect: Type.Integer(),
      noAnswer: Type.Integer(),
      taraz: Type.Number(),
      rank: Type.Integer(),
    }),
    Type.Null(),
  ]),
});
const BankQuery = listQuery(['id'], {
  grade: Type.Optional(GradeSchema),
  bookId: Type.Optional(Id),
  lessonId: Type.Optional(Id),
  q: Type.Optional(Type.String({ maxLength: 200 })),
  /** Several questions by id, comma-separated (react-admin's getMany). */
  id: Type.Optional(Type.String({ pattern: '^[0-9]+(,[0-9]+)*$', maxLength: 4000 })),
});
const BankQuestion = Closed({
  id: Type.Integer(),
  questionBody: Type.String(),
  questionImage: Type.Union([Type.String(), Type.Null()]),
  answerOption: Type.String(),
  lessonId: Type.Integer(),
  lessonName: Type.String(),
  bookId: Type.Integer(),
  bookName: Type.String(),
  grade: GradeSchema,
});

/**
 * A pending value is one of three things: undefined when the results are ready, 'not ended' before
 * the window is over, or an object with running and readyBy. This keeps just the object, so the
 * other two cases come out as 0 running attempts and no time.
 */
const awaited = <T>(pending: T | undefined | 'not ended'): T | undefined =>
  typeof pending === 'object' ? pending : undefined;

export function onlineExamRoutes(ctx: AppContext): FastifyPluginAsyncTypebox {
  const { db, clock } = ctx;

  // Builds the API records for a batch of rows, in the order of the rows. Questions, attempts and
  // starts are fetched for the whole batch and looked up by id, while resultsPending is asked row
  // by row and matched by index, so the rows must not be reordered in between. An exam absent from
  // a map counts as having no questions, attempts or starts.
  const answers = async (rows: Record<string, unknown>[]): Promise<ExamRecord[]> => {
    const ids = rows.map((r) => Number(r.id));
    const [questions, attempts, starts] = await Promise.all([
      questionIdsOf(db, ids),
      attemptCounts(db, ids),
      startCounts(db, ids),
    ]);
    // One now for the whole batch, so the phase and resultsReady of a record are judged at the
    // same instant.
    const now = clock();
    const pending = await Promise.all(
      rows.map((r) => resultsPending(db, r as unknown as OnlineExamRow, now)),
    );
    return rows.map((r, i) => ({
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
      phase: examPhase(r as unknown as OnlineExamRow, now),
      started: starts.get(Number(r.id)) ?? 0,
      resultsReady: pending[i] === undefined,
      running: awaited(pending[i])?.running ?? 0,
      resultsReadyBy: awaited(pending[i])?.readyBy.toISOString() ?? null,
    }));
  };

  /** Texts checked, times in one form, the window the right way round, the questions of the exam's grade. */
  const checked = async (merged: Static<typeof CreateBody>) => {
    const title = writtenText('title', merged.title);
    // A title can meet the schema's minimum of one character and still come back empty from
    // writtenText.
    if (!title) throw fieldError('title', 'title may not be blank.', fieldMessages.blank);
    const description = writtenText('description', merged.description, { multiline: true, isolates: true });
    const start = new Date(merged.dateStart);
    const end = new Date(merged.dateEnd);
    // A text can match the pattern and still name no real time; its Date then holds NaN, and
    // toISOString further down would throw on it.
    if (Number.isNaN(start.getTime()))
      throw fieldError('dateStart', 'dateStart is not a real time.', fieldMessages.notATime);
    // The dates are compared as numbers, so an end equal to the start is refused too. An
    // unreadable end gets the same message.
    if (Number.isNaN(end.getTime()) || end <= start)
      throw fieldError('dateEnd', 'dateEnd must come after dateStart.', fieldMessages.endBeforeStart);
    const grades = await gradesOfQuestions(db, merged.questionIds);
    // A question missing from the map gives undefined, which differs from any grade, so an unknown
    // id is refused just like one of another grade. The first such id is reported: for [4, 9, 12]
    // with 9 and 12 not of the exam's grade, that is 9.
    const stranger = merged.questionIds.find((id) => grades.get(id) !== merged.grade);
    if (stranger !== undefined) {
      throw fieldError(
        'questionIds',
        `Question ${stranger} is not a question of grade ${merged.grade} in the bank.`,
        `سؤال ${persianNumber(stranger)} از بانک سؤال پایهٔ ${persianNumber(Number(merged.grade))} نیست.`,
      );
    }
    // Split by destination: values are columns of online_exams, and the question ids go to
    // replaceQuestions. toISOString writes both times in UTC, so stored times share one form
    // whatever form they were sent in.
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
    /** The exam, or 404 for an operator who may not see it. */
    const visibleExam = async (request: FastifyRequest, id: number) => {
      const exam = await onlineExamRow(db, id);
      // A missing exam and one of a grade the operator may not manage get the same 404, so the
      // answer does not give away that the exam exists.
      if (!exam || !mayManageGrade(operatorOf(request), exam.grade))
        throw notFound(`There is no online exam ${id}.`);
      return exam;
    };

    /** Sets the exam's window by hand (no longer rolling), audited as `action`, and answers the exam. */
    const setWindow = async (
      request: FastifyRequest,
      exam: OnlineExamRow,
      action: 'open' | 'close',
      window: { dateStart: string; dateEnd: string },
      now: Date,
    ) => {
      // Being able to see the exam is not enough to change its window: requireGrade is asked as
      // well, and it also gives the operator for the audit entry.
      const operator = requireGrade(request, exam.grade);
      await db.transaction().execute(async (trx) => {
        // Spreading false adds no field, so closing leaves results_computed_at as it was while
        // opening resets it.
        await trx
          .updateTable('online_exams')
          .set({
            date_start: window.dateStart,
            date_end: window.dateEnd,
            rolling: 0,
            // Results of an earlier sitting are computed again once the new window has ended.
            ...(action === 'open' && { results_computed_at: null }),
          })
          .where('id', '=', exam.id)
          .execute();
        await recordAudit(trx, {
          ...auditedAs(operator, now),
          action,
          entity: 'online-exams',
          entityId: exam.id,
          detail: window,
        });
      });
      // Cleared after the commit: any sooner, and the cache could be filled again from the old
      // row.
      ctx.caches.examKeys.clear();
      // Read back so that ensureResults works from the new window and not from the old one still
      // held in exam.
      const changed = (await onlineExamRow(db, exam.id))!;
      // A closed exam's results are computed at once when every started attempt is in.
      if (action === 'close') await ensureResults(db, changed, now);
      // Read once more, because ensureResults may have changed the row since the last read.
      return (await answers([(await onlineExamRow(db, exam.id))!]))[0];
    };

    api.get(
      '/online-exams',
      { schema: { querystring: Query, response: { 200: Type.Array(ExamAnswer) } } },
      async (request, reply) => {
        const operator = operatorOf(request);
        const { query } = request;
        // The grade filter and the operator's visible grades are passed separately, so asking for
        // a grade does not replace the limit on what the operator may see. A search text of spaces
        // alone becomes undefined, and without a sort field the latest start comes first.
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
        // The body holds one page of rows; the total travels in this header, so the console can
        // page through the rest.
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

    // Fastify's router prefers a fixed path to one with a parameter, whatever the order of
    // registration, so "bank" is not taken for an :id.
    api.get(
      '/online-exams/bank',
      { schema: { querystring: BankQuery, response: { 200: Type.Array(BankQuestion) } } },
      async (request, reply) => {
        const { query } = request;
        // The visible grades bound the search whatever filters the client sends. An id of "3,7"
        // becomes [3, 7]; left out, it stays undefined.
        const { rows, total } = await bankQuestions(db, {
          grades: visibleGrades(operatorOf(request)),
          grade: query.grade,
          bookId: query.bookId,
          lessonId: query.lessonId,
          q: query.q?.trim() || undefined,
          ids: query.id?.split(',').map(Number),
          ...pageOf(query),
        });
        reply.header('X-Total-Count', String(total));
        return rows.map((r) => ({
          id: r.id,
          questionBody: r.question_body,
          questionImage: r.question_image,
          answerOption: r.answer_option,
          lessonId: r.lesson_id,
          lessonName: r.lesson_name,
          bookId: r.book_id,
          bookName: r.book_name,
          grade: r.grade,
        }));
      },
    );

    api.get(
      '/online-exams/:id/attempts',
      { schema: { params: IdParams, response: { 200: Type.Array(Sitting) } } },
      async (request) => {
        const exam = await visibleExam(request, request.params.id);
        // Reading the sittings also asks for the results, so they can be computed by the first
        // request after the last attempt is in. Until they are ready the totals stay an empty map,
        // and each sitting is answered with a null score.
        const ready = await ensureResults(db, exam, clock());
        const sittings = await examSittings(db, exam.id);
        const totals = ready ? await resultTotals(db, exam.id) : new Map();
        // Ranks the students in a league of this one exam: tarazByExam holds a single score, so
        // sumTaraz is the score of this exam. The id is passed as the name, since the names in the
        // answer come from the sittings. The rows are then keyed by student id for the lookup
        // below.
        const ranks = new Map(
          leagueTable(
            [...totals.entries()].map(([idStudent, t]) => ({
              idStudent,
              name: String(idStudent),
              tarazByExam: [examBalancedScore(t)],
            })),
          ).map((row) => [row.idStudent, row]),
        );
        // The sittings decide who is listed, not the totals: a student who has a sitting but no
        // total is still shown, with a null score.
        return sittings.map((s) => {
          const t = totals.get(s.studentId);
          const league = ranks.get(s.studentId);
          return {
            ...s,
            score:
              t && league
                ? {
                    correct: t.correct,
                    incorrect: t.incorrect,
                    noAnswer: t.noAnswer,
                    taraz: league.sumTaraz,
                    rank: league.rank,
                  }
                : null,
          };
        });
      },
    );

    api.post(
      '/online-exams/:id/open',
      { schema: { params: IdParams, response: { 200: ExamAnswer } } },
      async (request) => {
        const exam = await visibleExam(request, request.params.id);
        const now = clock();
        const phase = examPhase(exam, now);
        // Other phases may be opened, so an exam in its grace or already ended gets a fresh
        // window.
        if (phase === 'open') throw conflict('The exam is open already.');
        // A coming exam keeps a later end; otherwise the window lasts one duration from now.
        const planned = phase === 'upcoming' ? new Date(exam.date_end).getTime() : 0;
        // With now at 10:00 and a duration of 3600 seconds, a coming exam due to end at 12:00
        // keeps 12:00, and one due to end at 10:30 gets 11:00. For an exam that is over, planned
        // is 0, so it ends at 11:00 as well.
        const end = new Date(Math.max(planned, now.getTime() + exam.duration_seconds * 1000));
        return setWindow(
          request,
          exam,
          'open',
          { dateStart: now.toISOString(), dateEnd: end.toISOString() },
          now,
        );
      },
    );

    api.post(
      '/online-exams/:id/close',
      { schema: { params: IdParams, response: { 200: ExamAnswer } } },
      async (request) => {
        const exam = await visibleExam(request, request.params.id);
        const now = clock();
        const phase = examPhase(exam, now);
        if (phase === 'upcoming') throw conflict('The exam has not started: there is nothing to close.');
        // Besides 'open', what is left at this point is 'grace' and 'ended', and in both the
        // window is already over.
        if (phase !== 'open') throw conflict('The exam is closed already.');
        // Running attempts end now too (their deadlines are cut to the window's end) and keep the grace to post.
        // The window's last instant is inside it: ending a millisecond before now closes it at once.
        const window = {
          dateStart: effectiveWindow(exam, now).start.toISOString(),
          dateEnd: new Date(now.getTime() - 1).toISOString(),
        };
        // The now that gave the window is passed on, so the audit entry and the check for results
        // use the same instant; a later reading of the clock would not match the stored end.
        return setWindow(request, exam, 'close', window, now);
      },
    );

    api.post(
      '/online-exams',
      { schema: { body: CreateBody, response: { 200: ExamAnswer } } },
      async (request) => {
        // There is no row yet, so the right is checked against the grade asked for in the body.
        const operator = requireGrade(request, request.body.grade);
        const { values, questionIds } = await checked(request.body);
        // The exam, its questions and the audit entry are saved together or not at all. The insert
        // comes first because the other two need the id it returns.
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
        // The right is needed for the grade the exam has now and, after the merge, for the grade
        // it would get, so an operator cannot move an exam out of or into a grade they may not
        // manage.
        const operator = requireGrade(request, exam.grade);
        // The record has the same field names as the body, which makes the merge below possible,
        // and it brings the attempts count that the conflict check needs.
        const [current] = await answers([exam]);
        // A copy without the id, so an id in the body reaches neither the merged exam nor the
        // audit entry.
        const body = { ...request.body };
        delete body.id;
        const merged = { ...current, ...body };
        requireGrade(request, merged.grade);
        // Order counts here: [1, 2] against [2, 1] is a change. When the body has no questionIds,
        // the merge keeps the current list, and the two texts are equal.
        const questionsChanged = JSON.stringify(merged.questionIds) !== JSON.stringify(current.questionIds);
        // Attempts were marked against the questions and grade they were asked; changing those would break results.
        if (current.attempts > 0 && (questionsChanged || merged.grade !== current.grade)) {
          throw conflict('Students have taken this exam: its questions and grade can no longer change.');
        }
        // The merged exam is checked, not just the fields sent: a new dateEnd alone is still
        // compared with the stored dateStart, and a new grade with the stored questions.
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
          // The audit entry records the fields that were sent, not the whole merged exam.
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
          // Title and grade are written into the entry because the row they could be looked up in
          // is gone.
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
