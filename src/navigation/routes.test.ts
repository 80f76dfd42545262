import type { AccountNavigator } from '../services/account';
import type { AppNavigation } from './paramLists';
import { footerTabs, headerEntries, initialDrawerRoute, mainRouteNames, menuEntries } from './routes';
import type { MainNavigation } from './types';

describe('the route table', () => {
  it('gives the menu, the footer and the header their entries in their own order', () => {
    expect(menuEntries.map((entry) => [entry.route, entry.text])).toEqual([
      ['AMOOZESHMAIN', 'آموزش دروس'],
      ['FLASHMAIN', 'فلش کارت'],
      ['OFFLINEEXAMMAINPAGE', 'آزمون انفرادی'],
      ['OfflineExamHistory', 'تاریخچه آزمون انفرادی'],
      ['ONLINEEXAMMAINPAGE', 'آزمون آنلاین'],
      ['EMKANATEBISHTARMAINPAGE', 'امکانات بیشتر'],
      ['SUPPORTMAINPAGE', 'پشتیبانی'],
      ['ABOUTUSSCREEN', 'درباره ما'],
      ['SETTINGMAINPAGE', 'تنظیمات'],
    ]);
    expect(footerTabs.map((tab) => [tab.page, tab.route, tab.text])).toEqual([
      [1, 'SETTINGMAINPAGE', 'تنظیمات'],
      [2, 'OFFLINEEXAMMAINPAGE', 'آزمون انفرادی'],
      [3, 'AMOOZESHMAIN', 'آموزش'],
      [4, 'ONLINEEXAMMAINPAGE', 'آزمون آنلاین'],
      [5, 'FLASHMAIN', 'فلش کارت'],
    ]);
    expect(headerEntries.map((entry) => [entry.route, entry.page, entry.text])).toEqual([
      ['ABOUTUSSCREEN', 6, 'درباره ما'],
      ['MYSTERYMAINPAGE', 7, 'معما'],
      ['NOTIFICATIONMAINPAGE', 8, 'اعلان'],
    ]);
    // The table's first row is the drawer's first screen.
    expect(mainRouteNames[0]).toBe('AMOOZESHMAIN');
  });

  it.each([
    [undefined, 'AMOOZESHMAIN'],
    [{}, 'AMOOZESHMAIN'],
    [{ offlineExam: false }, 'AMOOZESHMAIN'],
    [{ offlineExam: true }, 'OFFLINEEXAMMAINPAGE'],
  ])('opens the drawer given %p on %s', (params, expected) => {
    expect(initialDrawerRoute(params)).toBe(expected);
  });
});

// Compile-time checks: `npm run typecheck` fails when one of the marked lines stops being an error.
export function typedNavigation(main: MainNavigation, app: AppNavigation, account: AccountNavigator): void {
  main.navigate('AMOOZESHCOURSES', { idBook: 1, imageInPage: 'book.png' });
  // @ts-expect-error a route that does not exist
  main.navigate('AMOOZESHCOURSE', { idBook: 1, imageInPage: 'book.png' });
  // @ts-expect-error a missing parameter
  main.navigate('AMOOZESHCOURSES', { idBook: 1 });
  // @ts-expect-error parameters for a route that takes none
  main.navigate('FLASHMAIN', { idBook: 1 });
  app.reset({ index: 0, routes: [{ name: 'MainStack' }] });
  account.navigate('GETVERIFICATIONCODE', { mobile: '09121234567' });
  // @ts-expect-error the code screen needs the number
  account.navigate('GETVERIFICATIONCODE');
  // @ts-expect-error only root routes can be reset to
  account.reset({ index: 0, routes: [{ name: 'AMOOZESHMAIN' }] });
}
