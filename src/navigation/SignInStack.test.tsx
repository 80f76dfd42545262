import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { SignInStack } from './SignInStack';
import { fakeBackKey } from '../testing/fakePlatform';

// The web build's back key on the sign-in screens; the screens are stand-ins that only move on.
jest.mock('./useSignInBackKey', () => jest.requireActual('./useSignInBackKey.web'));
jest.mock('../screens/account/GetMobileScreen', () => ({
  GetMobileScreen: () => mockStandIn('GETMOBILE', 'GETVERIFICATIONCODE'),
}));
jest.mock('../screens/account/GetVerificationCodeScreen', () => ({
  GetVerificationCodeScreen: () => mockStandIn('GETVERIFICATIONCODE', 'REGISTERCLIENT'),
}));
jest.mock('../screens/account/RegisterClientScreen', () => ({
  RegisterClientScreen: () => mockStandIn('REGISTERCLIENT'),
}));

function StandIn({ name, next }: { name: string; next?: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID={`screen.${name}`}
      onPress={() => next && navigation.navigate(next, { mobile: '09121234567' })}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * Jest lets a hoisted mock factory refer to an outer name only if it starts with "mock", hence
 * this wrapper around StandIn. Without a next route, as for REGISTERCLIENT, pressing the screen
 * does nothing.
 */
function mockStandIn(name: string, next?: string) {
  return <StandIn name={name} next={next} />;
}

const Root = createNativeStackNavigator();

function Main() {
  return <Text testID="screen.MainStack">main</Text>;
}

function renderSignIn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SignInStack" component={SignInStack} />
        <Root.Screen name="MainStack" component={Main} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The press runs inside act so that the navigation it causes is rendered before the caller looks
 * at the screen; the result is carried out through a local variable.
 */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    consumed = fakeBackKey.press();
  });
  return consumed;
}

/** The sign-in screen on top: the stack keeps the screens below mounted but hidden. */
function shownScreen(): string | undefined {
  // Hidden screens are left out and the last match is the topmost one; "screen.GETMOBILE" gives
  // "GETMOBILE", and no match gives undefined.
  const visible = screen.queryAllByTestId(/^screen\./, { includeHiddenElements: false });
  return visible.map((el) => String(el.props.testID).slice('screen.'.length)).at(-1);
}

describe('the sign-in screens on the web', () => {
  it('go back one screen on the back key, and leave the key alone on the first one', async () => {
    renderSignIn();
    expect(await screen.findByTestId('screen.GETMOBILE')).toBeOnTheScreen();
    expect(pressBack()).toBe(false);

    fireEvent.press(screen.getByTestId('screen.GETMOBILE'));
    expect(await screen.findByTestId('screen.GETVERIFICATIONCODE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen.GETVERIFICATIONCODE'));
    expect(await screen.findByTestId('screen.REGISTERCLIENT')).toBeOnTheScreen();

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('screen.REGISTERCLIENT')).toBeNull();
    expect(shownScreen()).toBe('GETVERIFICATIONCODE');
    expect(pressBack()).toBe(true);
    expect(shownScreen()).toBe('GETMOBILE');
    // Back on the first screen the key is refused again, so having moved through the stack leaves
    // no handler state behind.
    expect(pressBack()).toBe(false);
    expect(shownScreen()).toBe('GETMOBILE');
  });

  it('no longer take the key once the main frame has replaced them', async () => {
    renderSignIn();
    await screen.findByTestId('screen.GETMOBILE');
    expect(fakeBackKey.handlerCount()).toBe(1);
    // Resetting the root drops the SignInStack route, which unmounts the stack and takes the
    // handler count from 1 to 0.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'MainStack' }] }));
    expect(await screen.findByTestId('screen.MainStack')).toBeOnTheScreen();
    expect(fakeBackKey.handlerCount()).toBe(0);
  });
});
