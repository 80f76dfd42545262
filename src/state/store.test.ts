/*
 * Checks the combined store: its initial state, the shape of the actions, and how each slice
 * updates. Tests that dispatch create their own store, so the shared one keeps its initial values
 * for the first test.
 */
import {
  actionSetDlFilesLocation,
  actionSetExitPrompt,
  actionSetIsExistExternalStorage,
  actionSetLogoutPrompt,
  actionSetPage,
  actionSetUser,
} from './actions';
import { createAppStore, store } from './store';
import type { StudentUser } from './types';

describe('state store', () => {
  it('starts from the initial values', () => {
    expect(store.getState()).toStrictEqual({
      userReducer: { user: {} },
      layoutReducer: { logOutPropmt: false, exitPrompt: false, pageSelected: 3 },
      fileSystemReducers: { dlFilesLocation: 'internal', isExistExternalStorage: false },
    });
  });

  it.each([
    ['ACTION_SET_USER', actionSetUser, { id: 7 }],
    ['ACTION_SET_LOGOUT_PROMPT', actionSetLogoutPrompt, true],
    ['ACTION_SET_EXIT_PROMPT', actionSetExitPrompt, true],
    ['ACTION_SET_PAGE', actionSetPage, 5],
    ['ACTION_SET_DL_FILES_LOCATION', actionSetDlFilesLocation, 'external'],
    ['ACTION_SET_IS_EXIST_EXTERNAL_STORAGE', actionSetIsExistExternalStorage, true],
  ] as const)('the creator of %s returns exactly { type, payload }', (type, creator, payload) => {
    // The creators take different payload types, so the union cannot be called with a row's
    // payload without this cast.
    const action = (creator as (p: unknown) => unknown)(payload);
    expect(action).toStrictEqual({ type, payload });
    expect(Object.keys(action as object).sort()).toEqual(['payload', 'type']);
  });

  it('leaves the whole state untouched on an action no slice handles', () => {
    const s = createAppStore();
    // Moves the state off its initial value, so a reset caused by the unknown action would be
    // noticed.
    s.dispatch(actionSetPage(2));
    const before = s.getState();
    s.dispatch({ type: 'ACTION_UNKNOWN', payload: 1 });
    // Identity, not mere equality: when no slice changes, the root object itself is kept, and
    // subscribers comparing references see no change.
    expect(s.getState()).toBe(before);
  });

  it('replaces the user record whole', () => {
    const s = createAppStore();
    const fetched: StudentUser = {
      id: 12,
      name: 'علی',
      lastName: 'رضایی',
      paye: { title: 'انتخاب پایه تحصیلی', value: '8' },
      token: 'abc',
    };
    s.dispatch(actionSetUser(fetched));
    expect(s.getState().userReducer.user).toEqual(fetched);

    // This record has no lastName or token. Both must vanish, because the payload replaces the
    // user instead of being merged into it.
    s.dispatch(actionSetUser({ id: 12, name: 'علی', paye: { title: 'هشتم دبستان', value: '8' } }));
    const user = s.getState().userReducer.user;
    expect(user).toStrictEqual({ id: 12, name: 'علی', paye: { title: 'هشتم دبستان', value: '8' } });
    expect(user.token).toBeUndefined();
  });

  it('applies two actions on one slice and keeps the other fields and slices', () => {
    const s = createAppStore();
    // References taken before dispatching let the test tell a changed slice from an untouched one.
    const {
      userReducer: userBefore,
      fileSystemReducers: fsBefore,
      layoutReducer: layoutBefore,
    } = s.getState();
    s.dispatch(actionSetLogoutPrompt(true));
    s.dispatch(actionSetPage(8));
    const after = s.getState();
    // Both changes are present, so the second action built on the result of the first.
    expect(after.layoutReducer).toStrictEqual({ logOutPropmt: true, exitPrompt: false, pageSelected: 8 });
    expect(after.layoutReducer).not.toBe(layoutBefore);
    // The earlier layout object still has its old values, which proves the reducer did not modify
    // it in place.
    expect(layoutBefore).toStrictEqual({ logOutPropmt: false, exitPrompt: false, pageSelected: 3 });
    // Slices that ignore the action keep their reference.
    expect(after.userReducer).toBe(userBefore);
    expect(after.fileSystemReducers).toBe(fsBefore);

    s.dispatch(actionSetIsExistExternalStorage(true));
    s.dispatch(actionSetDlFilesLocation('external'));
    expect(s.getState().fileSystemReducers).toStrictEqual({
      dlFilesLocation: 'external',
      isExistExternalStorage: true,
    });
  });
});
