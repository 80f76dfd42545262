import type { FastifyInstance } from 'fastify';
import { registerRequestTurns, type RequestTurnOptions } from './requestTurns';

type Hook = (request: unknown, reply: unknown, done: () => void) => void;

/** The onRequest hook, taken from a stand-in for the app, and a clock the test moves. */
function turns(options: Partial<RequestTurnOptions> = {}) {
  const hooks: Hook[] = [];
  const clock = { ms: 0 };
  registerRequestTurns(
    { addHook: (_name: string, hook: Hook) => hooks.push(hook) } as unknown as FastifyInstance,
    { turnMs: 1, now: () => clock.ms, ...options },
  );
  const started: number[] = [];
  const arrive = (count: number) => {
    for (let i = 0; i < count; i++) {
      const n = started.length + i;
      hooks[0]({}, {}, () => started.push(n));
    }
  };
  return { clock, started, arrive };
}

/** Resolves in the next turn of the event loop, after the immediates queued before it. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('request turns', () => {
  it('starts requests in arrival order, one per turn while turns are long, and all of them', async () => {
    const { clock, started, arrive } = turns();
    arrive(4);
    expect(started).toEqual([]);
    for (let n = 1; n <= 4; n++) {
      clock.ms += 5;
      await turn();
      expect(started).toEqual([0, 1, 2, 3].slice(0, n));
    }
    // Once the line has emptied, a new arrival starts in the next turn.
    arrive(1);
    clock.ms += 5;
    await turn();
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });

  it('starts more per turn while turns are short, and fewer again once they grow long', async () => {
    const { clock, started, arrive } = turns();
    arrive(40);
    const perTurn: number[] = [];
    for (const ms of [0.1, 0.1, 0.1, 0.1, 3, 3]) {
      const before = started.length;
      clock.ms += ms;
      await turn();
      perTurn.push(started.length - before);
    }
    expect(perTurn).toEqual([1, 2, 4, 8, 4, 2]);
    expect(started).toEqual(Array.from({ length: 21 }, (_, n) => n));
  });
});
