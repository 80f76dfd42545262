/*
 * Exercises the two full-screen viewers, one for a picture and one for a text. Both are controlled
 * from outside: the test renders them visible, triggers one way of closing, and checks that the
 * setter it passed in receives false. Because that setter is a mock, the viewer stays on screen
 * afterwards, and the call itself is the evidence. The picture viewer is also checked for its
 * loading spinner and its swipe gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageFullScreenModal } from './ImageFullScreenModal';
import { TextFullScreenModal } from './TextFullScreenModal';
import { fakeBackKey } from '../testing/fakePlatform';

// The address is only handed to the image component as a source; the load events are fired by
// hand.
describe('ImageFullScreenModal', () => {
  const url = 'http://127.0.0.1:9/question.png';

  // Each row triggers its close at call time, not when the table is built, because the viewer is
  // not rendered until the test body runs.
  test.each([
    ['"برگشت"', () => fireEvent.press(screen.getByText('برگشت'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('image-viewer.backdrop'))],
    ['the back key', () => act(() => void fakeBackKey.press())],
    ['the system close request', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it', (_name, close) => {
    const setVisible = jest.fn();
    render(<ImageFullScreenModal visible setImageFullScreenModalVisible={setVisible} imageUrl={url} />);
    close();
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  test('shows a spinner until the remote picture has loaded', () => {
    render(<ImageFullScreenModal visible setImageFullScreenModalVisible={() => undefined} imageUrl={url} />);
    expect(screen.getByTestId('image-viewer.zoom.spinner')).toBeOnTheScreen();
    // The spinner goes on loadEnd, which React Native fires after a success and after a failure
    // alike.
    fireEvent(screen.getByTestId('image-viewer.zoom.image'), 'loadEnd');
    expect(screen.queryByTestId('image-viewer.zoom.spinner')).toBeNull();
  });

  test('a local picture shows at once', () => {
    const picture = require('../assets/images/logo.png');
    render(
      <ImageFullScreenModal visible setImageFullScreenModalVisible={() => undefined} localImage={picture} />,
    );
    // toBe requires the required asset itself as the source, not an equal copy wrapped in another
    // object.
    expect(screen.getByTestId('image-viewer.zoom.image').props.source).toBe(picture);
    expect(screen.queryByTestId('image-viewer.zoom.spinner')).toBeNull();
  });

  // Distance or speed is enough on its own: 150 points at rest closes, 20 at rest does not, and 30
  // closes when released at 1200 points/s.
  test.each([
    [150, 0, true],
    [20, 0, false],
    [30, 1200, true],
  ])('a downward swipe of %d points at %d points/s closes it: %s', (translationY, velocityY, closes) => {
    const setVisible = jest.fn();
    render(<ImageFullScreenModal visible setImageFullScreenModalVisible={setVisible} imageUrl={url} />);
    fireGestureHandler(getByGestureTestId('image-viewer.zoom.swipe'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translationY / 2 },
      { state: State.END, translationY, velocityY },
    ]);
    // Counting calls also catches a swipe that would close the viewer twice.
    expect(setVisible).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('TextFullScreenModal', () => {
  test.each([
    ['the panel', () => fireEvent.press(screen.getByTestId('text-viewer.panel'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('text-viewer.backdrop'))],
    ['the back key', () => act(() => void fakeBackKey.press())],
  ])('%s closes it', (_name, close) => {
    const setVisible = jest.fn();
    render(<TextFullScreenModal visible setTextFullScreenModalVisible={setVisible} text="متن بلند پرسش" />);
    expect(screen.getByText('متن بلند پرسش')).toHaveStyle({ textAlign: 'justify' });
    close();
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
