/*
 * Renders the offline panel with a mock setNetState and checks how it answers taps, a failed
 * picture and the back key. The panel never hides itself: when touchable it only calls
 * setNetState(true), and its visible prop decides the rest. The fake back key's handler count
 * shows whether the panel is holding the key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal } from 'react-native';

import { ConnectionErrorModal } from './ConnectionErrorModal';
import { fakeBackKey } from '../testing/fakePlatform';

describe('ConnectionErrorModal', () => {
  test('touchable: a tap on the picture reports the connection as back', () => {
    const setNetState = jest.fn();
    render(<ConnectionErrorModal visible setNetState={setNetState} />);
    fireEvent.press(screen.getByTestId('connection-error.retry'));
    expect(setNetState).toHaveBeenCalledWith(true);
  });

  test('not touchable: taps, the backdrop and the back key do nothing', () => {
    const setNetState = jest.fn();
    render(<ConnectionErrorModal visible setNetState={setNetState} isTouchable={false} />);
    expect(screen.queryByTestId('connection-error.retry')).toBeNull();
    // Without the Pressable neither the picture nor the backdrop has a press handler, so these
    // events find nothing to call.
    fireEvent.press(screen.getByTestId('connection-error.waiting'));
    fireEvent.press(screen.getByTestId('connection-error'));
    expect(fakeBackKey.press()).toBe(true);
    // A modal also gets close requests of its own, apart from the back key handler, so that
    // callback is called directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(setNetState).not.toHaveBeenCalled();
    expect(screen.getByTestId('connection-error.waiting')).toBeOnTheScreen();
  });

  test('a picture that cannot be loaded gives way to its texts, and the tap still retries', () => {
    const setNetState = jest.fn();
    render(<ConnectionErrorModal visible setNetState={setNetState} />);
    expect(screen.queryByText('اتصال به اینترنت برقرار نیست')).toBeNull();
    // The error event makes the picture swap itself for a card with the same texts; the Pressable
    // around it stays, so the retry below still works.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('اتصال به اینترنت برقرار نیست')).toBeOnTheScreen();
    expect(screen.getByText('برای تلاش دوباره لمس کنید')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('connection-error.retry'));
    expect(setNetState).toHaveBeenCalledWith(true);
  });

  test('holds the back key only while shown', () => {
    const { rerender } = render(<ConnectionErrorModal visible={false} setNetState={() => undefined} />);
    expect(fakeBackKey.handlerCount()).toBe(0);
    rerender(<ConnectionErrorModal visible setNetState={() => undefined} />);
    expect(fakeBackKey.handlerCount()).toBe(1);
    rerender(<ConnectionErrorModal visible={false} setNetState={() => undefined} />);
    expect(fakeBackKey.handlerCount()).toBe(0);
  });
});
