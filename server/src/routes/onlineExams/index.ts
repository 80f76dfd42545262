/*
 * Carries a student through an online exam: fetch the current one, start an attempt, save answers
 * on the way, submit them, and afterwards read results and answer sheet. Each handler resolves the
 * student first and leaves the exam rules to the domain modules, so what remains here is mainly
 * the order of steps and the shape of the answers. Where several steps depend on the time, one
 * clock reading is passed to them all, so a request cannot take an exam as open in one step and
 * ended in the next.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { signedInStudent } from '../../auth/guard';
import type { AppContext } from '../../context';
import type { StudentRow } from '../../db/schema';
import { displayDate } from '../../domain/dates';
import {
  closeOpenAttempts,
  examWithKeys,
  saveAnswers,
  savedChoices,
  submitAttempt,
} from '../../domain/onlineExams/attempts';
import { currentExam, examRecord } from '../../domain/onlineExams/current';
import { unfinishedExamIds } from '../../domain/onlineExams/reserved';
import { startAttempt } from '../../domain/onlineExams/starts';
import { buildLeague } from '../../domain/onlineExams/league';
import { ensureResults, resultsPending } from '../../domain/onlineExams/results';
import { effectiveWindow, examPhase } from '../../domain/onlineExams/window';
import { conflict, notFound } from '../../http/errors';
import { sendSerialized } from '../../http/serialized';
import { idSchema, messageAnswer, noQuery, object } from '../../http/schemas';
import { mediaUrls } from '../../http/urls';
import { studentChoices, studentResults } from '../../repositories/onlineExamAttempts';
import {
  examOfGrade,
  examQuestions,
  examsOfGrade,
  planImage,
  questionIdsOfExams,
} from '../../repositories/onlineExams';
import {
  answerPostSchema,
  examAnswer,
  leagueAnswer,
  pastAnswer,
  planAnswer,
  resultAnswer,
  sheetAnswer,
  startAnswer,
  startBody,
} from './schemas';

const examQuery = object({ idExam: idSchema });

/** Online exams of the signed-in student's grade; none of these calls names the student: the token does. */
export function registerOnlineExamRoutes(app: FastifyInstance, ctx: AppContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = ctx;
  // Route options shared by the calls without query parameters. The const assertion keeps the auth
  // value a literal type; otherwise it would widen to string.
  const student = (answer: object) => ({
    schema: { querystring: noQuery, response: { 200: answer } },
    config: { auth: 'student' as const },
  });

  /** An exam of the student's grade that has ended for good (results and answer sheet may be shown). */
  async function endedExam(examId: number, who: StudentRow, now: Date) {
    // Looked up by grade as well as by id, so an exam of another grade is answered like one that
    // does not exist.
    const exam = await examOfGrade(db, examId, who.grade);
    if (!exam) throw notFound(`There is no online exam with id ${examId} for this student.`);
    // A falsy result is taken as not ended and refused as a conflict. Handlers read results or
    // keys only after this function has returned.
    if (!(await ensureResults(db, exam, now))) throw conflict('The exam has not ended yet.');
    return exam;
  }

  api.get('/OnlineExam/GetOnlineExam', student(examAnswer), async (request, reply) => {
    const who = await signedInStudent(ctx, request);
    const now = clock();
    const exam = await currentExam(db, who, now);
    // Having no current exam is a normal answer and not an error: the body is the JSON text null,
    // handed over already serialised.
    if (!exam) return sendSerialized(reply, 'null');
    return examRecord(db, exam, who, now, { timeZone: ctx.config.timeZone });
  });

  api.post(
    '/OnlineExam/StartOnlineExam',
    { schema: { body: startBody, response: { 200: startAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(ctx, request);
      const now = clock();
      // The answer below lists questions without their keys, so only the exam is taken from this
      // result.
      const { exam } = await examWithKeys(ctx, request.body.idOnlineExam, who, request.contentVersion);
      // An attempt whose time and grace are over is closed from its saved answers before the refusal.
      await closeOpenAttempts(ctx, exam, now, who.id);
      // Must follow the closing above, which deals with an attempt that has run out. The questions
      // are read only once this has succeeded, so a refused start reveals none of them.
      const { start, deadline } = await startAttempt(db, exam, who, now);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const questions = await examQuestions(db, exam.id);
      // secondsLeft is rounded down and kept from going negative: a deadline 90.7 seconds away
      // gives 90, one already past gives 0. savedChoices returns what the attempt already holds,
      // as a list of pairs.
      return {
        idOnlineExam: exam.id,
        examDurationInSecond: exam.duration_seconds,
        deadline: deadline.toISOString(),
        secondsLeft: Math.max(0, Math.floor((deadline.getTime() - now.getTime()) / 1000)),
        serverTime: now.toISOString(),
        questionLists: questions.map((q) => {
          // Null and the empty string both count as no picture. With a picture, the question field
          // carries its URL and the text is left out; without one it carries the text.
          const hasImage = q.question_image !== null && q.question_image !== '';
          return {
            idQuestion: q.id,
            idBook: q.bookId,
            bookName: q.bookName,
            question: hasImage ? url(q.question_image) : q.question_body,
            hasImage,
          };
        }),
        savedChoices: [...savedChoices(start)].map(([idQuestion, studentChoice]) => ({
          idQuestion,
          studentChoice,
        })),
      };
    },
  );

  api.post(
    '/OnlineExam/SaveOnlineExamAnswers',
    { schema: { body: answerPostSchema, response: { 200: messageAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(ctx, request);
      // Awaited before the message is built, so a refused or failed save is not confirmed to the
      // student.
      await saveAnswers(ctx, who, request.body, clock(), request.contentVersion);
      return { message: 'Your answers have been saved.' };
    },
  );

  api.get('/OnlineExam/GetOnlineExamPlan', student(planAnswer), async (request) => {
    const who = await signedInStudent(ctx, request);
    // mediaUrls returns a function bound to this request, which is applied at once to the plan
    // picture of the student's grade.
    return { imageName: mediaUrls(ctx.config.publicUrl, request)(await planImage(db, who.grade)) };
  });

  api.get('/OnlineExam/GetOnlineExamPast', student(pastAnswer), async (request) => {
    const who = await signedInStudent(ctx, request);
    const now = clock();
    const exams = await examsOfGrade(db, who.grade);
    // Listed once its results can be read: after the grace, or within it once every started attempt is in.
    const published = [];
    for (const e of exams) {
      const phase = examPhase(e, now);
      // The phase is tested first, so resultsPending is asked only for exams in their grace
      // period; undefined from it means nothing is outstanding. An exam in any other phase is left
      // out.
      if (phase === 'ended' || (phase === 'grace' && (await resultsPending(db, e, now)) === undefined))
        published.push(e);
    }
    // The window is worked out once per exam and serves both sorting and the date shown. The
    // latest end comes first, and equal ends fall back to the higher id: exams 7 and 9 ending
    // together are listed as 9, then 7.
    return published
      .map((e) => ({ exam: e, window: effectiveWindow(e, now) }))
      .sort((a, b) => b.window.end.getTime() - a.window.end.getTime() || b.exam.id - a.exam.id)
      .map(({ exam, window }) => ({
        idExam: exam.id,
        name: exam.title,
        dateExam: displayDate(window.start.toISOString(), ctx.config.timeZone),
      }));
  });

  api.get('/OnlineExam/GetOnlineExamLeague', student(leagueAnswer), async (request) => {
    const who = await signedInStudent(ctx, request);
    return buildLeague(db, who.grade, clock());
  });

  api.get(
    '/OnlineExam/GetOnlineExamStudentResult',
    { schema: { querystring: examQuery, response: { 200: resultAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(ctx, request);
      const exam = await endedExam(request.query.idExam, who, clock());
      // Without rows for this student the answer is an empty list, not an error.
      const rows = await studentResults(db, exam.id, who.id);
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

  api.get(
    '/OnlineExam/GetOnlineExamAnswerSheet',
    { schema: { querystring: examQuery, response: { 200: sheetAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(ctx, request);
      // One reading serves both the ended check and the lookup of reserved questions, so the two
      // agree on which exams are over.
      const now = clock();
      const exam = await endedExam(request.query.idExam, who, now);
      const url = mediaUrls(ctx.config.publicUrl, request);
      const questions = await examQuestions(db, exam.id);
      const choices = await studentChoices(db, exam.id, who.id);
      // Indexed by question id so that each choice is found directly. A question without a stored
      // choice has no entry here and is shown with the selection '0'.
      const choiceOf = new Map(choices.map((c) => [c.question_id, c.student_choice]));
      // A question reused by an exam not finished yet keeps its key and worked answer until that one ends.
      const reserved = await questionIdsOfExams(db, await unfinishedExamIds(db, now));
      return questions.map((q) => {
        // Only the answer's text, picture and option are blanked; the question and the student's
        // own choice are still shown. The sheet thus keeps its full length, and the blanks are
        // filled on a later call once the other exam has ended.
        const withheld = reserved.has(q.id);
        return {
          idQuestion: q.id,
          bookName: q.bookName,
          lessonName: q.lessonName,
          hasImage: Boolean(q.question_image && q.answer_image),
          question: q.question_body,
          questionImage: url(q.question_image),
          answer: withheld ? '' : q.answer_body,
          answerImage: withheld ? '' : url(q.answer_image),
          answerOption: withheld ? '' : q.answer_option,
          studentSelection: choiceOf.get(q.id) ?? '0',
        };
      });
    },
  );

  api.post(
    '/OnlineExam/ExamResult',
    { schema: { body: answerPostSchema, response: { 200: messageAnswer } }, config: { auth: 'student' } },
    async (request) => {
      const who = await signedInStudent(ctx, request);
      // A post that finds the answers already received is a success too, with its own message, so
      // an app that repeats a post after a lost reply gets no error for it.
      const outcome = await submitAttempt(ctx, who, request.body, clock(), request.contentVersion);
      // Counted by outcome, which keeps first posts and repeats apart; without metrics in the
      // context the line does nothing.
      ctx.metrics?.answerPosts.inc({ outcome });
      return {
        message:
          outcome === 'stored' ? 'Your answers have been received.' : 'Your answers were already received.',
      };
    },
  );
}
