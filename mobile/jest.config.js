/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Component tests render whole screens; on a loaded machine the first render of a file can take
  // several seconds, which is not what these tests measure.
  testTimeout: 30_000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|zustand)',
  ],
};
