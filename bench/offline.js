/**
 * Offline figures, side by side in one run: importing a 500-screen package
 * into SQLite against a raw single-transaction insert of the same rows, and
 * downloading a package from the sample host through the app's download code
 * against a raw sequential fetch of the same files.
 *
 *   node bench/offline.js      (npm run bench calls it after its own figures)
 */
const path = require('path');
const { spawnSync } = require('child_process');

function run() {
  const root = path.join(__dirname, '..');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [root] }),
      '-c',
      path.join(__dirname, 'jest.offline.config.js'),
      '--silent=false',
      '--runInBand',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, OFFLINE_BENCH: '1' } },
  );
  return result.status ?? 1;
}

module.exports = { run };

if (require.main === module) process.exit(run());
