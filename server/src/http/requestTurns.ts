import type { FastifyInstance } from 'fastify';

/**
 * Starts the waiting requests one per turn of the event loop, in arrival order. Node accepts at most one new
 * connection per turn and a request's database work runs synchronously, so under load a turn that started every
 * waiting request would grow long enough to keep new clients out for seconds while the connected ones are served
 * again and again. One request per turn keeps accepting new connections in step with serving the open ones.
 */
export function registerRequestTurns(app: FastifyInstance): void {
  const waiting: (() => void)[] = [];
  const nextTurn = () => {
    const start = waiting.shift()!;
    // setImmediate from inside an immediate runs in the next turn, after the loop has polled for I/O again.
    if (waiting.length > 0) setImmediate(nextTurn);
    start();
  };
  app.addHook('onRequest', (_request, _reply, done) => {
    waiting.push(done);
    if (waiting.length === 1) setImmediate(nextTurn);
  });
}
