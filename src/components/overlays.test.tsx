/*
 * Exercises the overlay and the prompt through a fake back key and simulated presses. Both take
 * the key while visible: the overlay hides itself, and the prompt keeps the key from going further
 * whether or not it has a handler for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { backKey } from '../platform/backKey';
import { LoadingOverlay } from './LoadingOverlay';
import { PromptPanel } from './PromptPanel';
import { fakeBackKey } from '../testing/fakePlatform';

describe('LoadingOverlay', () => {
  // Holds the visible flag as a real screen would, since the overlay hides only by calling the
  // setter it is given.
  function Screen() {
    const [loading, setLoading] = useState(true);
    return <LoadingOverlay visible={loading} setVisible={setLoading} />;
  }

  test('the back key hides it, and after that the key goes on to the screen', () => {
    const screenHandler = jest.fn(() => true);
    // Registered before the overlay is drawn, yet the first press must not reach it.
    const removeScreenHandler = backKey.addHandler(screenHandler);
    render(<Screen />);
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The press changes React state, so it runs inside act; void drops its return value, which act
    // has no use for.
    act(() => void fakeBackKey.press());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screenHandler).not.toHaveBeenCalled();
    fakeBackKey.press();
    expect(screenHandler).toHaveBeenCalledTimes(1);
    // The back key object is shared by the tests in this file, so a handler left behind could take
    // presses meant for the prompt.
    removeScreenHandler();
  });
});

describe('PromptPanel', () => {
  // A function, so that each test gets new mocks whose call counts start at zero.
  const actions = () => ({
    startAction: { text: 'بله', onPress: jest.fn(), testID: 'prompt.yes' },
    endAction: { text: 'خیر', onPress: jest.fn(), testID: 'prompt.no' },
  });

  test('shows the message and calls the button pressed', () => {
    const { startAction, endAction } = actions();
    render(<PromptPanel visible message="مطمئن هستید؟" startAction={startAction} endAction={endAction} />);
    expect(screen.getByText('مطمئن هستید؟')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('prompt.no'));
    expect(endAction.onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('prompt.yes'));
    expect(startAction.onPress).toHaveBeenCalledTimes(1);
  });

  test('the back key is swallowed without onBackKey and goes to it when given', () => {
    const { startAction, endAction } = actions();
    const onBackKey = jest.fn();
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <PromptPanel visible message="؟" startAction={startAction} endAction={endAction} />,
    );
    // A result of true means the key was handled and goes no further.
    expect(fakeBackKey.press()).toBe(true);
    rerender(
      <PromptPanel
        visible
        message="؟"
        startAction={startAction}
        endAction={endAction}
        onBackKey={onBackKey}
        onBackdropPress={onBackdropPress}
      />,
    );
    fakeBackKey.press();
    expect(onBackKey).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('prompt.backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // Neither the back key nor the backdrop may count as an answer to the prompt.
    expect(startAction.onPress).not.toHaveBeenCalled();
    expect(endAction.onPress).not.toHaveBeenCalled();
  });
});
