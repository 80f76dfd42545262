import { http, logFailure } from '../api';
import type { ServerId } from '../../state';
import type { AnswerSheetQuestion, ExamPlan, LeagueRow, OnlineExam, PastExam, ReportCardRow } from './types';

/** GETs a path; the answer's body, or nothing when the request fails or the body is empty. Never rejects. */
async function read<T>(
  where: string,
  path: string,
  accept: (body: unknown) => boolean,
): Promise<T | undefined> {
  try {
    const response = await http.get<unknown>(path);
    if (!accept(response.data)) throw new Error('the answer is empty or of another form');
    return response.data as T;
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

const isList = (body: unknown) => Array.isArray(body);
const isRecord = (body: unknown) => typeof body === 'object' && body !== null && !Array.isArray(body);

/** The current online exam of the student's grade; nothing when none is defined. */
export function getOnlineExam(): Promise<OnlineExam | undefined> {
  return read<OnlineExam>(
    'getOnlineExam',
    '/OnlineExam/GetOnlineExam',
    (body) => isRecord(body) && 'idOnlineExam' in (body as object),
  );
}

export function getOnlineExamPlan(): Promise<ExamPlan | undefined> {
  return read('getOnlineExamPlan', '/OnlineExam/GetOnlineExamPlan', isRecord);
}

export function getOnlineExamPast(): Promise<PastExam[] | undefined> {
  return read('getOnlineExamPast', '/OnlineExam/GetOnlineExamPast', isList);
}

export function getOnlineExamLeague(): Promise<LeagueRow[] | undefined> {
  return read('getOnlineExamLeague', '/OnlineExam/GetOnlineExamLeague', isList);
}

/** The report card of a past exam, one row per book; an empty list when the student did not take part. */
export function getOnlineExamStudentResult(idExam: ServerId): Promise<ReportCardRow[] | undefined> {
  return read(
    'getOnlineExamStudentResult',
    `/OnlineExam/GetOnlineExamStudentResult?idExam=${String(idExam)}`,
    isList,
  );
}

/** Every question of a past exam with its key, worked answer and the student's own choice. */
export function getOnlineExamAnswerSheet(idExam: ServerId): Promise<AnswerSheetQuestion[] | undefined> {
  return read(
    'getOnlineExamAnswerSheet',
    `/OnlineExam/GetOnlineExamAnswerSheet?idExam=${String(idExam)}`,
    isList,
  );
}
