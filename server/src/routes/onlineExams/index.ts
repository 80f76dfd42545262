import type { FastifyInstance } from 'fastify';
import { signedInStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import type { StudentRow } from '../../db/schema';
import { conflict, notFound } from '../../http/errors';
import { idSchema, noQuery, object } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { displayDate } from '../../domain/dates';
import { submitAttempt, type AnswerPost } from '../../domain/onlineExams/attempts';
import { currentExam, examQuestions, examRecord } from '../../domain/onlineExams/current';
import { buildLeague } from '../../domain/onlineExams/league';
import { ensureResults } from '../../domain/onlineExams/results';
import { effectiveWindow, examPhase } from '../../domain/onlineExams/window';

const examQuery = object({ idExam: idSchema });

const answerPostSchema = object({
  idOnlineExam: idSchema,
  questionChoices: {
    type: 'array',
    minItems: 1,
    maxItems: 1000,
    items: object({
      idQuestion: idSchema,
      idBook: idSchema,
      result: { type: 'string', enum: ['0', '1', '2'] },
      studentChoice: { type: 'string', enum: ['0', '1', '2', '3', '4'] },
    }),
  },
});

/** Online exams of the signed-in student's grade; none of these calls names the student: the token does. */
export function registerOnlineExamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, clock } = ctx;
  const student = { schema: { querystring: noQuery }, config: { auth: 'student' as const } };

  /** An exam of the student's grade that has ended for good (results and answer sheet may be shown). */
  async function endedExam(examId: number, who: StudentRow, now: Date) {
    const exam = await db
      .selectFrom('online_exams')
      .selectAll()
      .where('id', '=', examId)
      .where('grade', '=', who.grade)
      .executeTakeFirst();
    if (!exam) throw notFound(`There is no online exam with id ${examId} for this student.`);
    if (!(await ensureResults(db, exam, now))) throw conflict('The exam has not ended yet.');
    return exam;
  }

  app.get('/OnlineExam/GetOnlineExam', student, async (request, reply) => {
    const who = await signedInStudent(db, request);
    const now = clock();
    const exam = await currentExam(db, who, now);
    if (!exam) return reply.type('application/json; charset=utf-8').send('null');
    const url = mediaUrls(ctx.config.publicUrl, request);
    return examRecord(db, exam, who, now, { timeZone: ctx.config.timeZone, url });
  });

  app.get('/OnlineExam/GetOnlineExamPlan', student, async (request) => {
    const who = await signedInStudent(db, request);
    const plan = await db
      .selectFrom('exam_plans')
      .select('image')
      .where('grade', '=', who.grade)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    return { imageName: mediaUrls(ctx.config.publicUrl, request)(plan?.image) };
  });

  app.get('/OnlineExam/GetOnlineExamPast', student, async (request) => {
    const who = await signedInStudent(db, request);
    const now = clock();
    const exams = await db.selectFrom('online_exams').selectAll().where('grade', '=', who.grade).execute();
    return exams
      .filter((e) => examPhase(e, now) === 'ended')
      .map((e) => ({ exam: e, window: effectiveWindow(e, now) }))
      .sort((a, b) => b.window.end.getTime() - a.window.end.getTime() || b.exam.id - a.exam.id)
      .map(({ exam, window }) => ({
        idExam: exam.id,
        name: exam.title,
        dateExam: displayDate(window.start.toISOString(), ctx.config.timeZone),
      }));
  });

  app.get('/OnlineExam/GetOnlineExamLeague', student, async (request) => {
    const who = await signedInStudent(db, request);
    return buildLeague(db, who.grade, clock());
  });

  app.get<{ Querystring: { idExam: number } }>(
    '/OnlineExam/GetOnlineExamStudentResult',
    { schema: { querystring: examQuery }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(db, request);
      const exam = await endedExam(request.query.idExam, who, clock());
      const rows = await db
        .selectFrom('online_exam_results as r')
        .innerJoin('exam_books as b', 'b.id', 'r.book_id')
        .select([
          'b.name',
          'r.correct',
          'r.incorrect',
          'r.no_answer',
          'r.nomre_kham',
          'r.question_count',
          'r.taraz',
        ])
        .where('r.exam_id', '=', exam.id)
        .where('r.student_id', '=', who.id)
        .orderBy('b.sort_order')
        .orderBy('b.id')
        .execute();
      return rows.map((r) => ({
        bookName: r.name,
        correct: r.correct,
        incorrect: r.incorrect,
        noAnswer: r.no_answer,
        nomreKham: r.nomre_kham,
        questionCount: r.question_count,
        taraz: r.taraz,
      }));
    },
  );

  app.get<{ Querystring: { idExam: number } }>(
    '/OnlineExam/GetOnlineExamAnswerSheet',
    { schema: { querystring: examQuery }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(db, request);
      const exam = await endedExam(request.query.idExam, who, clock());
      const url = mediaUrls(ctx.config.publicUrl, request);
      const questions = await examQuestions(db, exam.id);
      const choices = await db
        .selectFrom('online_exam_answers as a')
        .innerJoin('online_exam_attempts as t', 't.id', 'a.attempt_id')
        .select(['a.question_id', 'a.student_choice'])
        .where('t.exam_id', '=', exam.id)
        .where('t.student_id', '=', who.id)
        .execute();
      const choiceOf = new Map(choices.map((c) => [c.question_id, c.student_choice]));
      return questions.map((q) => ({
        idQuestion: q.id,
        bookName: q.bookName,
        lessonName: q.lessonName,
        hasImage: Boolean(q.question_image && q.answer_image),
        question: q.question_body,
        questionImage: url(q.question_image),
        answer: q.answer_body,
        answerImage: url(q.answer_image),
        answerOption: q.answer_option,
        studentSelection: choiceOf.get(q.id) ?? '0',
      }));
    },
  );

  app.post<{ Body: AnswerPost }>(
    '/OnlineExam/ExamResult',
    { schema: { body: answerPostSchema }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(db, request);
      const outcome = await submitAttempt(db, who, request.body, clock());
      return {
        message:
          outcome === 'stored' ? 'Your answers have been received.' : 'Your answers were already received.',
      };
    },
  );
}
