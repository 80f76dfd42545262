/*
 * Checks useSettingsRefresh against a running test server and a fake phone file system. Each test
 * writes files and publishes a version, renders the hook, then flips its focused prop to start
 * another refresh. The server and both fakes are shared by the tests, so the set-up before each
 * one clears the stored videos and the version rows.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { configureBaseUrl, loginClient } from '../../services/api';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { actionSetPage, store } from '../../state';
import { useSettingsRefresh } from './useSettingsRefresh';
import { fakeAppInfo, fakeFiles, FAKE_INTERNAL_VOLUME } from '../../testing/fakePlatform';

const videos = `${FAKE_INTERNAL_VOLUME}/videos/`;
let server: RealServer;

beforeAll(async () => {
  server = await startRealServer();
  configureBaseUrl(server.apiUrl);
  // Build 3 is the installed one, so publishing build 3 offers nothing, while builds 2 and 7 are
  // both offered.
  fakeAppInfo.setInstalled(3, '2.0.1');
  await loginClient();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.db.deleteFrom('app_versions').execute();
  await fakeFiles.remove(videos);
  // Set again for each test because the failing check below points the client at another address.
  configureBaseUrl(server.apiUrl);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Focus goes in as a prop so that rerender can change it; the location stays "internal", which
 * leaves focus as the only trigger.
 */
function renderRefresh(focused: boolean) {
  return renderHook(({ focused: inView }: { focused: boolean }) => useSettingsRefresh(inView, 'internal'), {
    initialProps: { focused },
  });
}

describe('the settings figures', () => {
  it('count the stored files, read the space and check the version on every gain and loss of focus', async () => {
    // Each file holds one byte, so three files make a used space of 3, and the fourth one written
    // later makes it 4.
    fakeFiles.writeFile(`${videos}Amoozesh/11`, 'a');
    fakeFiles.writeFile(`${videos}Amoozesh/12`, 'b');
    fakeFiles.writeFile(`${videos}Extra/90`, 'c');
    await server.publish({ build: 3 });
    // Starts on another page, so that the 1 expected below can only come from the hook's own
    // dispatch.
    store.dispatch(actionSetPage(3));

    const view = renderRefresh(true);
    await waitFor(() =>
      expect(view.result.current).toEqual({
        courseCount: 2,
        extrasCount: 1,
        versionName: '2.0.1',
        space: { used: 3, free: 64 * 1024 ** 3 },
        update: undefined,
      }),
    );
    expect(store.getState().layoutReducer.pageSelected).toBe(1);

    // Nothing changes while the screen stays in view.
    fakeFiles.writeFile(`${videos}Amoozesh/13`, 'd');
    await server.publish({ build: 2, versionName: '0.9.0' });
    view.rerender({ focused: true });
    // Gives pending promises a turn before the checks that nothing changed.
    await act(async () => undefined);
    expect(view.result.current.courseCount).toBe(2);
    expect(view.result.current.space?.used).toBe(3);

    // Losing focus refreshes too, without marking the settings tab; a lower build is offered as well.
    store.dispatch(actionSetPage(4));
    view.rerender({ focused: false });
    await waitFor(() => expect(view.result.current.update?.versianName).toBe('0.9.0'));
    expect(view.result.current.courseCount).toBe(3);
    expect(view.result.current.space?.used).toBe(4);
    expect(store.getState().layoutReducer.pageSelected).toBe(4);
  });

  it('keep the last count of a folder whose count fails', async () => {
    fakeFiles.writeFile(`${videos}Amoozesh/11`, 'a');
    fakeFiles.writeFile(`${videos}Amoozesh/12`, 'b');
    fakeFiles.writeFile(`${videos}Extra/90`, 'c');
    const view = renderRefresh(true);
    await waitFor(() => expect(view.result.current).toMatchObject({ courseCount: 2, extrasCount: 1 }));

    // The course folder can no longer be listed; the extras count still follows its folder.
    fakeFiles.writeFile(`${videos}Extra/91`, 'd');
    // Bound before the spy replaces list; otherwise the mock would call itself for the extras
    // folder.
    const list = fakeFiles.list.bind(fakeFiles);
    jest.spyOn(fakeFiles, 'list').mockImplementation(async (path) => {
      if (path.includes('/Amoozesh')) throw new Error('listing refused');
      return list(path);
    });
    view.rerender({ focused: false });
    // The hook counts the courses before the extras, so once the extras read 2, the failed course
    // count is already over.
    await waitFor(() => expect(view.result.current.extrasCount).toBe(2));
    expect(view.result.current.courseCount).toBe(2);
  });

  it('show no newer version when the check fails', async () => {
    await server.publish({ build: 7 });
    const view = renderRefresh(true);
    await waitFor(() => expect(view.result.current.update?.versianCode).toBe(7));

    // Only the server check is cut off: the installed version comes from the fake app info and
    // stays readable.
    configureBaseUrl('http://127.0.0.1:9/api');
    view.rerender({ focused: false });
    await waitFor(() => expect(view.result.current.update).toBeUndefined());
    expect(view.result.current.versionName).toBe('2.0.1');
    expect(view.result.current.courseCount).toBe(0);
  });
});
