// A zone west of Greenwich without daylight saving: local/UTC mix-ups and
// date-only texts read as UTC midnight show up as a shifted day.
process.env.TZ = 'America/Bogota';

module.exports = {
  preset: 'jest-expo',
  // Suites that mount screens and talk to the loopback server need headroom on a busy machine.
  testTimeout: 20000,
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-web/'],
  modulePathIgnorePatterns: ['<rootDir>/dist-web/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-qrcode-svg|react-native-svg|lossless-json|libphonenumber-js))',
  ],
};
