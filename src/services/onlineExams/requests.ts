import { array } from 'valibot';

import { checked, http, logFailure, type Schema } from '../api';
import type { ServerId } from '../../state';
import {
  answerSheetQuestionSchema,
  leagueRowSchema,
  onlineExamSchema,
  pastExamSchema,
  planSchema,
  reportCardRowSchema,
} from './answerSchemas';
import type { AnswerSheetQuestion, ExamPlan, LeagueRow, OnlineExam, PastExam, ReportCardRow } from './types';

/** GETs a path; the answer's body, or nothing when the request fails or the body does not fit. Never rejects. */
async function read<T>(where: string, path: string, schema: Schema<T>): Promise<T | undefined> {
  try {
    const response = await http.get<unknown>(path);
    return checked(where, schema, response.data);
  } catch (error) {
    logFailure(where, error);
    return undefined;
  }
}

/** The current online exam of the student's grade; nothing when none is defined. */
export function getOnlineExam(): Promise<OnlineExam | undefined> {
  return read('getOnlineExam', '/OnlineExam/GetOnlineExam', onlineExamSchema);
}

export function getOnlineExamPlan(): Promise<ExamPlan | undefined> {
  return read('getOnlineExamPlan', '/OnlineExam/GetOnlineExamPlan', planSchema);
}

export function getOnlineExamPast(): Promise<PastExam[] | undefined> {
  return read('getOnlineExamPast', '/OnlineExam/GetOnlineExamPast', array(pastExamSchema));
}

export function getOnlineExamLeague(): Promise<LeagueRow[] | undefined> {
  return read('getOnlineExamLeague', '/OnlineExam/GetOnlineExamLeague', array(leagueRowSchema));
}

/** The report card of a past exam, one row per book; an empty list when the student did not take part. */
export function getOnlineExamStudentResult(idExam: ServerId): Promise<ReportCardRow[] | undefined> {
  return read(
    'getOnlineExamStudentResult',
    `/OnlineExam/GetOnlineExamStudentResult?idExam=${String(idExam)}`,
    array(reportCardRowSchema),
  );
}

/** Every question of a past exam with its key, worked answer and the student's own choice. */
export function getOnlineExamAnswerSheet(idExam: ServerId): Promise<AnswerSheetQuestion[] | undefined> {
  return read(
    'getOnlineExamAnswerSheet',
    `/OnlineExam/GetOnlineExamAnswerSheet?idExam=${String(idExam)}`,
    array(answerSheetQuestionSchema),
  );
}
