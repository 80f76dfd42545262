import { logFailure } from '../api';
import { keyValueStore } from '../../platform/keyValue';
import type { ServerId } from '../../state';
import { postExamResult, type PostOutcome } from './postExamResult';
import type { AnswerPost } from './types';

// An ended exam's answers stay on the phone from the end of the exam until the server has taken them (or
// has said it never will), so a lost connection never loses the student's only attempt.

const keyPrefix = 'onlineExamPendingPost.';

export interface PendingPost {
  post: AnswerPost;
  /** After this moment (ms since the epoch) the app stops retrying by itself: the server's grace is over. */
  sendUntil: number;
}

const keyOf = (idOnlineExam: ServerId) => `${keyPrefix}${String(idOnlineExam)}`;

export async function keepPendingPost(pending: PendingPost): Promise<void> {
  await keyValueStore.setItem(keyOf(pending.post.idOnlineExam), JSON.stringify(pending));
}

export async function pendingPostOf(idOnlineExam: ServerId): Promise<PendingPost | undefined> {
  try {
    const text = await keyValueStore.getItem(keyOf(idOnlineExam));
    return text === null ? undefined : (JSON.parse(text) as PendingPost);
  } catch (error) {
    logFailure('pendingPostOf', error);
    return undefined;
  }
}

export async function dropPendingPost(idOnlineExam: ServerId): Promise<void> {
  await keyValueStore.multiRemove([keyOf(idOnlineExam)]);
}

/** Ids of the exams whose answers still wait on the phone. */
export async function pendingExamIds(): Promise<string[]> {
  try {
    const keys = await keyValueStore.getAllKeys();
    return keys.filter((key) => key.startsWith(keyPrefix)).map((key) => key.slice(keyPrefix.length));
  } catch (error) {
    logFailure('pendingExamIds', error);
    return [];
  }
}

/**
 * Sends an exam's answers: keeps them first, then posts them; they are dropped once the server has
 * answered for good (taken, already holding an attempt, or refusing for ever) and kept when the post failed.
 */
export async function sendAnswers(pending: PendingPost): Promise<PostOutcome> {
  try {
    await keepPendingPost(pending);
  } catch (error) {
    logFailure('keepPendingPost', error);
  }
  return post(pending);
}

/** Sends the answers kept for an exam again; nothing when none are kept. */
export async function sendKeptAnswers(idOnlineExam: ServerId): Promise<PostOutcome | undefined> {
  const pending = await pendingPostOf(idOnlineExam);
  return pending && post(pending);
}

async function post(pending: PendingPost): Promise<PostOutcome> {
  const outcome = await postExamResult(pending.post);
  if (outcome.kind === 'failed') return outcome;
  // A newer end of the same exam may have kept other answers meanwhile; those stay.
  const kept = await pendingPostOf(pending.post.idOnlineExam);
  if (kept && JSON.stringify(kept.post) === JSON.stringify(pending.post)) {
    await dropPendingPost(pending.post.idOnlineExam).catch((error: unknown) =>
      logFailure('dropPendingPost', error),
    );
  }
  return outcome;
}

/** Sends every exam's kept answers (at start-up and when the exam pages are visited). */
export async function sendAllKeptAnswers(): Promise<{ idOnlineExam: string; outcome: PostOutcome }[]> {
  const results = [];
  for (const idOnlineExam of await pendingExamIds()) {
    const outcome = await sendKeptAnswers(idOnlineExam);
    if (outcome) results.push({ idOnlineExam, outcome });
  }
  return results;
}
