/*
 * Drives the download quality card through the hook and a fake key-value store, so the checks
 * follow a choice from the stored string to the marked radio and back. The store outlives a single
 * rendering, which lets a test unmount the card, render it again and find the earlier choice. Its
 * one key is removed before each test, so no test depends on what another one chose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeKeyValueStore } from '../../testing/fakePlatform';
import { DownloadQualityCard } from './SettingsCards';
import { useDownloadQuality } from './useDownloadQuality';

/** The card as the settings screen wires it to the stored choice. */
function QualitySetting({ focused = true }: { focused?: boolean }) {
  const quality = useDownloadQuality(focused);
  return <DownloadQualityCard height={quality.height} onChoose={quality.choose} />;
}

async function renderSetting() {
  const view = render(<QualitySetting />);
  // The hook reads the stored height through a promise, so nothing is marked on the first render;
  // this lets the reading settle inside act.
  await act(async () => undefined);
  return view;
}

/**
 * Returns a list, so a check also fails when two radios are marked at once.
 */
const marked = () =>
  [240, 360, 720].filter(
    (height) => screen.getByTestId(`settings.quality.${height}`).props.accessibilityState?.checked,
  );

beforeEach(() => fakeKeyValueStore.multiRemove(['downloadQuality']));

describe('download quality setting', () => {
  it('offers each height with the size of a ten-minute lesson, 360p marked until the student chooses', async () => {
    await renderSetting();
    expect(screen.getByText('کیفیت دانلود')).toBeTruthy();
    expect(screen.getByTestId('settings.quality.note')).toHaveTextContent(
      'حجم تقریبی یک درس ١٠ دقیقه\u200Cای در هر کیفیت:',
    );
    expect(screen.getByTestId('settings.quality.240')).toHaveTextContent('٢٤٠p (٢١ مگابایت)');
    expect(screen.getByTestId('settings.quality.360')).toHaveTextContent('٣٦٠p (٤٩ مگابایت)');
    expect(screen.getByTestId('settings.quality.720')).toHaveTextContent('٧٢٠p (١٤٣ مگابایت)');
    expect(marked()).toEqual([360]);
  });

  it('keeps a choice: shown at once, stored, and marked on the next showing', async () => {
    const first = await renderSetting();
    fireEvent.press(screen.getByTestId('settings.quality.720'));
    // Checked before any await: the press sets the hook's state directly and does not wait for the
    // store.
    expect(marked()).toEqual([720]);
    await act(async () => undefined);
    await expect(fakeKeyValueStore.getItem('downloadQuality')).resolves.toBe('720');
    first.unmount();

    await renderSetting();
    expect(marked()).toEqual([720]);
  });

  it.each(['480', 'high', ''])('shows the default for a stored %p', async (stored) => {
    await fakeKeyValueStore.setItem('downloadQuality', stored);
    await renderSetting();
    expect(marked()).toEqual([360]);
  });
});
