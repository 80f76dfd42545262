import type { AxiosResponse } from 'axios';

import { http } from './http';

/** How long an answer fetched ahead stays good for the caller that asks for it. */
const FRESH_MS = 30_000;

interface Primed {
  at: number;
  answer: Promise<AxiosResponse<unknown> | undefined>;
  /** The answer once it has arrived. */
  arrived?: AxiosResponse<unknown>;
}

const primed = new Map<string, Primed>();

/**
 * Sends a GET before its caller asks, so that the caller finds the answer there (takePrimed). `token`
 * goes with this request only, without touching the client's defaults. Only a successful answer is kept:
 * a failed one counts as none, and the caller asks again.
 */
export function primeGet(path: string, token?: string): void {
  const config = token ? { headers: { Authorization: `Bearer ${token}` } } : undefined;
  const entry: Primed = {
    at: Date.now(),
    answer: http.get<unknown>(path, config).then(
      (response) => (entry.arrived = response),
      () => undefined,
    ),
  };
  primed.set(path, entry);
}

function take(path: string): Primed | undefined {
  const entry = primed.get(path);
  primed.delete(path);
  return entry && Date.now() - entry.at <= FRESH_MS ? entry : undefined;
}

/** The answer fetched ahead for `path`, once; nothing when there is none or it is older than FRESH_MS. */
export function takePrimed(path: string): Promise<AxiosResponse<unknown> | undefined> | undefined {
  return take(path)?.answer;
}

/**
 * The answer fetched ahead for `path` if it has already arrived, taken at once (a screen's first frame
 * can show it); nothing otherwise, and then an answer still on its way stays for takePrimed.
 */
export function takeArrived(path: string): AxiosResponse<unknown> | undefined {
  const arrived = primed.get(path)?.arrived;
  return arrived === undefined ? undefined : take(path)?.arrived;
}

/** Forgets every answer fetched ahead (the student signs out). */
export function forgetPrimed(): void {
  primed.clear();
}
