import type { ServerId } from '../../state';

// Every send of an exam's answers (its saves and its final post, from the sheet, the retries, start-up and
// the exam pages) waits its turn here: one queue per exam, never two sends of one exam in flight.

const tails = new Map<string, Promise<unknown>>();

/** Runs `task` after every task queued before it for the same exam; failures do not stop the queue. */
export function inTurn<T>(idOnlineExam: ServerId, task: () => Promise<T>): Promise<T> {
  const key = String(idOnlineExam);
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
