import { isAxiosError } from 'axios';
import { http, logFailure } from '../api';
import type { AnswerPost } from './types';

/**
 * What became of a send of an exam's answers (the final post or a save):
 * - `sent`: the server took it (also a repeat of the same answers, which the server answers with success);
 * - `discarded`: other answers of this student were received first; these were thrown away;
 * - `late`: the attempt's time and the grace are over; the server will never take them;
 * - `closed`: a save after the answers were received (nothing more to save);
 * - `refused`: the server will never take it for another reason (the post does not fit the exam);
 * - `failed`: it did not get through (no network, the server away or busy): worth sending again.
 */
export type PostOutcome =
  | { kind: 'sent' }
  | { kind: 'discarded' }
  | { kind: 'late' }
  | { kind: 'closed' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

const RETRYABLE = new Set([401, 408, 425, 429]);

/** The outcome of a failed send, from the machine-readable `reason` of the server's refusal. */
export function outcomeOfFailure(error: unknown): PostOutcome {
  if (!isAxiosError(error) || !error.response) return { kind: 'failed' };
  const { status, data } = error.response;
  if (status >= 500 || RETRYABLE.has(status)) return { kind: 'failed' };
  const body = (data ?? {}) as { message?: unknown; reason?: unknown };
  if (body.reason === 'discarded') return { kind: 'discarded' };
  if (body.reason === 'late' || body.reason === 'not-open') return { kind: 'late' };
  if (body.reason === 'submitted') return { kind: 'closed' };
  return { kind: 'refused', message: String(body.message ?? '') };
}

async function send(where: string, path: string, post: AnswerPost): Promise<PostOutcome> {
  try {
    await http.post(path, JSON.stringify(post), { headers: { 'Content-Type': 'application/json' } });
    return { kind: 'sent' };
  } catch (error) {
    logFailure(where, error);
    return outcomeOfFailure(error);
  }
}

/** POSTs the final answers of an online exam; the body of a successful answer is not read. Never rejects. */
export function postExamResult(post: AnswerPost): Promise<PostOutcome> {
  return send('postExamResult', '/OnlineExam/ExamResult', post);
}

/** POSTs the answers chosen so far of a running attempt. Never rejects. */
export function saveExamAnswers(post: AnswerPost): Promise<PostOutcome> {
  return send('saveExamAnswers', '/OnlineExam/SaveOnlineExamAnswers', post);
}
