module.exports = {
  preset: 'react-native',
  // A cold transform cache (a fresh clone) makes a file's first start-up slow.
  testTimeout: 30000,
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  roots: [
    '<rootDir>/src',
    '<rootDir>/packages',
    '<rootDir>/local-services',
    '<rootDir>/jest',
  ],
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/jest/setup.ts',
  ],
  setupFilesAfterEnv: [
    '@testing-library/react-native/extend-expect',
    '<rootDir>/jest/setupAfterEnv.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community)?|@react-navigation|@react-native-async-storage|rn-color-matrices|concat-color-matrices)/)',
  ],
  moduleNameMapper: {
    '^@settings/([a-z]+)$': '<rootDir>/settings/test/$1.json',
    '^@test/(.*)$': '<rootDir>/jest/$1',
    '^@staff/(router|http-core|logger)$': '<rootDir>/packages/$1/src',
  },
  modulePathIgnorePatterns: ['<rootDir>/build/'],
  testPathIgnorePatterns: ['/node_modules/', '/build/'],
};
