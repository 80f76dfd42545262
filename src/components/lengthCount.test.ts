/*
 * Checks that the count appears from nine tenths of the limit on: at 3600 of 4000, not at 3599.
 */
import { lengthCountText } from './lengthCount';

test.each([
  [0, 4000, undefined],
  [3599, 4000, undefined],
  [3600, 4000, '3600 از 4000 کاراکتر'],
  [4000, 4000, '4000 از 4000 کاراکتر'],
  [199, 200, '199 از 200 کاراکتر'],
  [179, 200, undefined],
])('%i of %i characters: %s', (length, max, shown) => {
  expect(lengthCountText(length, max)).toBe(shown);
});
