// Two projects: logic modules run in plain Node with the Node platform adapters;
// components run under jest-expo's React Native preset.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// Jest's module sandbox has no import(): code fetched on demand is required there.
const requireForImport = '@babel/plugin-transform-dynamic-import';

module.exports = {
  // On a fresh checkout the first test to touch a module also transforms everything it
  // imports, which can take several seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/{text,storage,content,platform}/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        // Downloads through the real adapter need Node's fetch, which the preset replaces.
        '<rootDir>/src/audio/**/*.server.test.ts',
      ],
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'mjs', 'js', 'json'],
      moduleNameMapper: alias,
      transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [requireForImport] }] },
    },
    {
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/{shell,navigation,kit,screens,audio}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.server\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/componentSetup.ts'],
      // The preset's own transform, with import() turned into a require.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
            plugins: [requireForImport],
          },
        ],
      },
      moduleNameMapper: {
        // Components see the Node adapters too, so they run against real files and servers;
        // `@/platform/shared/*` holds what every platform shares and resolves as it is.
        '^@/platform/([^./]+)$': '<rootDir>/src/platform/$1.node.ts',
        ...alias,
      },
    },
  ],
};
