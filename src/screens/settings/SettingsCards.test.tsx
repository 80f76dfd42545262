/*
 * Renders the settings cards on their own, with plain props and mock callbacks, and checks their
 * texts, which controls exist and what a press reports. The screen and its hooks take no part, so
 * each state is set up directly: a table of props for the storage choices, and a second render for
 * the version card when an update appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { BrowserSessionCard, DownloadsCard, ProfileCard, VersionCard } from './SettingsCards';

/** Renders and lets the icon fonts finish loading. */
async function renderSettled(ui: ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  return view;
}

/**
 * Throws when the radio is missing, so it may be called only for a location that is expected to be
 * shown.
 */
const choice = (location: string) => screen.getByTestId(`settings.location.${location}`);

describe('settings cards', () => {
  it('shows the profile lines and opens the profile form', async () => {
    const onEdit = jest.fn();
    await renderSettled(
      <ProfileCard
        user={{
          name: 'سارا',
          lastName: 'احمدی',
          codeMeli: '0499370899',
          paye: { title: 'هفتم', value: '7' },
        }}
        onEdit={onEdit}
      />,
    );
    // This matcher collapses runs of spaces before it compares, which is why the grade line below
    // is read from the raw children instead.
    expect(screen.getByTestId('settings.name')).toHaveTextContent('سارا احمدی');
    // Two spaces stand between the two words, exactly.
    expect(screen.getByTestId('settings.grade').props.children).toBe('دانش آموز  پایه 7');
    // The leading zero survives because the code is carried as a string; a number would lose it.
    expect(screen.getByTestId('settings.codeMeli')).toHaveTextContent('کد ملی: 0499370899');
    fireEvent.press(screen.getByTestId('settings.edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // Both locations, with and without external storage. In the second row the external location is
  // chosen but not available: only the internal radio shows, and it stays unmarked. A space of
  // undefined means not read yet, while a free value of null means the reading could not tell.
  it.each([
    { hasExternal: false, location: 'internal', shown: ['internal'], marked: 'internal', space: undefined },
    {
      hasExternal: false,
      location: 'external',
      shown: ['internal'],
      marked: undefined,
      space: { used: 0, free: null },
    },
    {
      hasExternal: true,
      location: 'internal',
      shown: ['internal', 'external'],
      marked: 'internal',
      space: { used: 157_286_400, free: 3.5 * 1024 ** 3 },
    },
    {
      hasExternal: true,
      location: 'external',
      shown: ['internal', 'external'],
      marked: 'external',
      space: undefined,
    },
  ] as const)(
    'with a card: $hasExternal and $location chosen, marks $marked',
    async ({ hasExternal, location, shown, marked, space }) => {
      const onChoose = jest.fn();
      await renderSettled(
        <DownloadsCard
          courseCount={4}
          extrasCount={0}
          space={space}
          location={location}
          hasExternal={hasExternal}
          onChoose={onChoose}
          onBrowse={() => undefined}
        />,
      );
      expect(screen.getByTestId('settings.count.courses')).toHaveTextContent(
        'دروس: 4 فایل ویدیویی دانلود شده',
      );
      // A count of 0 still gets its line; unlike the space, the counts have no unread state.
      expect(screen.getByTestId('settings.count.extras')).toHaveTextContent(
        'امکانات بیشتز: 0 فایل ویدیویی دانلود شده',
      );
      // The space lines only once the space was read; sizes in Persian digits and units.
      const spaceLines = [
        screen.queryByTestId('settings.space.used'),
        screen.queryByTestId('settings.space.free'),
      ].map((line) => (line === null ? null : line.props.children));
      // Keyed by the used bytes, which differ between the rows that have a space. 157,286,400 /
      // 1,048,576 gives 150 megabytes, and 3.5 × 1024³ bytes gives 3.5 gigabytes. A used value of
      // 0 is a real reading, so its lines appear as well.
      const expectedSpace = {
        none: [null, null],
        0: ['فضای اشغال شده: ٠ مگابایت', 'فضای آزاد: نامشخص'],
        157286400: ['فضای اشغال شده: ١٥٠ مگابایت', 'فضای آزاد: ٣٫٥ گیگابایت'],
      }[space === undefined ? 'none' : space.used];
      expect(spaceLines).toEqual(expectedSpace);
      for (const name of ['internal', 'external']) {
        // The table is declared as const, so its lists accept only their own literals in includes;
        // the cast widens them to plain strings.
        const isShown = (shown as readonly string[]).includes(name);
        expect(screen.queryByTestId(`settings.location.${name}`) !== null).toBe(isShown);
        // When marked is undefined it equals neither name, so the shown radio is expected to be
        // unchecked.
        if (isShown) expect(choice(name).props.accessibilityState?.checked).toBe(name === marked);
      }
      // The marked choice runs again when pressed.
      fireEvent.press(screen.getByTestId(`settings.location.${shown[shown.length - 1]}`));
      // The last entry is the external radio when there is one, otherwise the internal one. In the
      // first and last rows that radio is already marked, so this also holds the card to reporting
      // a repeated choice.
      expect(onChoose).toHaveBeenCalledWith(shown[shown.length - 1]);
    },
  );

  it('offers an update with "download" and otherwise shows "check", disabled', async () => {
    const onUpdate = jest.fn();
    const view = await renderSettled(
      <VersionCard versionName="1.0.0" update={undefined} onUpdate={onUpdate} />,
    );
    expect(screen.getByTestId('settings.version')).toHaveTextContent('نسخه اپلیکیشن : 1.0.0');
    expect(screen.getByTestId('settings.updateText')).toHaveTextContent(
      'در حال حاضر نسخه جدیدتری از اپلیکیشن موجود نیست فلذا امکان بروز رسانی وجود ندارد.',
    );
    // The testID contains the icon's name, so finding it proves which icon was picked. Hidden
    // elements are included so that the check does not depend on whether screen readers can reach
    // the icon.
    expect(
      screen.getByTestId('settings.update.icon.check', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('settings.update')).toBeDisabled();

    // Updates the mounted card in place, as happens on the screen when the server's answer arrives
    // after the first showing. The record's field is spelled versianName, and the update line
    // reads it under that name.
    view.rerender(<VersionCard versionName="1.0.0" update={{ versianName: '1.2.0' }} onUpdate={onUpdate} />);
    await act(async () => undefined);
    expect(screen.getByTestId('settings.updateText')).toHaveTextContent(
      'نسخه 1.2.0 برای دانلود موجود میباشد.',
    );
    expect(
      screen.getByTestId('settings.update.icon.download', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings.update'));
    // The button was not pressed while disabled, so the single call comes from the offered update.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('says on the web that this browser stays signed in, with the sign-out beside it', async () => {
    const onSignOut = jest.fn();
    await renderSettled(<BrowserSessionCard onSignOut={onSignOut} />);
    expect(screen.getByTestId('settings.browserSession.text')).toHaveTextContent(
      'این مرورگر حتی پس از بسته شدن، تا ۹۰ روز وارد حساب شما می\u200cماند. روی رایانه\u200cی مشترک (مثلاً در مدرسه) پس از کار از حساب کاربری خارج شوید.',
    );
    fireEvent.press(screen.getByTestId('settings.signOut'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
