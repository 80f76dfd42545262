import { nearestHeight } from './nearestHeight';

describe('nearestHeight', () => {
  it.each<[number[], number, number | undefined]>([
    [[240, 360, 720], 360, 360],
    [[720, 240, 360], 480, 360],
    [[240, 360], 1080, 360],
    [[360, 720], 240, 360],
    [[], 360, undefined],
  ])('in %p for %p takes %p', (heights, wanted, expected) => {
    expect(nearestHeight(heights, wanted)).toBe(expected);
  });
});
