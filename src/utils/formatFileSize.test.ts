/*
 * Checks the choice of unit, the rounding and the zero fallback for byte counts.
 */
import { formatFileSize } from './formatFileSize';

const MB = 1024 * 1024;
const GB = 1024 * MB;

describe('formatFileSize', () => {
  // 1023.6 MB rounds to 1024, so it moves to gigabytes, where 0.9996 rounds to 1.
  it.each([
    [0, '٠ مگابایت'],
    [-5, '٠ مگابایت'],
    [Number.NaN, '٠ مگابایت'],
    [40_000, '٠ مگابایت'],
    [60_000, '٠٫١ مگابایت'],
    [116_286, '٠٫١ مگابایت'],
    [1.25 * MB, '١٫٣ مگابایت'],
    [9.94 * MB, '٩٫٩ مگابایت'],
    [9.96 * MB, '١٠ مگابایت'],
    [512.4 * MB, '٥١٢ مگابایت'],
    [1023.6 * MB, '١ گیگابایت'],
    [GB, '١ گیگابایت'],
    [3.24 * GB, '٣٫٢ گیگابایت'],
    [25.6 * GB, '٢٦ گیگابایت'],
  ])('%p bytes: %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
