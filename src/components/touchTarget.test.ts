/*
 * Pins how the points missing to 48 are halved and rounded up, so a 47.5-point side gets 1 each
 * way, and that a large enough control yields undefined.
 */
import { hitSlopFor } from './touchTarget';

describe('hitSlopFor', () => {
  it.each([
    { drawn: [20, 20], slop: { top: 14, bottom: 14, left: 14, right: 14 } },
    { drawn: [45, 30], slop: { top: 9, bottom: 9, left: 2, right: 2 } },
    { drawn: [47.5, 47.5], slop: { top: 1, bottom: 1, left: 1, right: 1 } },
    { drawn: [48, 60], slop: undefined },
    { drawn: [100, 20], slop: { top: 14, bottom: 14, left: 0, right: 0 } },
  ])('a control drawn $drawn reaches 48 points with $slop', ({ drawn: [width, height], slop }) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});
