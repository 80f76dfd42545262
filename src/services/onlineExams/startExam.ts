import { isAxiosError } from 'axios';
import { checked, http, logFailure } from '../api';
import { startAnswerSchema } from './answerSchemas';
import type { ServerId } from '../../state';
import type { OnlineQuestion, SavedChoice, StartedExam } from './types';

/** What the server answers to a start. */
export interface StartAnswer {
  idOnlineExam: ServerId;
  examDurationInSecond: number;
  /** ISO time of the attempt's deadline, on the server's clock. */
  deadline: string;
  secondsLeft: number;
  /** ISO time at which the server answered. */
  serverTime: string;
  questionLists: OnlineQuestion[];
  savedChoices: SavedChoice[];
}

export type StartOutcome =
  | { kind: 'started'; exam: StartedExam }
  /** The request did not get through (no network, the server away). */
  | { kind: 'failed' }
  /** The server will not start the attempt; `message` is its status text for the student. */
  | { kind: 'refused'; message: string; reason?: string };

/**
 * The deadline on the phone's clock: the time from the server's answer to its deadline, from the moment the
 * answer arrived. Only the server's two times are compared, never the phone's clock with the server's.
 */
export function phoneDeadline(
  answer: Pick<StartAnswer, 'deadline' | 'serverTime'>,
  receivedAt: number,
): number {
  return receivedAt + (Date.parse(answer.deadline) - Date.parse(answer.serverTime));
}

/** Asks the server to start the student's attempt at the exam, or to resume the one started. Never rejects. */
export async function startOnlineExam(idOnlineExam: ServerId): Promise<StartOutcome> {
  try {
    const response = await http.post<unknown>(
      '/OnlineExam/StartOnlineExam',
      JSON.stringify({ idOnlineExam }),
      { headers: { 'Content-Type': 'application/json' } },
    );
    const answer = checked('startOnlineExam', startAnswerSchema, response.data);
    if (!answer) return { kind: 'failed' };
    return {
      kind: 'started',
      exam: {
        idOnlineExam: answer.idOnlineExam,
        examDurationInSecond: answer.examDurationInSecond,
        questionLists: answer.questionLists,
        deadlineAt: phoneDeadline(answer, Date.now()),
        savedChoices: answer.savedChoices,
      },
    };
  } catch (error) {
    logFailure('startOnlineExam', error);
    if (isAxiosError(error) && error.response && error.response.status < 500) {
      const data = error.response.data as { message?: unknown; reason?: unknown } | undefined;
      if (error.response.status === 409 && typeof data?.message === 'string')
        return {
          kind: 'refused',
          message: data.message,
          reason: typeof data.reason === 'string' ? data.reason : undefined,
        };
    }
    return { kind: 'failed' };
  }
}
