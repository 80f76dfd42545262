// Gesture handler's own Jest stand-ins for its native module.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configureBaseUrl, loginClient } from '../../services/api';
import { errorToast } from '../../components/toasts';
import { MainStack } from '../../navigation/MainStack';
import { getVerificationCode, setUser, userKey, checkVerificationCode } from '../../services/account';
import { seedProvince, testProvince } from '../../testing/provinceFixture';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { store } from '../../state';
import { missingFieldsText, shortNationalCodeText } from './accountForm';
import { fakeAppControl, fakeKeyValueStore } from '../../testing/fakePlatform';

// Every other drawer route shows the stand-in page (SETTINGMAINPAGE included); those screens have their own tests.
jest.mock('../../navigation/mainScreens', () => {
  const { mainRouteNames } = jest.requireActual('../../navigation/routes');
  const { ComingSoonScreen } = jest.requireActual('../../testing/ComingSoonScreen');
  const { EditClientProfile } = jest.requireActual('./EditClientProfile');
  const routes = Object.fromEntries(mainRouteNames.map((name: string) => [name, ComingSoonScreen]));
  return { mainScreens: { ...routes, EditClientProfile } };
});
// Toasts need a mounted host; here only what they would say matters.
jest.mock('../../components/toasts', () => ({ successToast: jest.fn(), errorToast: jest.fn() }));

const [tehran, rey] = testProvince.cities;
const noNavigation = { navigate: () => undefined, reset: () => undefined };

let server: RealServer;

/** A student registered as the sign-in screens do it; the state store then holds the fetched record. */
async function registerStudent(mobile: string): Promise<void> {
  await getVerificationCode(mobile, noNavigation, () => undefined);
  await checkVerificationCode(mobile, server.latestCode(mobile));
  await setUser(
    'سارا',
    'کریمی',
    '0499370899',
    { title: 'هشتم دبستان', value: '8' },
    rey.idCity,
    rey.cityTitle,
    mobile,
    1,
    'تهران',
    noNavigation,
    () => undefined,
  );
  for (let i = 0; i < 200 && store.getState().userReducer.user.paye?.title !== 'انتخاب پایه تحصیلی'; i += 1) {
    await new Promise((done) => setTimeout(done, 10));
  }
}

const Root = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

async function openProfile() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainStack" component={MainStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('main.AMOOZESHMAIN');
  act(() => navigationRef.navigate('MainStack', { screen: 'EditClientProfile' }));
  await screen.findByTestId('profile.name');
  // Let the province list arrive.
  await act(() => new Promise((done) => setTimeout(done, 100)));
}

async function choose(picker: string, option: string | number) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(await screen.findByTestId(`picker.option.${option}`));
}

function storedUser() {
  return JSON.parse(fakeKeyValueStore.snapshot()[userKey]);
}

beforeAll(async () => {
  server = await startRealServer({ seed: seedProvince });
  configureBaseUrl(server.apiUrl);
  await loginClient();
  await registerStudent('09123334455');
});

afterAll(async () => {
  await server.close();
});

describe('EditClientProfile', () => {
  it('edits the stored student; the same grade lands on settings, another grade picked back restarts', async () => {
    await openProfile();
    expect(screen.getByTestId('profile.name').props.value).toBe('سارا');
    // The fetched record carries the placeholder title; the form shows the grade's own title.
    expect(screen.getByTestId('profile.grade')).toHaveTextContent('هشتم دبستان', { exact: false });
    expect(screen.getByTestId('profile.province')).toHaveTextContent('تهران', { exact: false });
    expect(screen.queryByTestId('profile.city')).toBeNull();

    // One picker at a time; focusing a field closes them.
    fireEvent.press(screen.getByTestId('profile.grade'));
    expect(screen.getByTestId('profile.grade.list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile.province'));
    expect(screen.queryByTestId('profile.grade.list')).toBeNull();
    expect(screen.getByTestId('profile.province.list')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('profile.lastName'), 'focus');
    expect(screen.queryByTestId('profile.province.list')).toBeNull();

    // A short national code is refused; ten digits that fail the national-code rule are accepted.
    fireEvent.changeText(screen.getByTestId('profile.codeMeli'), '123456789');
    fireEvent.press(screen.getByTestId('profile.submit'));
    expect(errorToast).toHaveBeenLastCalledWith(shortNationalCodeText);
    fireEvent.changeText(screen.getByTestId('profile.codeMeli'), '1234567890');

    // A new province needs a city of its own before the form can be sent.
    await choose('profile.province', testProvince.idProvince);
    expect(screen.getByTestId('profile.city')).toHaveTextContent('انتخاب شهر', { exact: false });
    fireEvent.press(screen.getByTestId('profile.submit'));
    expect(errorToast).toHaveBeenLastCalledWith(missingFieldsText);
    await choose('profile.city', tehran.idCity);

    fireEvent.changeText(screen.getByTestId('profile.name'), 'مینا');
    await choose('profile.grade', '8');
    const restarts = fakeAppControl.restartCount();
    await act(async () => fireEvent.press(screen.getByTestId('profile.submit')));
    expect(await screen.findByTestId('main.SETTINGMAINPAGE')).toBeOnTheScreen();
    expect(fakeAppControl.restartCount()).toBe(restarts);
    expect(storedUser()).toMatchObject({
      name: 'مینا',
      codeMeli: '1234567890',
      paye: { title: 'هشتم دبستان', value: '8' },
      city: tehran.idCity,
      cityTitle: tehran.cityTitle,
    });
    expect(storedUser().token).toBeUndefined();

    // The drawer screen kept its state; another grade and back again still counts as a change.
    act(() => navigationRef.navigate('MainStack', { screen: 'EditClientProfile' }));
    expect(screen.getByTestId('profile.name').props.value).toBe('مینا');
    await choose('profile.grade', '6');
    await choose('profile.grade', '8');
    await act(async () => fireEvent.press(screen.getByTestId('profile.submit')));
    for (let i = 0; i < 100 && fakeAppControl.restartCount() === restarts; i += 1) {
      await act(() => new Promise((done) => setTimeout(done, 10)));
    }
    expect(fakeAppControl.restartCount()).toBe(restarts + 1);
  });
});
