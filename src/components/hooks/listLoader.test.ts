/*
 * Checks the loader's fetching rules by writing down each setter call as text and comparing the
 * whole list, so the order of calls counts as much as their values. The connection state that a
 * failed fetch leads the loader to read is set through `fakeNetwork`, and fetches are either
 * answered by hand or resolve at once.
 */
import { fakeNetwork } from '../../testing/fakePlatform';
import { createLoader, type Fetch, type LoaderSetters } from './listLoader';

/** A loader whose setters note every call, in order. */
function noted(withFlag: boolean, empty?: string) {
  const calls: string[] = [];
  const setters: LoaderSetters<string> = {
    setValue: (value) => calls.push(`value ${value}`),
    setLoading: (loading) => calls.push(`loading ${loading}`),
    setRefreshing: (refreshing) => calls.push(`refreshing ${refreshing}`),
    ...(withFlag && { setNetState: (connected: boolean) => calls.push(`flag ${connected}`) }),
  };
  return { calls, loader: createLoader(setters, empty) };
}

/** A fetch answered by hand, in any order. */
function deferred() {
  const answers: ((value: string | undefined) => void)[] = [];
  const fetch: Fetch<string> = () => new Promise((resolve) => answers.push(resolve));
  return { fetch, answers };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets fetches finish whose
 * promise the loader does not hand out, as in `reload`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The fake network is shared by the tests, and some of them leave it offline.
beforeEach(() => fakeNetwork.setConnected(true));

it('applies only the latest fetch, whichever answers first', async () => {
  const { calls, loader } = noted(true);
  const { fetch, answers } = deferred();
  loader.reload(fetch);
  loader.reload(fetch);
  // The second request is still the latest, so it is applied; the first then finds its number 1
  // behind 2 and returns before calling a setter.
  answers[1]('new');
  answers[0]('old');
  await settle();
  expect(calls).toEqual(['loading true', 'loading true', 'value new', 'loading false', 'refreshing false']);
});

// No row expects a flag call: online, the state read equals the flag's starting value, true; in
// the last row there is no flag setter.
it.each([
  [
    'keeps what was shown without an empty value, online',
    true,
    undefined,
    true,
    ['loading false', 'refreshing false'],
  ],
  ['shows the empty value, online', true, 'none', true, ['value none', 'loading false', 'refreshing false']],
  [
    'ends the loading without a network flag, offline',
    false,
    undefined,
    false,
    ['loading false', 'refreshing false'],
  ],
])('a failed fetch %s', async (_label, withFlag, empty, online, expected) => {
  fakeNetwork.setConnected(online);
  const { calls, loader } = noted(withFlag, empty);
  await loader.fetchNow(async () => undefined);
  await settle();
  expect(calls).toEqual(expected);
});

it('offline, a failed fetch lowers the flag and fetches again with the overlay left up; the tap fetches again', async () => {
  fakeNetwork.setConnected(false);
  const { calls, loader } = noted(true, 'none');
  const fetch = jest.fn<Promise<string | undefined>, []>(async () => undefined);
  await loader.fetchNow(fetch);
  await settle();
  await settle();
  expect(calls).toEqual([
    'value none',
    'flag false',
    'loading true',
    'value none',
    'loading false',
    'refreshing false',
  ]);
  // The first failure turns the flag from true to false, which fetches again; the second finds it
  // already false and ends there, so being offline does not loop.
  expect(fetch).toHaveBeenCalledTimes(2);

  // The panel's tap: the flag back to true fetches again, and the list comes.
  fakeNetwork.setConnected(true);
  fetch.mockResolvedValueOnce('list');
  // Emptied in place, because the setters go on pushing to this same array.
  calls.length = 0;
  loader.setFlag(true, fetch);
  await settle();
  expect(calls).toEqual(['flag true', 'loading true', 'value list', 'loading false', 'refreshing false']);
  // The same value again changes nothing.
  loader.setFlag(true, fetch);
  expect(fetch).toHaveBeenCalledTimes(3);
});

it('pull to refresh raises the indicator and the overlay, and takes both down when the list is there', async () => {
  const { calls, loader } = noted(false);
  loader.refresh(async () => 'list');
  await settle();
  expect(calls).toEqual([
    'refreshing true',
    'loading true',
    'value list',
    'loading false',
    'refreshing false',
  ]);
});
