/** How long a list fetched ahead stays good for the screen that asks for it. */
const FRESH_MS = 30_000;

interface Primed {
  at: number;
  answer: Promise<unknown[] | undefined>;
}

const primed = new Map<string, Primed>();

/** Keeps a list fetched ahead of the screen that shows it, for the next fetchList of the same path. */
export function keepPrimed(path: string, answer: Promise<unknown[] | undefined>): void {
  primed.set(path, { at: Date.now(), answer });
}

/** The list fetched ahead for `path`, once; nothing when there is none or it is older than FRESH_MS. */
export function takePrimed(path: string): Promise<unknown[] | undefined> | undefined {
  const entry = primed.get(path);
  primed.delete(path);
  return entry && Date.now() - entry.at <= FRESH_MS ? entry.answer : undefined;
}

/** Forgets every list fetched ahead (the student signs out). */
export function forgetPrimed(): void {
  primed.clear();
}
