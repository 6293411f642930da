/**
 * The offline figures run in the app's own test environment: the download
 * code on the real-file adapter, SQLite on better-sqlite3.
 */
const path = require('path');

const base = require('../jest.config.js');

const android = base.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: path.join(__dirname, '..'),
  displayName: 'offline bench',
  testMatch: ['<rootDir>/bench/offline.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
