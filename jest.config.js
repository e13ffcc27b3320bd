// App code runs under both platform presets, since behaviour differs between them.
// Tests in tests/ drive real tools (Chromium, expo prebuild, expo export) from Node.
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];

module.exports = {
  // On a fresh clone Jest has no transform cache, and the first render in each file
  // transforms React Native's lazily loaded modules while other suites keep every core
  // busy: that one test can take several seconds on a loaded machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: appTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: appTests,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/**/*.test.ts'],
    },
  ],
};
