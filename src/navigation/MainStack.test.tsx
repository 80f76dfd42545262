/*
 * Tests the main frame with the app's real store and navigators, replacing the pages and the
 * platform with fakes. Tests press tabs, drawer entries or the back key, then look at the visible
 * `main.*` element, the layout state and what the fakes recorded. The store is shared by the whole
 * file, so its layout fields are set again before each test. The last group mounts `DefaultLayout`
 * alone, without the drawer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';

import { actionSetExitPrompt, actionSetLogoutPrompt, actionSetPage, store } from '../state';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { configureBaseUrl } from '../services/api';
import { DefaultLayout } from './DefaultLayout';
import { unsentAnswersWarning } from './LogoutPrompt';
import { MainStack } from './MainStack';
import type { MainNavigation } from './types';
import { fakeAppControl, fakeBackKey, fakeKeyValueStore } from '../testing/fakePlatform';

// The frame is tested with the stand-in page on every route; feature screens have their own tests.
jest.mock('./mainScreens', () => {
  const { mainRouteNames } = jest.requireActual('./routes');
  const { ComingSoonScreen } = jest.requireActual('../testing/ComingSoonScreen');
  return {
    mainScreens: Object.fromEntries(mainRouteNames.map((name: string) => [name, ComingSoonScreen])),
  };
});

/**
 * Where signing out must land; finding its test ID shows that the main frame was left.
 */
function Splash() {
  return <Text testID="splash">splash</Text>;
}

const Root = createNativeStackNavigator();

/**
 * `params` reach `MainStack` as its route params, from which it picks the drawer's first screen.
 */
function renderMain(params?: { offlineExam?: boolean }) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainStack" component={MainStack} initialParams={params} />
          <Root.Screen name="SplashStack" component={Splash} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Returns whether a handler took the key. The press runs inside `act` so that the state changes
 * and navigation it causes are rendered before the next check.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = fakeBackKey.press();
  });
  return consumed;
}

/**
 * Call it again after each action: Redux replaces the state, so a result kept from earlier would
 * be out of date.
 */
function layout() {
  return store.getState().layoutReducer;
}

/** The screen shown now: the one drawer screen whose prompts are mounted is the focused one. */
function focusedRoute(): string | undefined {
  // Visited screens stay mounted, so without leaving out hidden elements an earlier page could be
  // returned. "main.SUPPORTMAINPAGE" gives "SUPPORTMAINPAGE"; with no match the result is
  // undefined.
  const visible = screen.queryAllByTestId(/^main\./, { includeHiddenElements: false });
  return visible.map((el) => String(el.props.testID).slice('main.'.length)).find(Boolean);
}

function pressTab(page: number) {
  fireEvent.press(screen.getByTestId(`footer.tab.${page}`));
}

// Some tests end with the exit prompt still open, which would otherwise carry over into the next
// one. Page 3 is the tab the tests expect to be lit at the start.
beforeEach(() => {
  store.dispatch(actionSetPage(3));
  store.dispatch(actionSetExitPrompt(false));
  store.dispatch(actionSetLogoutPrompt(false));
});

describe('MainStack', () => {
  // A missing `offlineExam` and a false one must give the same start; only true changes it.
  it.each([
    { params: undefined, start: 'AMOOZESHMAIN' },
    { params: { offlineExam: false }, start: 'AMOOZESHMAIN' },
    { params: { offlineExam: true }, start: 'OFFLINEEXAMMAINPAGE' },
  ])('with $params starts on $start', async ({ params, start }) => {
    renderMain(params);
    expect(await screen.findByTestId(`main.${start}`)).toBeOnTheScreen();
  });

  it('back with nowhere to go asks to exit; the prompt ignores the key; "خیر" closes it, "بله" closes the app', async () => {
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    expect(pressBack()).toBe(true);
    expect(layout().exitPrompt).toBe(true);
    expect(screen.getByTestId('prompt.exit.message')).toHaveTextContent(
      'آیا برای خروج از اپلیکیشن مطمئن هستید؟',
    );

    // The prompt is now open: the key must still be consumed, so that the platform does not act on
    // it, but it changes nothing.
    expect(pressBack()).toBe(true);
    expect(layout().exitPrompt).toBe(true);
    expect(screen.getByTestId('main.AMOOZESHMAIN')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('prompt.exit.no'));
    expect(layout().exitPrompt).toBe(false);
    expect(fakeAppControl.closeCount()).toBe(0);

    // "خیر" closed the prompt, so back has to open it again before "بله" can be tried.
    pressBack();
    fireEvent.press(screen.getByTestId('prompt.exit.yes'));
    expect(layout().exitPrompt).toBe(false);
    expect(fakeAppControl.closeCount()).toBe(1);
  });

  it('a footer tab highlights itself and opens its page; back returns through the pages visited', async () => {
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    expect(screen.getByTestId('footer.tab.3')).toBeSelected();

    pressTab(4);
    expect(await screen.findByTestId('main.ONLINEEXAMMAINPAGE')).toBeOnTheScreen();
    expect(layout().pageSelected).toBe(4);
    expect(screen.getByTestId('footer.tab.4')).toBeSelected();
    expect(screen.getByTestId('footer.tab.3')).not.toBeSelected();

    // The puzzle page is opened from the header and has number 7, which no footer tab carries.
    fireEvent.press(screen.getByTestId('header.puzzle'));
    expect(focusedRoute()).toBe('MYSTERYMAINPAGE');
    expect(layout().pageSelected).toBe(7);
    expect(screen.getByTestId('header.puzzle')).toBeSelected();

    // The history is now courses, online exams, puzzle. Two presses walk back to the start, and
    // the third finds nowhere to go and asks to exit.
    pressBack();
    expect(focusedRoute()).toBe('ONLINEEXAMMAINPAGE');
    pressBack();
    expect(focusedRoute()).toBe('AMOOZESHMAIN');
    // Going back does not move the highlight.
    expect(layout().pageSelected).toBe(7);
    expect(layout().exitPrompt).toBe(false);
    pressBack();
    expect(layout().exitPrompt).toBe(true);
    // Visited screens stay mounted; screens never visited are not created.
    expect(screen.getByTestId('main.MYSTERYMAINPAGE', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that null means the screen was never created, not just that
    // it is out of sight.
    expect(screen.queryByTestId('main.FLASHMAIN', { includeHiddenElements: true })).toBeNull();
  });

  it('the highlighted tab follows pageSelected, whoever sets it', async () => {
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    // Pages 1 to 5 have a tab, so page 4 must give [4]. Page 6 has none and must give an empty
    // list, which shows that the previous tab went dark.
    for (const page of [1, 2, 3, 4, 5, 6]) {
      act(() => {
        store.dispatch(actionSetPage(page));
      });
      const lit = [1, 2, 3, 4, 5].filter(
        (tab) => screen.getByTestId(`footer.tab.${tab}`).props.accessibilityState?.selected,
      );
      expect(lit).toEqual(page <= 5 ? [page] : []);
    }
  });

  it('a drawer entry opens its page without moving the highlight; back with the drawer open closes it', async () => {
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    pressTab(4);
    fireEvent.press(screen.getByTestId('header.menu'));
    // Choosing the page already shown must simply leave it in place.
    fireEvent.press(screen.getByTestId('drawer.entry.ONLINEEXAMMAINPAGE'));
    expect(focusedRoute()).toBe('ONLINEEXAMMAINPAGE');
    fireEvent.press(screen.getByTestId('header.menu'));
    fireEvent.press(screen.getByTestId('drawer.entry.SUPPORTMAINPAGE'));
    expect(focusedRoute()).toBe('SUPPORTMAINPAGE');
    expect(layout().pageSelected).toBe(4);

    // The first back press is spent on the open drawer; only the second moves through the history.
    fireEvent.press(screen.getByTestId('header.menu'));
    pressBack();
    // The drawer closed; the screen stayed.
    expect(focusedRoute()).toBe('SUPPORTMAINPAGE');
    pressBack();
    expect(focusedRoute()).toBe('ONLINEEXAMMAINPAGE');
  });

  it('the sign-out entry asks first; "خیر" and the back key keep the student, "خروج" clears the store and resets to the splash', async () => {
    // Gives sign-out something to clear; without it the empty key list at the end would prove
    // nothing.
    await fakeKeyValueStore.setItem('user', '{"id":1}');
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    fireEvent.press(screen.getByTestId('header.menu'));
    fireEvent.press(screen.getByTestId('drawer.entry.logout'));
    expect(layout().logOutPropmt).toBe(true);
    expect(screen.getByTestId('prompt.logout.message')).toHaveTextContent(
      'آیا برای خروج از حساب کاربری مطمئن هستید؟',
    );

    fireEvent.press(screen.getByTestId('prompt.logout.no'));
    expect(layout().logOutPropmt).toBe(false);
    act(() => {
      store.dispatch(actionSetLogoutPrompt(true));
    });
    // The prompt takes the key as a "no". The exit prompt staying closed shows that the press did
    // not reach the frame's own back rule as well.
    expect(pressBack()).toBe(true);
    expect(layout().logOutPropmt).toBe(false);
    expect(layout().exitPrompt).toBe(false);

    act(() => {
      store.dispatch(actionSetLogoutPrompt(true));
    });
    fireEvent.press(screen.getByTestId('prompt.logout.yes'));
    // Signing out first awaits the check for unsent answers, so the prompt closes some time after
    // the press, not during it.
    await waitFor(() => expect(layout().logOutPropmt).toBe(false));
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    expect(await fakeKeyValueStore.getAllKeys()).toEqual([]);
  });

  it('warns before signing out with online exam answers the server could not take, and keeps them', async () => {
    // Sending must fail here, so that the answers are still unsent after the prompt's attempt.
    configureBaseUrl('http://127.0.0.1:9/api');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await fakeKeyValueStore.setItem('user', '{"id":1}');
    // The 1 matches the stored user's id and the 5 the post's `idOnlineExam`.
    const kept = 'onlineExamAnswers.1.5';
    const post = { idOnlineExam: 5, questionChoices: [] };
    await fakeKeyValueStore.setItem(
      kept,
      JSON.stringify({ post, state: 'final', saved: false, sendUntil: Date.now() + 60_000 }),
    );
    renderMain();
    await screen.findByTestId('main.AMOOZESHMAIN');
    act(() => {
      store.dispatch(actionSetLogoutPrompt(true));
    });
    // The prompt opens with the plain question and changes once the attempt to send has finished.
    // Pressing "خروج" before the warning is on screen would not sign out, so the test must wait
    // here.
    await waitFor(() =>
      expect(screen.getByTestId('prompt.logout.message')).toHaveTextContent(unsentAnswersWarning),
    );
    fireEvent.press(screen.getByTestId('prompt.logout.yes'));
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    // The user entry is gone and only the answers remain, as `keepKey` spares their key.
    expect(await fakeKeyValueStore.getAllKeys()).toEqual([kept]);
  });
});

describe('DefaultLayout', () => {
  // A flag set to true takes its part of the frame away; false and leaving it out both keep it.
  it.each([
    { flags: {}, header: true, footer: true, statusBarHidden: false },
    {
      flags: { headerShow: true, footerShow: true, statusBarShow: true },
      header: false,
      footer: false,
      statusBarHidden: true,
    },
    {
      flags: { headerShow: false, footerShow: false, statusBarShow: false },
      header: true,
      footer: true,
      statusBarHidden: false,
    },
  ])('with $flags shows header $header, footer $footer, hides the status bar: $statusBarHidden', (c) => {
    const Screen = ({ navigation }: { navigation: MainNavigation }) => (
      <DefaultLayout navigation={navigation} {...c.flags} testID="main.TEST">
        <Text>body</Text>
      </DefaultLayout>
    );
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="TEST" component={Screen} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(within(screen.getByTestId('main.TEST')).getByText('body')).toBeOnTheScreen();
    expect(screen.queryByTestId('header') !== null).toBe(c.header);
    expect(screen.queryByTestId('footer') !== null).toBe(c.footer);
    // `StatusBar` draws no element that could be found by test ID, so its prop is read from the
    // component itself.
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(c.statusBarHidden);
  });

  it('leaves the back key to a loading overlay that was already showing when the screen opened', () => {
    // The overlay's handler is added before the frame's (a child's effects run first), yet it is asked first.
    const Screen = ({ navigation }: { navigation: MainNavigation }) => {
      // Starts as true so that the overlay is there from the first render, the case in which its
      // handler is added before the frame's.
      const [loading, setLoading] = React.useState(true);
      return (
        <DefaultLayout navigation={navigation} testID="main.TEST">
          <LoadingOverlay visible={loading} setVisible={setLoading} />
        </DefaultLayout>
      );
    };
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="TEST" component={Screen} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // There is nowhere to go back to, so had the frame also received the key, the exit prompt
    // would be open.
    expect(layout().exitPrompt).toBe(false);

    // With the overlay gone the key reaches the frame again: nowhere to go back, so it asks to exit.
    pressBack();
    expect(layout().exitPrompt).toBe(true);
  });
});
