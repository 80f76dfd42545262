/*
 * Pins in two tables how a received fraction is rounded and how it combines with the stored state
 * into a row's look.
 */
import { roundedPercent, rowLook } from './downloadRules';

describe('row look', () => {
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.125, 13],
    [0.994, 99],
    [0.995, 100],
    [1, 100],
    [1.2, 100],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('%p received rounds to %p %%', (fraction, percent) => {
    expect(roundedPercent(fraction)).toBe(percent);
  });

  // At 0.003 the rounding floors 0.8 to 0, so no text shows, yet the button is disabled because
  // that depends on the raw progress.
  it.each([
    ['unchecked', undefined, 0, { fillPercent: 0, icon: 'download', disabled: false }],
    ['missing', false, 0, { fillPercent: 0, icon: 'download', disabled: false }],
    ['started, below half a percent', false, 0.003, { fillPercent: 0, icon: 'download', disabled: true }],
    [
      'on its way',
      false,
      0.426,
      { percentText: '43 درصد', fillPercent: 43, icon: 'download', disabled: true },
    ],
    ['stored', true, 0, { fillPercent: 100, icon: 'check', disabled: true }],
    ['stored while progress remains', true, 0.6, { fillPercent: 100, icon: 'check', disabled: true }],
  ] as const)('a %s file', (_label, downloaded, progress, look) => {
    // toEqual treats an undefined property like an absent one, so stored rows match without a
    // percentText.
    expect(rowLook(downloaded, progress)).toEqual({ percentText: undefined, ...look });
  });
});
