/**
 * Signing in to the home: the time from the tap on "Entrar" of the sign-in
 * form to the home's first section drawn, against the sample platform,
 * beside the blank app's first screen. Runs after the other figures, on the
 * web builds they exported.
 *
 *   node -e "require('tsx/cjs'); require('./bench/home').run('.bench/out')"
 */
const path = require('path');

const runs = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_SECTION = '[data-testid^="home-section-"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-screen"]';
const ANA = { login: '12345678900', senha: 'senha123' };

/** The home opens no notice and no contact review over itself while it is measured. */
const quietHome = [
  {
    path: '/api/v1/pt-br/Avisos/Listar',
    status: 200,
    body: { listaNotificacoesTravaTela: [], listaNotificacoesNaoLidas: [] },
  },
];

async function entrarToHome(browser, platform) {
  const { reachabilityProbed } = require('../e2e/support/session');
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  try {
    platform.state.failures.push(...quietHome);
    await page.goto(platform.url);
    await page.getByTestId('login-entrar').waitFor({ timeout: 60000 });
    await reachabilityProbed(platform);
    await page.getByTestId('login-usuario').fill(ANA.login);
    await page.getByTestId('login-senha').fill(ANA.senha);
    await page.evaluate(() => {
      window.__tapAt = 0;
      document.addEventListener('pointerup', () => (window.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await page.getByTestId('login-entrar').click();
    const handle = await page.waitForFunction(
      (selector) => {
        const node = document.querySelector(selector);
        if (!node || window.__tapAt === 0) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() - window.__tapAt : false;
      },
      FIRST_SECTION,
      { polling: 'raf', timeout: 60000 },
    );
    return Math.round(await handle.jsonValue());
  } finally {
    platform.state.failures.length = 0;
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(outDir) {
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
      const home = await entrarToHome(browser, app);
      const blankScreen = (await loadOnce(browser, blank.url, BLANK_FIRST_SCREEN)).ms;
      // The first pair warms the servers and is not counted.
      if (i > 0) {
        times.app.push(home);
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
    `"Entrar" to the home's first section: ${a} ms` +
      ` (${Math.min(...times.app)}–${Math.max(...times.app)});` +
      ` blank app's first screen ${b} ms; ratio ${b > 0 ? (a / b).toFixed(2) : '–'}×`,
  );
}

/** Measures and prints; a failure is printed and fails the bench run. */
function run(outDir) {
  return measure(outDir).catch((error) => {
    console.error('home bench failed:', error);
    process.exitCode = 1;
  });
}

module.exports = { run };
