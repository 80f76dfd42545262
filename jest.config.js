const preset = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  // opfs-mock (the in-memory browser file system of the web file service's tests) ships only as an ES
  // module: its file is named directly and compiled like the app's code.
  moduleNameMapper: { '^opfs-mock$': '<rootDir>/node_modules/opfs-mock/dist/index.mjs' },
  transform: { '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Every platform facility is its in-memory fake and the native-only libraries are stood in, once for all.
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  // The app's service tests start the real server in-process: its ES-module-only dependencies are compiled too.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|@likashefqet/.*|@dr.pogodin/.*|react-native-blob-util|jalaali-js|immer|react-redux|opfs-mock|typebox|@fastify/type-provider-typebox))',
  ],
};
