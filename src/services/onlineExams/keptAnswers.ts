import { storedStudentId } from '../account';
import { checkedJson, logFailure } from '../api';
import { notify } from '../notifier';
import { keyValueStore } from '../../platform/keyValue';
import type { ServerId } from '../../state';
import { postExamResult, saveExamAnswers, type PostOutcome } from './postExamResult';
import { keptAnswersSchema } from './keptRecord';
import { inTurn } from './sendQueue';
import { discardedText, keptAnswersSentText, lateText, refusedText } from './texts';
import type { AnswerPost } from './types';

// The answers of an online exam live on the phone, per student and exam, from the first choice until the
// server holds them for good: while the attempt runs as a draft (saved to the server shortly after each
// choice), after the end as the final post. They survive restarts and sign-out (for the same student's next
// sign-in), so a lost connection, a reload or a dead battery never loses the student's work.

const keyPrefix = 'onlineExamAnswers.';

export interface KeptAnswers {
  post: AnswerPost;
  /** `draft` while the attempt runs; `final` once the student (or the clock) ended it. */
  state: 'draft' | 'final';
  /** A draft only: true when the server holds exactly these choices. */
  saved: boolean;
  /** The attempt's deadline plus the server's grace (ms, phone clock): retries by themselves stop there. */
  sendUntil: number;
}

/** Whether a key-value key holds kept exam answers (kept at sign-out). */
export const isKeptAnswersKey = (key: string) => key.startsWith(keyPrefix);

const keyOf = (idStudent: ServerId, idOnlineExam: ServerId) =>
  `${keyPrefix}${String(idStudent)}.${String(idOnlineExam)}`;

async function currentKey(idOnlineExam: ServerId): Promise<string | undefined> {
  const idStudent = await storedStudentId().catch(() => undefined);
  return idStudent === undefined ? undefined : keyOf(idStudent, idOnlineExam);
}

async function read(key: string): Promise<KeptAnswers | undefined> {
  try {
    return checkedJson(`keptAnswers.read ${key}`, keptAnswersSchema, await keyValueStore.getItem(key));
  } catch (error) {
    logFailure('keptAnswers.read', error);
    return undefined;
  }
}

/** The signed-in student's kept answers to the exam. */
export async function keptAnswersOf(idOnlineExam: ServerId): Promise<KeptAnswers | undefined> {
  const key = await currentKey(idOnlineExam);
  return key === undefined ? undefined : read(key);
}

async function write(idOnlineExam: ServerId, kept: KeptAnswers): Promise<void> {
  const key = await currentKey(idOnlineExam);
  if (key === undefined) return;
  try {
    await keyValueStore.setItem(key, JSON.stringify(kept));
  } catch (error) {
    logFailure('keptAnswers.write', error);
  }
}

async function drop(idOnlineExam: ServerId): Promise<void> {
  const key = await currentKey(idOnlineExam);
  if (key !== undefined)
    await keyValueStore.multiRemove([key]).catch((error: unknown) => logFailure('keptAnswers.drop', error));
}

/**
 * Keeps the choices of a running attempt as they are chosen; an ended attempt's final answers stay (a new
 * end replaces them). Answers whether the choices were kept as a draft.
 */
export async function keepDraft(post: AnswerPost, sendUntil: number): Promise<boolean> {
  const known = await keptAnswersOf(post.idOnlineExam);
  if (known?.state === 'final') return false;
  await write(post.idOnlineExam, { post, state: 'draft', saved: false, sendUntil });
  return true;
}

/** Keeps the final answers of an ended attempt until the server has taken them. */
export function keepFinal(post: AnswerPost, sendUntil: number): Promise<void> {
  return write(post.idOnlineExam, { post, state: 'final', saved: false, sendUntil });
}

/** Ids of the exams whose answers the signed-in student still keeps on the phone. */
export async function keptExamIds(): Promise<string[]> {
  try {
    const idStudent = await storedStudentId();
    if (idStudent === undefined) return [];
    const prefix = `${keyPrefix}${String(idStudent)}.`;
    const keys = await keyValueStore.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  } catch (error) {
    logFailure('keptExamIds', error);
    return [];
  }
}

/** Whether the kept answers still have to reach the server. */
export const isUnsent = (kept: KeptAnswers) => kept.state === 'final' || !kept.saved;

/** The exams whose answers the server does not hold yet. */
export async function unsentExamIds(): Promise<string[]> {
  const ids = [];
  for (const id of await keptExamIds()) {
    const kept = await keptAnswersOf(id);
    if (kept && isUnsent(kept)) ids.push(id);
  }
  return ids;
}

const arrived = new Set<string>();

/** Exams whose answers reached the server in the background since last asked; asking forgets them. */
export function takeArrivedNotices(): string[] {
  const ids = [...arrived];
  arrived.clear();
  return ids;
}

export type SendOutcome = PostOutcome | { kind: 'nothing' };

export interface SendOptions {
  /** True for sends the student did not start on the sheet: success is told by a toast, never a new screen. */
  background?: boolean;
}

/**
 * Sends the kept answers of the exam in the exam's turn: a draft the server lacks is saved, final answers are
 * posted. They are dropped once the server holds them for good or has refused them for ever (the student is
 * told why, once), and kept when the send did not get through.
 */
export function sendKept(
  idOnlineExam: ServerId,
  { background = false }: SendOptions = {},
): Promise<SendOutcome> {
  return inTurn(idOnlineExam, async () => {
    const kept = await keptAnswersOf(idOnlineExam);
    if (!kept) return { kind: 'nothing' };
    if (!isUnsent(kept)) {
      // Nothing to send; a saved draft of an attempt long over is of no more use.
      if (Date.now() > kept.sendUntil) await drop(idOnlineExam);
      return { kind: 'nothing' };
    }
    const outcome =
      kept.state === 'final' ? await postExamResult(kept.post) : await saveExamAnswers(kept.post);
    if (outcome.kind === 'failed') return outcome;
    // A newer choice or end may have been kept meanwhile; that one stays to be sent in its turn.
    const now = await keptAnswersOf(idOnlineExam);
    const unchanged =
      now && now.state === kept.state && JSON.stringify(now.post) === JSON.stringify(kept.post);
    if (outcome.kind === 'sent' && kept.state === 'draft') {
      if (unchanged) await write(idOnlineExam, { ...kept, saved: true });
      return outcome;
    }
    // Answers the server took or refused for good go; a newer set kept meanwhile waits for its own turn
    // (a refusal holds for it too).
    if (unchanged || outcome.kind !== 'sent') await drop(idOnlineExam);
    if (outcome.kind === 'sent' && background) {
      arrived.add(String(idOnlineExam));
      notify.success(keptAnswersSentText);
    }
    if (outcome.kind === 'late') notify.error(lateText);
    if (outcome.kind === 'discarded') notify.error(discardedText);
    if (outcome.kind === 'refused') notify.error(refusedText);
    return outcome;
  });
}

/** Sends every exam's kept answers of the signed-in student (start-up, visits of the exam pages, sign-out). */
export async function sendAllKept(
  options: SendOptions = { background: true },
): Promise<{ idOnlineExam: string; outcome: SendOutcome }[]> {
  const results = [];
  for (const idOnlineExam of await keptExamIds()) {
    results.push({ idOnlineExam, outcome: await sendKept(idOnlineExam, options) });
  }
  return results;
}
