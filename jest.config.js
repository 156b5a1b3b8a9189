const moduleNameMapper = { '^#/(.*)$': '<rootDir>/src/$1' };
// The benchmark's bare app is a project of its own, with its own packages.
const modulePathIgnorePatterns = ['<rootDir>/bench/'];

module.exports = {
  // Jest keeps one limit for every project. A screen test renders a whole screen tree, which on a
  // busy CI machine (load well above the core count) takes several seconds where an idle one
  // needs a fraction of a second; the limit is there to end a test that hangs, not to time one.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
      modulePathIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup_logic.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper,
      modulePathIgnorePatterns,
      // FlashList measures its window through layout calls that the test renderer does not make.
      setupFilesAfterEnv: ['@shopify/flash-list/jestSetup', '<rootDir>/jest/setup.ts'],
    },
  ],
};
