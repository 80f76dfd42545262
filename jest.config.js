module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Every platform facility is its in-memory fake and the native-only libraries are stood in, once for all.
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-toast-message|@likashefqet/.*|@dr.pogodin/.*|react-native-blob-util|jalaali-js|immer|react-redux))',
  ],
};
