// Jest stand-ins for the native animation and gesture modules, which cannot run outside a phone.
// Import this first in component tests that render the picture viewer.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

export {};
