/** @jest-environment jsdom */
// The same cases against the fake and both real connection states: the phone's (the NetInfo module stood
// in: it tells a new listener the known state at once, as the library does) and the browser's (jsdom's
// online flag and its online/offline events).
import { networkCases, type NetworkSubject } from '../../testing/contracts/networkContract';
import { createFakeNetwork } from './network.fake';
import { network as nativeNetwork } from './network.native';
import { network as webNetwork } from './network.web';

/**
 * Null stands for a state that is not known yet.
 */
type State = { isConnected: boolean | null };
/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names begin with `mock`; the object is read later, when `fetch` or
 * `addEventListener` runs.
 */
const mockNetInfo = { state: { isConnected: true } as State, listeners: new Set<(state: State) => void>() };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: async () => ({ ...mockNetInfo.state }),
    addEventListener(listener: (state: State) => void) {
      // A wrapper for each subscription gives it an entry of its own in the Set, so a listener
      // added twice is called twice and removed one at a time.
      const entry = (state: State) => listener({ ...state });
      mockNetInfo.listeners.add(entry);
      entry(mockNetInfo.state);
      return () => void mockNetInfo.listeners.delete(entry);
    },
  },
}));

function setNetInfo(isConnected: boolean | null): void {
  mockNetInfo.state = { isConnected };
  // Goes through a copy, so a listener that unsubscribes during the round does not disturb it.
  [...mockNetInfo.listeners].forEach((listener) => listener(mockNetInfo.state));
}

let online = true;
// The getter reads `online` at each access, so assigning the variable is enough to change the
// browser's flag.
beforeAll(() => jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online));

const implementations: [string, () => NetworkSubject][] = [
  [
    'fake',
    () => {
      const network = createFakeNetwork();
      return { network, setConnected: (next) => network.setConnected(next) };
    },
  ],
  ['phone', () => (setNetInfo(true), { network: nativeNetwork, setConnected: setNetInfo })],
  [
    'web',
    () => {
      // An earlier case may have ended offline.
      online = true;
      return {
        network: webNetwork,
        setConnected(next) {
          // The flag changes before the event, so a handler that reads `navigator.onLine` sees the
          // new state.
          online = next;
          window.dispatchEvent(new Event(next ? 'online' : 'offline'));
        },
      };
    },
  ],
];

describe.each(implementations)('the %s connection state', (_name, subject) => {
  it.each(networkCases)('%s', async (_case, run) => run(subject()));
});

test('the phone counts a state NetInfo does not know yet as connected', async () => {
  const seen: boolean[] = [];
  // Starting from false makes the step to null a visible change to true. The false told on
  // subscribing is not expected in `seen`.
  setNetInfo(false);
  const unsubscribe = nativeNetwork.subscribe((state) => seen.push(state.isConnected));
  setNetInfo(null);
  expect(await nativeNetwork.current()).toEqual({ isConnected: true });
  expect(seen).toEqual([true]);
  unsubscribe();
});
