// App code runs under both platform presets, since behaviour differs between them.
// Tests in tests/ drive real tools (Chromium, expo prebuild, expo export) from Node.
const appTests = ['<rootDir>/src/**/*.test.ts?(x)'];

module.exports = {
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
