import { network } from '../../platform/network';
import type { ServerId } from '../../state';
import { keptAnswersOf, sendKept, type SendOutcome } from './keptAnswers';

/** Waits between automatic tries: doubling from 2 s, at most 30 s apart. */
export const retryDelaysMs = [2_000, 4_000, 8_000, 16_000, 30_000];

export interface RetryOptions {
  /** Called once with the server's final answer, or with `failed` when the time for retries is over. */
  onSettled?: (outcome: SendOutcome) => void;
  /** Before the first try (a debounce); then the retry waits. */
  firstDelayMs?: number;
  delaysMs?: readonly number[];
}

interface Retrying {
  stop: () => void;
  now: () => void;
}

const running = new Map<string, Retrying>();

/**
 * Sends an exam's kept answers by itself in the background, with growing waits and at once when the
 * connection comes back, until the server has them or refuses them for good, or the kept `sendUntil` has
 * passed. One run per exam: a new start replaces the running one. Returns a function that stops it.
 */
export function retryKept(
  idOnlineExam: ServerId,
  { onSettled, firstDelayMs, delaysMs = retryDelaysMs }: RetryOptions = {},
): () => void {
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
  const settle = (outcome: SendOutcome) => {
    stop();
    onSettled?.(outcome);
  };
  const tryNow = async () => {
    if (stopped || busy) return;
    busy = true;
    if (timer) clearTimeout(timer);
    const kept = await keptAnswersOf(idOnlineExam);
    if (!kept) {
      busy = false;
      return settle({ kind: 'nothing' });
    }
    const outcome =
      Date.now() > kept.sendUntil ? undefined : await sendKept(idOnlineExam, { background: true });
    busy = false;
    if (stopped) return;
    if (outcome === undefined || outcome.kind !== 'failed') return settle(outcome ?? { kind: 'failed' });
    const wait = delaysMs[Math.min(attempt++, delaysMs.length - 1)];
    timer = setTimeout(() => void tryNow(), Math.min(wait, Math.max(0, kept.sendUntil - Date.now()) + 1));
  };
  const unsubscribe = network.subscribe((state) => {
    if (state.isConnected) void tryNow();
  });
  const entry: Retrying = { stop, now: () => void tryNow() };
  running.set(key, entry);
  timer = setTimeout(() => void tryNow(), firstDelayMs ?? delaysMs[attempt++] ?? 0);
  return stop;
}

/** Sends the exam's kept answers now when a background run is waiting (the sheet is left, the app hidden). */
export function sendNow(idOnlineExam: ServerId): void {
  const entry = running.get(String(idOnlineExam));
  if (entry) entry.now();
  else retryKept(idOnlineExam, { firstDelayMs: 0 });
}
