import { frameFor, phoneColumnWidth } from './frameSize';

describe('frameFor', () => {
  it.each([
    { window: { width: 412, height: 915 }, web: true, frame: { width: 412, height: 915 } },
    {
      window: { width: phoneColumnWidth, height: 800 },
      web: true,
      frame: { width: phoneColumnWidth, height: 800 },
    },
    { window: { width: 1440, height: 900 }, web: true, frame: { width: phoneColumnWidth, height: 900 } },
    // A tablet draws the app over its whole screen, as the phone build always does.
    { window: { width: 1280, height: 800 }, web: false, frame: { width: 1280, height: 800 } },
  ])('a $window.width x $window.height window (web: $web) draws in $frame', ({ window, web, frame }) => {
    expect(frameFor(window, web)).toEqual(frame);
  });
});
