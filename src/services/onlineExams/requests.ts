import { array } from 'valibot';

import { getChecked } from '../api';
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

/** The current online exam of the student's grade; nothing when none is defined. */
export function getOnlineExam(): Promise<OnlineExam | undefined> {
  return getChecked('getOnlineExam', '/OnlineExam/GetOnlineExam', onlineExamSchema);
}

export function getOnlineExamPlan(): Promise<ExamPlan | undefined> {
  return getChecked('getOnlineExamPlan', '/OnlineExam/GetOnlineExamPlan', planSchema);
}

export function getOnlineExamPast(): Promise<PastExam[] | undefined> {
  return getChecked('getOnlineExamPast', '/OnlineExam/GetOnlineExamPast', array(pastExamSchema));
}

export function getOnlineExamLeague(): Promise<LeagueRow[] | undefined> {
  return getChecked('getOnlineExamLeague', '/OnlineExam/GetOnlineExamLeague', array(leagueRowSchema));
}

/** The report card of a past exam, one row per book; an empty list when the student did not take part. */
export function getOnlineExamStudentResult(idExam: ServerId): Promise<ReportCardRow[] | undefined> {
  return getChecked(
    'getOnlineExamStudentResult',
    `/OnlineExam/GetOnlineExamStudentResult?idExam=${String(idExam)}`,
    array(reportCardRowSchema),
  );
}

/** Every question of a past exam with its key, worked answer and the student's own choice. */
export function getOnlineExamAnswerSheet(idExam: ServerId): Promise<AnswerSheetQuestion[] | undefined> {
  return getChecked(
    'getOnlineExamAnswerSheet',
    `/OnlineExam/GetOnlineExamAnswerSheet?idExam=${String(idExam)}`,
    array(answerSheetQuestionSchema),
  );
}
