// Browser journeys: the web build against a freshly seeded demo service, in Chromium.
module.exports = {
  rootDir: '..',
  displayName: 'journeys',
  testMatch: ['<rootDir>/e2e/journeys/**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/support/global-setup.js',
  globalTeardown: '<rootDir>/e2e/support/global-teardown.js',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/journey-hooks.ts'],
  testTimeout: 120000,
  maxWorkers: 1,
};
