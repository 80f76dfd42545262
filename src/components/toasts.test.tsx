/*
 * Mounts the toast host, raises a message through one of the helpers or through the notifier, and
 * reads the drawn view back by its test id. The host has to be rendered first: the helpers only
 * hand text to the toast library, and service notices arrive through a subscription made in the
 * host's effect.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { notify } from '../services/notifier';
import { fontAssets } from './fonts';
import { colors, fonts } from './theme';
import { AppToast, errorToast, plainToast, successToast } from './toasts';

describe('toasts', () => {
  // The toast library hides a toast after a delay; fake timers keep that delay from running out in
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['success', successToast, colors.success, true],
    ['error', errorToast, colors.error, false],
  ] as const)('the %s toast shows its text on its colour', async (type, show, color, withMark) => {
    render(<AppToast />);
    await act(async () => show('ذخیره شد'));
    const toast = screen.getByTestId(`toast.${type}`);
    expect(toast).toHaveStyle({ backgroundColor: color, paddingHorizontal: 30 });
    expect(screen.getByText('ذخیره شد')).toBeOnTheScreen();
    // The success mark is the only child besides the text.
    expect(toast.children).toHaveLength(withMark ? 2 : 1);
  });

  test('the plain toast is drawn in the family "iransans", which loads the regular font file', async () => {
    render(<AppToast />);
    await act(async () => plainToast('مطلبی یافت نشد'));
    expect(screen.getByTestId('toast.plain')).toBeOnTheScreen();
    expect(screen.getByText('مطلبی یافت نشد')).toHaveStyle({ fontFamily: 'iransans' });
    // toBe compares identity, so both family names must map to the very same font asset.
    expect(fontAssets.iransans).toBe(fontAssets[fonts.regular]);
  });

  test.each([
    ['success', notify.success],
    ['error', notify.error],
  ] as const)('the host shows a %s notice that a service raises', async (type, raise) => {
    render(<AppToast />);
    await act(async () => raise('کد ارسال شد'));
    expect(within(screen.getByTestId(`toast.${type}`)).getByText('کد ارسال شد')).toBeOnTheScreen();
  });
});
