/**
 * What the tap benches share: the time from a tap to an element drawn, and
 * a run of app measures beside the blank app's first screen, alternating,
 * the first pair only warming the servers.
 */
const path = require('path');

const BLANK_FIRST_SCREEN = '[data-testid="blank-screen"]';

/** Taps with `tap()` and gives the ms from the pointer's release until `selector` is drawn. */
async function timeFromTap(page, tap, selector) {
  await page.evaluate(() => {
    window.__tapAt = 0;
    document.addEventListener('pointerup', () => (window.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap();
  const handle = await page.waitForFunction(
    (wanted) => {
      const node = document.querySelector(wanted);
      if (!node || window.__tapAt === 0) return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() - window.__tapAt : false;
    },
    selector,
    { polling: 'raf', timeout: 60000 },
  );
  return Math.round(await handle.jsonValue());
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Runs `measureApp(browser, platform)` on the app's web build beside the
 * blank app's first screen, `runs` counted pairs, and prints one line.
 */
async function besideBlank(outDir, runs, label, measureApp) {
  const { chromium } = require('playwright-core');
  const { startPlatform } = require('../sample-server/server');
  const { findChromium, CHROMIUM_ARGS } = require('../e2e/support/chromium');
  const { loadOnce } = require('./pageLoad');
  const app = await startPlatform({ webRoot: path.join(outDir, 'app-web') });
  const blank = await startPlatform({ webRoot: path.join(outDir, 'blank-web') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times = { app: [], blank: [] };
  try {
    for (let i = 0; i <= runs; i++) {
      const measured = await measureApp(browser, app);
      const blankScreen = (await loadOnce(browser, blank.url, BLANK_FIRST_SCREEN)).ms;
      if (i > 0) {
        times.app.push(measured);
        times.blank.push(blankScreen);
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const a = median(times.app);
  const b = median(times.blank);
  console.log('');
  console.log(
    `${label}: ${a} ms` +
      ` (${Math.min(...times.app)}–${Math.max(...times.app)});` +
      ` blank app's first screen ${b} ms; ratio ${b > 0 ? (a / b).toFixed(2) : '–'}×`,
  );
}

module.exports = { timeFromTap, besideBlank };
