import { isAxiosError } from 'axios';

import { http, logFailure } from '../api';
import type { AnswerPost } from './types';

/**
 * What became of an answer post:
 * - `sent`: the server took it (also a repeat of the same answers, which the server answers with success);
 * - `alreadyReceived`: the server holds other answers of this student to the exam (one attempt each);
 * - `refused`: the server will never take it (the exam has ended, or the post does not fit the exam);
 * - `failed`: it did not get through (no network, the server away or busy): worth sending again.
 */
export type PostOutcome =
  { kind: 'sent' } | { kind: 'alreadyReceived' } | { kind: 'refused'; message: string } | { kind: 'failed' };

const RETRYABLE = new Set([401, 408, 425, 429]);

export function outcomeOfFailure(error: unknown): PostOutcome {
  if (!isAxiosError(error) || !error.response) return { kind: 'failed' };
  const { status, data } = error.response;
  if (status >= 500 || RETRYABLE.has(status)) return { kind: 'failed' };
  const message = String((data as { message?: unknown } | undefined)?.message ?? '');
  if (status === 409 && /already/i.test(message)) return { kind: 'alreadyReceived' };
  return { kind: 'refused', message };
}

/** POSTs the answers of an online exam; the body of a successful answer is not read. Never rejects. */
export async function postExamResult(post: AnswerPost): Promise<PostOutcome> {
  try {
    await http.post('/OnlineExam/ExamResult', post);
    return { kind: 'sent' };
  } catch (error) {
    logFailure('postExamResult', error);
    return outcomeOfFailure(error);
  }
}
