/*
 * Runs the splash stack in a navigator against a started server and follows a launch to sign-in,
 * to the offline picture or to the update panel. Each test publishes a build first when it needs
 * one: build 1 brings no offer, build 2 does. Fakes take the place of the phone's network, back
 * key, app closing and download manager. The server is shared by the whole set, so its versions
 * are deleted and the network is connected again before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { configureBaseUrl } from '../../services/api';
import { SplashStack } from '../../navigation/SplashStack';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { forcedUpdateQuestion, optionalUpdateQuestion } from './texts';
import { fakeAppControl, fakeBackKey, fakeDownloadManager, fakeNetwork } from '../../testing/fakePlatform';

// Hashing runs in the phone's native file module; no package here publishes a checksum.

const Root = createNativeStackNavigator();
/**
 * Stands in for the real sign-in; the tests only need to see that the route was reached.
 */
const SignIn = () => <Text testID="signin">sign-in</Text>;

/**
 * Both routes sit in one navigator because the splash opens SignInStack in its own place; that
 * name has to match the route the splash goes to.
 */
function renderSplash() {
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SplashStack" component={SplashStack} />
        <Root.Screen name="SignInStack" component={SignIn} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

let server: RealServer;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startRealServer();
  // The address is known only once the server has started, so it is set here, before the first
  // render.
  configureBaseUrl(server.apiUrl);
});
afterAll(() => server.close());
beforeEach(async () => {
  // A build 2 left by another test would bring up the update panel where none is expected.
  await server.db.deleteFrom('app_versions').execute();
  fakeNetwork.setConnected(true);
});

it('shows the logos and texts, then opens sign-in in its place when no update is offered', async () => {
  await server.publish({ build: 1 });
  renderSplash();
  // The title is there from the first render, while the version is read asynchronously and has to
  // be awaited.
  expect(screen.getByTestId('splash.title')).toHaveTextContent('اپلیکیشن لومیوارا');
  expect(screen.getByText('لطفاً کمی صبر کنید ...')).toBeOnTheScreen();
  expect(await screen.findByTestId('splash.version')).toHaveTextContent('نسخه: 1.0.0');
  expect(await screen.findByTestId('signin')).toBeOnTheScreen();
  expect(screen.queryByTestId('update.panel')).toBeNull();
  // The splash is gone and not merely covered, so there is nothing to go back to from sign-in.
  expect(screen.queryByTestId('splash.root')).toBeNull();
});

it('waits offline with the connection picture and runs the whole sequence when the connection returns', async () => {
  fakeNetwork.setConnected(false);
  renderSplash();
  expect(await screen.findByTestId('splash.offline.waiting')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash.title')).toBeNull();
  // Gives a sequence that wrongly started offline 100 ms to reach sign-in; checked at once, its
  // absence would prove little.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId('signin')).toBeNull();

  act(() => fakeNetwork.setConnected(true));
  expect(await screen.findByTestId('signin')).toBeOnTheScreen();
});

it('offers an optional update and goes on with the installed version when it is declined', async () => {
  await server.publish({ build: 2, forced: false });
  renderSplash();
  expect(await screen.findByTestId('update.panel')).toBeOnTheScreen();
  expect(screen.getByTestId('update.question')).toHaveTextContent(optionalUpdateQuestion);
  expect(screen.getByTestId('update.line.0')).toHaveTextContent('ورژن کنونی: 1.0.0');
  // True means the app handled the key itself. The panel stays and sign-in does not open, so going
  // back does not count as declining.
  expect(fakeBackKey.press()).toBe(true);
  expect(screen.getByTestId('update.panel')).toBeOnTheScreen();
  expect(screen.queryByTestId('signin')).toBeNull();

  fireEvent.press(screen.getByTestId('update.dismiss'));
  expect(await screen.findByTestId('signin')).toBeOnTheScreen();
  expect(fakeAppControl.closeCount()).toBe(0);
});

it('offers only download or closing the app for a forced update', async () => {
  await server.publish({ build: 2, forced: true, packagePath: '/media/packages/lumivara-2.apk' });
  renderSplash();
  expect(await screen.findByTestId('update.question')).toHaveTextContent(forcedUpdateQuestion);
  expect(screen.queryByTestId('update.dismiss')).toBeNull();

  fireEvent.press(screen.getByTestId('update.close-app'));
  expect(fakeAppControl.closeCount()).toBe(1);
  expect(screen.queryByTestId('update.panel')).toBeNull();

  // The download hands the package over and only then closes the app, without waiting for the download.
  screen.unmount();
  renderSplash();
  // Holds one entry per closing: the addresses requested up to that moment. A download handed over
  // after the closing would be missing from its entry, so this checks the order as well as the
  // request.
  const requestsAtClose: string[][] = [];
  // Kept before the spy replaces it, so the replacement can still run the fake and the closings go
  // on being counted.
  const close = fakeAppControl.close;
  jest.spyOn(fakeAppControl, 'close').mockImplementation(() => {
    requestsAtClose.push(fakeDownloadManager.requests().map((request) => request.url));
    close();
  });
  fireEvent.press(await screen.findByTestId('update.download'));
  // Two in total: one from the close button of the first launch, one from this download.
  await waitFor(() => expect(fakeAppControl.closeCount()).toBe(2));
  expect(requestsAtClose).toHaveLength(1);
  // Looks at the newest request only, and ties the pattern to the end of the address, so the
  // server's host and port do not matter.
  expect(requestsAtClose[0].at(-1)).toMatch(/\/media\/packages\/lumivara-2\.apk$/);
  expect(screen.queryByTestId('signin')).toBeNull();
});
