/*
 * Checks two frame rules against the real store: the order of dispatch and navigation in openPage,
 * and the choice between going back and the exit prompt.
 */
import { actionSetExitPrompt, actionSetPage, store } from '../state';
import { handleMainBackKey } from './backKeyRule';
import { openPage } from './openPage';

describe('openPage', () => {
  it('highlights the page before it navigates, so the opened screen sees the new number', () => {
    store.dispatch(actionSetPage(3));
    const seen: { route: string; page: number }[] = [];
    const navigation = {
      // Reads the store at the moment of navigation; navigating before the dispatch would record
      // page 3 instead of 4.
      navigate: (route: string) => seen.push({ route, page: store.getState().layoutReducer.pageSelected }),
    };
    openPage(navigation, { route: 'ONLINEEXAMMAINPAGE', page: 4 });
    expect(seen).toEqual([{ route: 'ONLINEEXAMMAINPAGE', page: 4 }]);
  });
});

describe('handleMainBackKey', () => {
  // The store is shared between cases, so a prompt left open would spoil the next one.
  beforeEach(() => store.dispatch(actionSetExitPrompt(false)));

  it.each([
    { canGoBack: true, wentBack: 1, exitPrompt: false },
    { canGoBack: false, wentBack: 0, exitPrompt: true },
  ])('with canGoBack $canGoBack goes back $wentBack times and asks to exit: $exitPrompt', (c) => {
    let wentBack = 0;
    const consumed = handleMainBackKey({ canGoBack: () => c.canGoBack, goBack: () => (wentBack += 1) });
    expect(consumed).toBe(true);
    expect(wentBack).toBe(c.wentBack);
    expect(store.getState().layoutReducer.exitPrompt).toBe(c.exitPrompt);
  });
});
