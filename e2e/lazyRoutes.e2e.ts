/**
 * A route's code comes in its own chunk when the route first opens (or
 * earlier, fetched while the app is idle). Held back on the network, the
 * route shows the app's loading indicator, never a blank screen, until the
 * code arrives, and then the screen itself.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { blockingViolations, describeViolations, expectAccessible } from './support/axe';
import {
  NO_GAME_TOASTS,
  NO_HOME_NOTICES,
  reachabilityProbed,
  SAMPLE_LOGIN,
  shown,
  until,
} from './support/session';

let session: AppSession;
afterEach(() => session?.close());

/** Holds every request for a chunk matching `file` until released. */
async function holdChunk(context: BrowserContext, file: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const state = { asked: 0, released: false };
  await context.route(file, async (route) => {
    state.asked += 1;
    await released;
    await route.continue();
  });
  return {
    state,
    release() {
      state.released = true;
      release();
    },
  };
}

interface HeldRoute {
  route: string;
  chunk: RegExp;
  open(page: Page): Promise<void>;
  arrived: string;
}

const ROUTES: [string, HeldRoute][] = [
  [
    'the registration form',
    {
      route: 'Cadastro',
      chunk: /\/formScreens-[0-9a-f]+\.js$/,
      open: (page) => page.getByTestId('login-cadastro').click(),
      arrived: '[data-testid="cadastro-salvar"]',
    },
  ],
  [
    'the home, after "Entrar"',
    {
      route: 'Home',
      chunk: /\/HomeScreen-[0-9a-f]+\.js$/,
      async open(page) {
        await page.getByTestId('login-usuario').fill(SAMPLE_LOGIN);
        await page.getByTestId('login-senha').fill('senha123');
        await page.getByTestId('login-entrar').click();
      },
      arrived: '[data-testid^="home-section-"]',
    },
  ],
];

describe('a route whose code is still on its way', () => {
  it.each(ROUTES)(
    '%s shows the loading indicator until its code arrives, then the screen',
    async (name, { route, chunk, open, arrived }) => {
      session = await openApp();
      const { page, context, platform } = session;
      platform.state.failures.push(NO_HOME_NOTICES, NO_GAME_TOASTS);
      // Held from the first load on: neither the route nor the idle fetch ahead gets the chunk.
      const held = await holdChunk(context, chunk);
      await page.reload();
      await shown(page, 'Login').waitFor();
      await reachabilityProbed(platform);

      await open(page);
      const frame = shown(page, route);
      await frame.waitFor();
      const indicator = frame.getByRole('progressbar', { name: 'Carregando' });
      await indicator.waitFor();
      expect(held.state.asked).toBeGreaterThan(0);
      expect(await frame.locator(arrived).count()).toBe(0);
      // The spinner turns for as long as it shows: the page is read as it is, not once still.
      expect(describeViolations(await blockingViolations(page))).toBe('');
      // Still held: the indicator stays, the route is never left blank.
      expect(held.state.released).toBe(false);
      await indicator.waitFor({ state: 'visible' });

      held.release();
      await frame.locator(arrived).first().waitFor();
      await until(
        async () => (await frame.getByTestId('screens-loading-indicator').count()) === 0,
        {
          failure: `the loading indicator stayed on ${name}`,
        },
      );
      await expectAccessible(page, name);
    },
  );
});

/** Runs in the page before the app: notes when the sign-in form is first on screen. */
const NOTE_FORM_SHOWN = `(() => {
  const look = () => {
    const form = document.querySelector('[data-testid="login-form"]');
    const box = form && form.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__formShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

describe('the start of the app', () => {
  it('draws the sign-in with the start code alone; the shared, offline and database code come after it', async () => {
    session = await openApp();
    const { page, context } = session;
    await context.addInitScript({ content: NOTE_FORM_SHOWN });
    await page.reload();
    await shown(page, 'Login').waitFor();

    // The page itself asks for the runtime and the entry only.
    const html = await (await page.request.get(session.url)).text();
    const pageScripts = [...html.matchAll(/<script src="[^"]*\/([^/"]+?)-[0-9a-f]+\.js"/g)].map(
      (m) => m[1],
    );
    expect(pageScripts).toEqual(['__expo-metro-runtime', 'index']);

    // The shared and offline code is fetched once the form is on screen, never before.
    let seen: { shownAt?: number; loads: { name: string; at: number }[] } = { loads: [] };
    await until(
      async () => {
        seen = await page.evaluate(() => ({
          shownAt: (window as unknown as { __formShownAt?: number }).__formShownAt,
          loads: performance
            .getEntriesByType('resource')
            .map((entry) => ({ name: entry.name.replace(/^.*\//, ''), at: entry.startTime }))
            .filter(({ name }) => /^(__common|offlineModules|worker)-[0-9a-f]+\.js$/.test(name)),
        }));
        const names = seen.loads.map(({ name }) => name).join(' ');
        return seen.shownAt !== undefined && /__common/.test(names) && /offlineModules/.test(names);
      },
      { failure: 'the shared and offline code never came after the sign-in was drawn' },
    );
    const shownAt = seen.shownAt ?? 0;
    expect(seen.loads.filter(({ at }) => at < shownAt).map(({ name }) => name)).toEqual([]);
    await expectAccessible(page, 'the sign-in');
  });
});
