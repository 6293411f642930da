/**
 * Entering a learning space: the time from the tap on a space of the home
 * to the first carousel of its courses home, with four carousels of 50
 * courses answered by the sample platform, beside the blank app's first
 * screen. Runs after the other figures, on the web builds they exported.
 *
 *   node -e "require('tsx/cjs'); require('./bench/spaceEntry').run('.bench/out')"
 */
const path = require('path');

const runs = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_CAROUSEL = '[data-testid^="course-list-"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank-screen"]';
const SPACE_ID = 1;

/** Every status list of the space answers 50 courses; the space has no blocking notice. */
function benchAnswers() {
  const cursos = Array.from({ length: 50 }, (_, i) => ({
    id: 90001 + i,
    idSistema: SPACE_ID,
    codigo: `BENCH${i + 1}`,
    nome: `Curso de medida ${String(i + 1).padStart(2, '0')}`,
    percentagemConclusao: 0,
    flFavorito: false,
    flBloqueado: false,
    flRecarregarImagem: false,
  }));
  return [
    {
      path: `/api/v1/pt-br/Cursos/${SPACE_ID}/Listar/50/0`,
      method: 'POST',
      status: 200,
      body: { qtdTotalReg: 50, cursos },
    },
    {
      path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
      status: 200,
      body: { listaBloqueiaSistema: [] },
    },
    // Nor does the home open a notice over itself.
    {
      path: '/api/v1/pt-br/Avisos/Listar',
      status: 200,
      body: { listaNotificacoesTravaTela: [], listaNotificacoesNaoLidas: [] },
    },
  ];
}

async function tapToCarousel(browser, platform) {
  const { storeSignIn } = require('../e2e/support/session');
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  try {
    await page.goto(platform.url);
    await page.getByTestId('screen-Login').waitFor({ timeout: 60000 });
    await storeSignIn(page, platform);
    platform.state.failures.push(...benchAnswers());
    await page.reload();
    const tile = page.getByTestId(`tile-${SPACE_ID}-Cursos`);
    await tile.waitFor({ timeout: 60000 });
    await page.evaluate(() => {
      window.__tapAt = 0;
      document.addEventListener('pointerup', () => (window.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    await tile.click();
    const handle = await page.waitForFunction(
      (selector) => {
        const node = document.querySelector(selector);
        if (!node || window.__tapAt === 0) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0 ? performance.now() - window.__tapAt : false;
      },
      FIRST_CAROUSEL,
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
      const entered = await tapToCarousel(browser, app);
      const blankScreen = (await loadOnce(browser, blank.url, BLANK_FIRST_SCREEN)).ms;
      // The first pair warms the servers and is not counted.
      if (i > 0) {
        times.app.push(entered);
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
    `Tap on a space to its first carousel (4 × 50 courses): ${a} ms` +
      ` (${Math.min(...times.app)}–${Math.max(...times.app)});` +
      ` blank app's first screen ${b} ms; ratio ${b > 0 ? (a / b).toFixed(2) : '–'}×`,
  );
}

/** Measures and prints; a failure is printed and fails the bench run. */
function run(outDir) {
  return measure(outDir).catch((error) => {
    console.error('space entry bench failed:', error);
    process.exitCode = 1;
  });
}

module.exports = { run, benchAnswers };
