/** @jest-environment jsdom */
// The same cases against the fake and both real link openers: the phone's (the system's Linking module
// stood in: it knows schemes and rejects what is no link) and the browser's (jsdom's window.open).
import { Linking } from 'react-native';

import { linkOpenerCases, type LinkOpenerSubject } from '../../testing/contracts/linkOpenerContract';
import { createFakeLinkOpener } from './linkOpener.fake';
import { linkOpener as nativeOpener } from './linkOpener.native';
import { linkOpener as webOpener } from './linkOpener.web';

/**
 * Builds the phone's subject: the native opener runs unchanged, and what it passes to
 * `Linking.openURL` is collected here.
 */
function phone(): LinkOpenerSubject {
  const opened: string[] = [];
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async (url) =>
      /^[a-z]+:\/\/\S+$/i.test(url) ? true : Promise.reject(new Error('Invalid URL')),
    );
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  return { linkOpener: nativeOpener, opened: () => [...opened] };
}

function web(): LinkOpenerSubject {
  // The spy's own call list serves as the record of opened links.
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  return { linkOpener: webOpener, opened: () => open.mock.calls.map(([url]) => String(url)) };
}

/**
 * Factories rather than ready subjects: the spies must be installed anew inside each case, since
 * they are restored after it.
 */
const implementations: [string, () => LinkOpenerSubject][] = [
  [
    'fake',
    () => {
      const linkOpener = createFakeLinkOpener();
      return { linkOpener, opened: () => linkOpener.opened() };
    },
  ],
  ['phone', phone],
  ['web', web],
];

// Without this, a later `spyOn` would get the existing spy back, with the links of earlier cases
// still in its call list.
afterEach(() => jest.restoreAllMocks());

describe.each(implementations)('the %s link opener', (_name, subject) => {
  it.each(linkOpenerCases)('%s', (_case, run) => run(subject()));
});

it('opens a web link in a new tab that gets no handle on the app', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await webOpener.open('https://lumivara.example/a');
  // Matches part of the feature string, so other features may stand beside `noopener`.
  expect(open).toHaveBeenCalledWith(
    'https://lumivara.example/a',
    '_blank',
    expect.stringContaining('noopener'),
  );
});

it('answers false on the phone when the system cannot tell', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity'));
  await expect(nativeOpener.canOpen('https://lumivara.example/a')).resolves.toBe(false);
});
