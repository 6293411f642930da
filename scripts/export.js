#!/usr/bin/env node
/**
 * Exports a bundle of one edition.
 *
 *   node scripts/export.js <android|web> [edition env file] [output dir]
 *
 * The edition file holds the environment values of app.config.ts; values
 * already set in the environment win over it.
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

function readEnvFile(file) {
  const values = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (match && !line.trim().startsWith('#')) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The web page asks for the app's text faces beside its scripts, so they
 * arrive while the code starts instead of after it: the start-up loads
 * them before it draws. Fonts are fetched without credentials, hence
 * `crossorigin`, or the browser would fetch them twice.
 */
function preloadTextFaces(outDir) {
  const page = path.join(outDir, 'index.html');
  const faces = path.join(outDir, 'assets', 'commonAssets', 'fonts');
  if (!fs.existsSync(page) || !fs.existsSync(faces)) return;
  const links = fs
    .readdirSync(faces)
    .filter((file) => file.endsWith('.ttf'))
    .sort()
    .map(
      (file) =>
        `<link rel="preload" href="/assets/commonAssets/fonts/${file}" as="font" type="font/ttf" crossorigin>`,
    );
  const html = fs.readFileSync(page, 'utf8');
  if (links.length === 0 || html.includes(links[0])) return;
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

function exportBundle(platform, editionFile, outDir, cwd = path.join(__dirname, '..')) {
  const edition = editionFile ? readEnvFile(path.resolve(cwd, editionFile)) : {};
  const env = { ...edition, ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd, env, stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  if (platform === 'web') preloadTextFaces(path.resolve(cwd, outDir));
}

if (require.main === module) {
  const [platform, editionFile, outDir] = process.argv.slice(2);
  if (!['android', 'web'].includes(platform)) {
    console.error('usage: node scripts/export.js <android|web> [edition env file] [output dir]');
    process.exit(2);
  }
  exportBundle(platform, editionFile, outDir ?? path.join('dist', platform));
}

module.exports = { exportBundle, readEnvFile, preloadTextFaces };
