/** Browser tests: the exported web build, served by the sample platform, in Chromium. */
module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60000,
  setupFilesAfterEnv: ['<rootDir>/e2e/support/retries.ts'],
  reporters: ['default', '<rootDir>/e2e/support/retryReporter.js'],
  maxWorkers: 4,
};
