// Builds the responder events a finger produces on a view, with the touch history that PanResponder reads
// (React Native keeps that history itself on a phone; component tests have to supply it).
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

export interface FingerDrag {
  /** Touches down at a point given in the view's own coordinates (locationX/Y) and on the screen. */
  down(at: { locationX: number; locationY: number; pageX?: number; pageY?: number }): void;
  /** Moves the finger by a displacement on the screen since the previous point. */
  moveBy(dx: number, dy: number): void;
  up(): void;
}

export function fingerOn(element: ReactTestInstance): FingerDrag {
  let time = 1000;
  let record: TouchRecord | null = null;
  let location = { locationX: 0, locationY: 0 };

  const event = () => {
    if (!record) throw new Error('the finger is not down');
    const touch = {
      locationX: location.locationX,
      locationY: location.locationY,
      pageX: record.currentPageX,
      pageY: record.currentPageY,
      identifier: 0,
      timestamp: time,
    };
    return {
      nativeEvent: { ...touch, touches: record.touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: record.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
    };
  };

  return {
    down(at) {
      time += 16;
      const pageX = at.pageX ?? at.locationX;
      const pageY = at.pageY ?? at.locationY;
      location = { locationX: at.locationX, locationY: at.locationY };
      record = {
        touchActive: true,
        startPageX: pageX,
        startPageY: pageY,
        startTimeStamp: time,
        currentPageX: pageX,
        currentPageY: pageY,
        currentTimeStamp: time,
        previousPageX: pageX,
        previousPageY: pageY,
        previousTimeStamp: time,
      };
      fireEvent(element, 'responderGrant', event());
    },
    moveBy(dx, dy) {
      if (!record) throw new Error('the finger is not down');
      time += 16;
      record = {
        ...record,
        previousPageX: record.currentPageX,
        previousPageY: record.currentPageY,
        previousTimeStamp: record.currentTimeStamp,
        currentPageX: record.currentPageX + dx,
        currentPageY: record.currentPageY + dy,
        currentTimeStamp: time,
      };
      location = { locationX: location.locationX + dx, locationY: location.locationY + dy };
      fireEvent(element, 'responderMove', event());
    },
    up() {
      if (!record) throw new Error('the finger is not down');
      time += 16;
      record = { ...record, touchActive: false, currentTimeStamp: time };
      fireEvent(element, 'responderRelease', event());
      record = null;
    },
  };
}
