import type { FastifyInstance } from 'fastify';

export interface RequestTurnOptions {
  /** The aim for the length of one turn of the event loop, in milliseconds. */
  turnMs: number;
  /** Milliseconds of a monotonic clock; tests pass their own. */
  now: () => number;
}

const DEFAULTS: RequestTurnOptions = { turnMs: 1, now: () => performance.now() };
const MOST_PER_TURN = 64;

/**
 * Starts waiting requests in arrival order, a few per turn of the event loop: as many as keep a turn near
 * `turnMs` long, by the length of the turns before. Node accepts at most one new connection per turn and a
 * request's database work runs synchronously, so under load a turn that started every waiting request would grow
 * long enough to keep new clients out for seconds while the connected ones are served again and again. Short
 * turns keep accepting in step with serving, and requests run one after another rather than all interleaved,
 * which also costs less.
 */
export function registerRequestTurns(app: FastifyInstance, options: Partial<RequestTurnOptions> = {}): void {
  const { turnMs, now } = { ...DEFAULTS, ...options };
  const waiting: (() => void)[] = [];
  let perTurn = 1;
  let lastTurnAt = -Infinity;

  const nextTurn = () => {
    const at = now();
    const lastTurn = at - lastTurnAt;
    lastTurnAt = at;
    if (lastTurn < turnMs / 2) perTurn = Math.min(perTurn * 2, MOST_PER_TURN);
    else if (lastTurn > turnMs) perTurn = Math.max(1, perTurn >> 1);
    const starting = waiting.splice(0, perTurn);
    // setImmediate from inside an immediate runs in the next turn, after the loop has polled for I/O again.
    if (waiting.length > 0) setImmediate(nextTurn);
    for (const start of starting) start();
  };

  app.addHook('onRequest', (_request, _reply, done) => {
    waiting.push(done);
    if (waiting.length === 1) setImmediate(nextTurn);
  });
}
