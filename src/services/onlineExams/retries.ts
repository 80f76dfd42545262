import { network } from '../../platform/network';
import type { ServerId } from '../../state';
import type { PostOutcome } from './postExamResult';
import { pendingPostOf, sendKeptAnswers } from './pendingPosts';

/** Waits between automatic tries: doubling from 2 s, at most 30 s apart. */
export const retryDelaysMs = [2_000, 4_000, 8_000, 16_000, 30_000];

export interface RetryOptions {
  /** Called once with the server's final answer, or with `failed` when the time for retries is over. */
  onSettled: (outcome: PostOutcome) => void;
  delaysMs?: readonly number[];
}

interface Retrying {
  stop: () => void;
}

const running = new Map<string, Retrying>();

/**
 * Sends an exam's kept answers again by itself, with growing waits and at once when the connection
 * comes back, until the server answers for good or the kept `sendUntil` has passed. One run per exam: a
 * new start replaces the running one. Returns a function that stops it.
 */
export function retryKeptAnswers(
  idOnlineExam: ServerId,
  { onSettled, delaysMs = retryDelaysMs }: RetryOptions,
) {
  const key = String(idOnlineExam);
  running.get(key)?.stop();
  let stopped = false;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let busy = false;

  const stop = () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    unsubscribe();
    if (running.get(key) === entry) running.delete(key);
  };

  const settle = (outcome: PostOutcome) => {
    stop();
    onSettled(outcome);
  };

  const tryNow = async () => {
    if (stopped || busy) return;
    busy = true;
    if (timer) clearTimeout(timer);
    const pending = await pendingPostOf(idOnlineExam);
    if (!pending) {
      busy = false;
      return stop();
    }
    const outcome = Date.now() > pending.sendUntil ? undefined : await sendKeptAnswers(idOnlineExam);
    busy = false;
    if (stopped) return;
    if (outcome === undefined || outcome.kind !== 'failed') return settle(outcome ?? { kind: 'failed' });
    const wait = delaysMs[Math.min(attempt++, delaysMs.length - 1)];
    timer = setTimeout(() => void tryNow(), Math.min(wait, Math.max(0, pending.sendUntil - Date.now()) + 1));
  };

  const unsubscribe = network.subscribe((state) => {
    if (state.isConnected) void tryNow();
  });
  const entry: Retrying = { stop };
  running.set(key, entry);
  timer = setTimeout(() => void tryNow(), delaysMs[attempt++] ?? 0);
  return stop;
}
