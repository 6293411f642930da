#!/usr/bin/env node
/**
 * Size and start-up figures of the app beside a blank app on the same stack
 * (the same navigators and Babel settings).
 *
 *   npm run bench                  (BENCH_RUNS=7 loads of each by default)
 *   BENCH_LIGHTHOUSE=1 npm run bench   also Lighthouse's mobile audit of both
 *   BENCH_REUSE=1 npm run bench        measures the last run's builds again
 *
 * Both web builds are served by the sample platform, compressed as it serves
 * them, and loaded cold in headless Chromium, app and blank in turn. The app's
 * first screen is the sign-in form, the blank's its one screen; each counts
 * only once it is visible inside the viewport.
 */
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');

require('tsx/cjs');
const { writeBlankApp } = require('../bench/blank-app');
const { loadOnce } = require('../bench/pageLoad');
const { lighthouse, LIGHTHOUSE } = require('../bench/lighthouse');
const { exportBundle } = require('./export');
const { startPlatform } = require('../sample-server/server');
const { findChromium, CHROMIUM_ARGS } = require('../e2e/support/chromium');

const root = path.join(__dirname, '..');
const work = path.join(root, '.bench');
const runs = Number(process.env.BENCH_RUNS ?? 7);

const APP_FIRST_SCREEN = '[data-testid="login-form"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-screen"]';

/** The wait the app's start gate holds before its first screen, read from the app's source. */
function requiredWaitMs() {
  const source = fs.readFileSync(
    path.join(root, 'src', 'core', 'auth', 'useInstalationIdChecker.ts'),
    'utf8',
  );
  const match = /INSTALLATION_CHECK_DELAY_MS\s*=\s*(\d+)/.exec(source);
  return match ? Number(match[1]) : 0;
}

function bundleBytes(dir) {
  let total = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (/\.(js|hbc)$/.test(entry.name)) total += fs.statSync(p).size;
    }
  };
  walk(path.join(dir, '_expo', 'static', 'js'));
  return total;
}

function exportBlank(platform, outDir) {
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd: path.join(work, 'blank'),
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Cold loads of both builds in turn (a first pair warms the servers and is not counted). */
async function measureLoads(appRoot, blankRoot) {
  const { chromium } = require('playwright-core');
  const app = await startPlatform({ webRoot: appRoot });
  const blank = await startPlatform({ webRoot: blankRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const loads = { app: [], blank: [] };
  try {
    for (let i = 0; i <= runs; i++) {
      const pair = [
        ['app', app.url, APP_FIRST_SCREEN],
        ['blank', blank.url, BLANK_FIRST_SCREEN],
      ];
      // Alternate which goes first, so neither always follows the other.
      if (i % 2 === 1) pair.reverse();
      for (const [name, url, selector] of pair) {
        const load = await loadOnce(browser, url, selector);
        if (i > 0) loads[name].push(load);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  return loads;
}

async function audit(appRoot, blankRoot) {
  const chromePath = findChromium();
  const results = {};
  for (const [name, webRoot] of [
    ['app', appRoot],
    ['blank', blankRoot],
  ]) {
    const platform = await startPlatform({ webRoot });
    try {
      results[name] = await lighthouse(platform.url, chromePath);
    } finally {
      await platform.close();
    }
  }
  return results;
}

const sum = (record, kinds) =>
  (kinds ?? Object.keys(record)).reduce((total, kind) => total + (record[kind] ?? 0), 0);

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const triple = (fmt) => (s) => `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;

function printTable(header, rows) {
  const table = [header].concat(rows);
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  console.log('');
  for (const [i, row] of table.entries()) {
    console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

async function main() {
  fs.mkdirSync(work, { recursive: true });
  writeBlankApp(path.join(work, 'blank'));
  const out = (name) => path.join(work, 'out', name);

  // BENCH_REUSE=1 measures the builds of the last run again instead of exporting anew.
  const reuse = (dir) =>
    process.env.BENCH_REUSE === '1' && fs.existsSync(path.join(dir, 'metadata.json'));
  if (!reuse(out('app-android'))) exportBundle('android', '', out('app-android'));
  if (!reuse(out('app-web'))) exportBundle('web', 'editions/sample.env', out('app-web'));
  if (!reuse(out('blank-android'))) exportBlank('android', out('blank-android'));
  if (!reuse(out('blank-web'))) exportBlank('web', out('blank-web'));

  const wait = requiredWaitMs();
  const loads = await measureLoads(out('app-web'), out('blank-web'));

  // Each figure: [name, app values, blank values, format]. One value prints as it is.
  const figure = (pick) => ({ app: loads.app.map(pick), blank: loads.blank.map(pick) });
  const PICTURED = ['scripts', 'fonts', 'wasm', 'pictures'];
  const rows = [
    ['Android bundle', [bundleBytes(out('app-android'))], [bundleBytes(out('blank-android'))], kb],
    [
      'Web JavaScript, all chunks',
      [bundleBytes(out('app-web'))],
      [bundleBytes(out('blank-web'))],
      kb,
    ],
    ['Web JavaScript until first screen', figure((l) => l.bytes.decoded.scripts ?? 0), null, kb],
    ['Transferred until first screen', figure((l) => sum(l.bytes.transferred)), null, kb],
    [
      '  of it scripts, fonts, wasm, pictures',
      figure((l) => sum(l.bytes.transferred, PICTURED)),
      null,
      kb,
    ],
    ...PICTURED.map((kind) => [
      `    ${kind}`,
      figure((l) => l.bytes.transferred[kind] ?? 0),
      null,
      kb,
    ]),
    ['Modules evaluated until first screen', figure((l) => l.modules), null, String],
    ['Start-up to first screen', figure((l) => l.ms), null, ms],
    [
      `Start-up minus the required ${wait} ms wait`,
      { app: loads.app.map((l) => l.ms - wait), blank: loads.blank.map((l) => l.ms) },
      null,
      ms,
    ],
  ].map(([name, a, b, fmt]) => {
    const appValues = b === null ? a.app : a;
    const blankValues = b === null ? a.blank : b;
    const app = spread(appValues);
    const blankS = spread(blankValues);
    const show = appValues.length > 1 ? triple(fmt) : (s) => fmt(s.median);
    const ratio = blankS.median > 0 ? `${(app.median / blankS.median).toFixed(2)}×` : '–';
    return [name, show(app), show(blankS), ratio];
  });

  printTable(['figure', 'app', 'blank app', 'ratio'], rows);
  console.log(
    `\n(median (min–max) of ${runs} cold loads each, app and blank in turn, in headless Chromium;` +
      ' bytes as the sample platform serves them, compressed, counted until the first screen)',
  );

  if (process.env.BENCH_LIGHTHOUSE === '1') {
    const results = await audit(out('app-web'), out('blank-web'));
    const cell = (r, key, fmt) => (r.error ? 'failed' : fmt(r[key]));
    printTable(
      ['Lighthouse (mobile)', 'app', 'blank app'],
      [
        [
          'performance score',
          cell(results.app, 'score', String),
          cell(results.blank, 'score', String),
        ],
        ['LCP', cell(results.app, 'lcp', ms), cell(results.blank, 'lcp', ms)],
        ['TBT', cell(results.app, 'tbt', ms), cell(results.blank, 'tbt', ms)],
      ],
    );
    for (const [name, r] of Object.entries(results))
      if (r.error) console.log(`${LIGHTHOUSE} failed on the ${name}: ${r.error}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

// Then the offline figures (package import and download), in the app's test environment.
process.once('beforeExit', () => {
  process.exitCode = require('../bench/offline').run() || process.exitCode;
});

// Then the time from tapping a space to the first carousel of its courses home.
// Then the time from "Entrar" to the home's first section, one after the other.
process.once('beforeExit', () =>
  require('../bench/spaceEntry')
    .run(path.join(work, 'out'))
    .then(() => require('../bench/home').run(path.join(work, 'out'))),
);
