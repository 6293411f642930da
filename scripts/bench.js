#!/usr/bin/env node
/**
 * Size and start-up figures of the app beside a blank app on the same stack.
 *
 *   npm run bench            (BENCH_RUNS=7 by default)
 *
 * Prints the Android bundle size, the web bundle size and the web build's
 * time to its first screen in headless Chromium (median of several runs).
 */
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

require('tsx/cjs');
const { writeBlankApp } = require('../bench/blank-app');
const { exportBundle } = require('./export');
const { startPlatform } = require('../sample-server/server');
const { findChromium, CHROMIUM_ARGS } = require('../e2e/support/chromium');

const root = path.join(__dirname, '..');
const work = path.join(root, '.bench');
const runs = Number(process.env.BENCH_RUNS ?? 7);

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
  const blank = path.join(work, 'blank');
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
      cwd: blank,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function startupMs(webRoot) {
  const { chromium } = require('playwright-core');
  const platform = await startPlatform({ webRoot });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times = [];
  try {
    for (let i = 0; i < runs + 1; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(platform.url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
        undefined,
        { polling: 'raf', timeout: 60000 },
      );
      // The first run warms the server's file cache and is not counted.
      if (i > 0) times.push(Date.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await platform.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  fs.mkdirSync(work, { recursive: true });
  writeBlankApp(path.join(work, 'blank'));
  const out = (name) => path.join(work, 'out', name);

  exportBundle('android', '', out('app-android'));
  exportBundle('web', 'editions/sample.env', out('app-web'));
  exportBlank('android', out('blank-android'));
  exportBlank('web', out('blank-web'));

  const rows = [
    ['Android bundle', bundleBytes(out('app-android')), bundleBytes(out('blank-android')), kb],
    ['Web bundle', bundleBytes(out('app-web')), bundleBytes(out('blank-web')), kb],
    [
      'Web start-up to first screen',
      await startupMs(out('app-web')),
      await startupMs(out('blank-web')),
      (ms) => `${ms} ms`,
    ],
  ];

  const table = [['figure', 'app', 'blank app', 'ratio']].concat(
    rows.map(([name, app, blank, fmt]) => [
      name,
      fmt(app),
      fmt(blank),
      `${(app / blank).toFixed(2)}×`,
    ]),
  );
  const widths = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
  console.log('');
  for (const [i, row] of table.entries()) {
    console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
    if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
  console.log(`\n(start-up: median of ${runs} runs in headless Chromium)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
