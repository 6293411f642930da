/**
 * Entering a learning space: the time from the tap on a space of the home
 * to the first carousel of its courses home, with four carousels of 50
 * courses answered by the sample platform, beside the blank app's first
 * screen. Runs after the other figures, on the web builds they exported.
 *
 *   node -e "require('tsx/cjs'); require('./bench/spaceEntry').run('.bench/out')"
 */
const { besideBlank, timeFromTap } = require('./tapTiming');

const runs = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_CAROUSEL = '[data-testid^="course-list-"]';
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
    return await timeFromTap(page, () => tile.click(), FIRST_CAROUSEL);
  } finally {
    platform.state.failures.length = 0;
    await context.close();
  }
}

function measure(outDir) {
  return besideBlank(
    outDir,
    runs,
    'Tap on a space to its first carousel (4 × 50 courses)',
    tapToCarousel,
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
