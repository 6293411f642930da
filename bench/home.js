/**
 * Signing in to the home: the time from the tap on "Entrar" of the sign-in
 * form to the home's first section drawn, against the sample platform,
 * beside the blank app's first screen. Runs after the other figures, on the
 * web builds they exported.
 *
 *   node -e "require('tsx/cjs'); require('./bench/home').run('.bench/out')"
 */
const { besideBlank, timeFromTap } = require('./tapTiming');

const runs = Number(process.env.BENCH_RUNS ?? 7);
const FIRST_SECTION = '[data-testid^="home-section-"]';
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
    return await timeFromTap(page, () => page.getByTestId('login-entrar').click(), FIRST_SECTION);
  } finally {
    platform.state.failures.length = 0;
    await context.close();
  }
}

function measure(outDir) {
  return besideBlank(outDir, runs, '"Entrar" to the home\'s first section', entrarToHome);
}

/** Measures and prints; a failure is printed and fails the bench run. */
function run(outDir) {
  return measure(outDir).catch((error) => {
    console.error('home bench failed:', error);
    process.exitCode = 1;
  });
}

module.exports = { run };
