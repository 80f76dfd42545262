// Jest stand-ins for the native animation and gesture modules, which cannot run outside a phone.
// Import this first in component tests that render the picture viewer.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
