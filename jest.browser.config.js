// Browser tests: the exported web app in chromium, one file at a time.
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/browser/**/*.test.ts'],
  moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'mjs', 'js', 'json'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Only types and modules are compiled away: functions handed to page.evaluate run in the
  // browser as written, without helpers that exist only in Node.
  transform: {
    '\\.[cm]?[jt]sx?$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/test/browser/globalSetup.ts',
  testTimeout: 60000,
  maxWorkers: 1,
};
