import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { mainScreens } from './mainScreens';
import { headerEntries, menuEntries, type MainRouteName } from './routes';

// Native Android modules that other screens of the table import but never reach here.
jest.mock('@dr.pogodin/react-native-fs', () => ({}));
jest.mock('react-native-blob-util', () => ({}));

// The puzzle, winners, notification, support and about routes open their own screens.
const routes: readonly MainRouteName[] = [
  'MYSTERYMAINPAGE',
  'CORRECTANSWERLIST',
  'NOTIFICATIONMAINPAGE',
  'SUPPORTMAINPAGE',
  'ABOUTUSSCREEN',
];

describe('the puzzle, notification, support and about routes', () => {
  it.each(routes)('%s opens its finished screen, not the placeholder', (name) => {
    expect(mainScreens[name]).toEqual(expect.any(Function));
    expect(mainScreens[name]).not.toBe(ComingSoonScreen);
  });

  it('leave no header entry on a placeholder, nor the support entry of the menu', () => {
    const placeholders = [
      ...headerEntries,
      ...menuEntries.filter((entry) => entry.route === 'SUPPORTMAINPAGE'),
    ]
      .filter((entry) => (mainScreens[entry.route] as unknown) === ComingSoonScreen)
      .map((entry) => entry.route);
    expect(placeholders).toEqual([]);
  });
});
