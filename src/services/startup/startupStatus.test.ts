/*
 * Checks the start-up state machine alone, with no network, timers or React: events are folded
 * through `nextStartup` from the initial state and the resulting state is compared. The order of
 * events is what matters, since connection reports, the stored student and a run's answer can
 * arrive in different orders. `run` and `continues` are running counts that the session compares
 * with its own tallies to decide whether to start work.
 */
import type { UpdateNeedData } from '../version';
import { initialStartup, nextStartup, type StartupEvent, type StartupState } from './startupStatus';

/**
 * The double cast lets the fixture carry just these fields; the last test also expects this very
 * update back in the state.
 */
const offered = [
  { versianCode: 8, forceUpdate: false },
  { currentBuildNumber: 7, currentVersion: '2.3.0' },
] as unknown as UpdateNeedData;

const online: StartupEvent = { type: 'connection', connected: true };
const offline: StartupEvent = { type: 'connection', connected: false };
const stored: StartupEvent = { type: 'studentRead', student: 42 };
const none: StartupEvent = { type: 'studentRead', student: null };
/**
 * `run` says which run is answering. After online, offline, online the current run is 2, so
 * `answered(1)` is stale and must not lead to a continue step.
 */
const answered = (run: number, update?: UpdateNeedData): StartupEvent => ({ type: 'answered', run, update });

function replay(events: StartupEvent[]): StartupState {
  return events.reduce(nextStartup, initialStartup);
}

/**
 * A row checks just the fields it names, because `toMatchObject` ignores the rest; a field left
 * out of a row is not tested by it.
 */
type Expected = Partial<Pick<StartupState, 'status' | 'run' | 'continues' | 'updatePanelVisible'>>;

it.each<[string, StartupEvent[], Expected]>([
  ['waits before the network monitor has answered', [stored], { status: 'waiting', run: 0 }],
  ['starts the first run on the first report of a connection', [online], { status: 'waiting', run: 1 }],
  ['shows the offline picture and runs nothing while offline', [offline], { status: 'offline', run: 0 }],
  [
    'runs again each time the connection comes back',
    [online, offline, online],
    { status: 'waiting', run: 2 },
  ],
  ['does not run again for a repeated report', [online, online, online], { run: 1 }],
  [
    'signs in a stored student once the run has answered',
    [stored, online, answered(1)],
    { status: 'signedIn', continues: 1 },
  ],
  [
    'opens sign-in without a stored student',
    [none, online, answered(1)],
    { status: 'signedOut', continues: 1 },
  ],
  [
    'waits for the stored student when the answer comes first',
    [online, answered(1)],
    { status: 'waiting', continues: 0 },
  ],
  [
    'goes on once the stored student is read after the answer',
    [online, answered(1), stored],
    { status: 'signedIn', continues: 1 },
  ],
  [
    'offers an update and waits for the student',
    [stored, online, answered(1, offered)],
    { status: 'updateOffered', updatePanelVisible: true, continues: 0 },
  ],
  [
    'goes on when an offered update is declined',
    [
      none,
      online,
      answered(1, offered),
      { type: 'updatePanelVisible', visible: false },
      { type: 'continue' },
    ],
    { status: 'signedOut', updatePanelVisible: false, continues: 1 },
  ],
  [
    'drops the answer of a run that a newer one replaced',
    [stored, online, offline, online, answered(1)],
    { status: 'waiting', run: 2, continues: 0 },
  ],
  [
    'drops an answer that comes while offline',
    [stored, online, offline, answered(1)],
    { status: 'offline', continues: 0 },
  ],
  [
    'keeps the offline picture when a declined update goes on offline',
    [stored, online, answered(1, offered), offline, { type: 'continue' }],
    { status: 'offline', continues: 1 },
  ],
  [
    'runs the continue step again after a new run (a failed restore)',
    [stored, online, answered(1), offline, online, answered(2)],
    { status: 'signedIn', run: 2, continues: 2 },
  ],
])('%s', (_label, events, expected) => {
  expect(replay(events)).toMatchObject(expected);
});

it('keeps the offered update while its panel slides away; a repeated report changes nothing', () => {
  // Hiding the panel is not the same as declining: without a `continue` event the status stays
  // `updateOffered`, whereas the declined row above sends both and reaches `signedOut`.
  const hidden = replay([
    stored,
    online,
    answered(1, offered),
    { type: 'updatePanelVisible', visible: false },
  ]);
  // `hidden` is already connected, so one more online report has nothing to change. The check
  // after this uses `toBe` because the session's `dispatch` compares states by reference: an equal
  // copy would still count as a change and notify the listeners.
  expect(hidden).toMatchObject({ status: 'updateOffered', update: offered, updatePanelVisible: false });
  // The same state for an event that changes nothing: the store then tells no one.
  expect(nextStartup(hidden, online)).toBe(hidden);
});
