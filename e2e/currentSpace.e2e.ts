/**
 * Answers that belong to the screen shown: the learner goes from space A to
 * space B and back to A through the side menu while the platform holds the
 * answers back, then releases them out of order (A's second visit first, B's,
 * A's first visit last). Every screen shows only the current space's rows.
 * And the registration form keeps nothing once it is left.
 */
import type { Locator, Page } from 'playwright-core';

import { COURSE_SPACE_ID, WEB_SERIES_SPACE_ID } from '../sample-server/fixtures/courses';
import { homeEntries, secondPillGroup } from '../sample-server/fixtures/learnerHome';
import type { Hold } from '../sample-server/state';
import { openApp, type AppSession } from './support/app';
import { expectAccessible } from './support/axe';
import {
  NO_BLOCKING_NOTICES,
  openSignedIn,
  reachabilityProbed,
  shown,
  until,
  expectFieldValue,
} from './support/session';

let session: AppSession;
afterEach(() => session?.close());

const API = '/api/v1/pt-br';
// The shared bottom bar is the shell's, checked with the shell's own screens.
const axeOptions = { exclude: ['[data-testid="tab-bar"]'] };

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Signed in on the home, whose answer holds a second micro-lesson group too. */
async function openHome(): Promise<Page> {
  session = await openSignedIn({
    failures: (url) => [
      {
        path: `${API}/Auth/Sistema`,
        status: 200,
        body: [...homeEntries(url, ''), secondPillGroup(url)],
      },
      NO_BLOCKING_NOTICES,
    ],
    landing: 'Home',
  });
  await session.page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).waitFor();
  await reachabilityProbed(session.platform);
  return session.page;
}

/** Picks an entry of the side menu, opened from the bar of the screen shown. */
async function fromMenu(page: Page, title: string): Promise<void> {
  await visible(page, 'tab-button-Menu').click();
  const menu = page.getByTestId('drawer-content');
  await menu.getByText(title, { exact: true }).click();
}

/** Waits until the hold has taken `count` requests. */
const heldCount = (hold: Hold, count: number, what: string) =>
  until(() => hold.held.length >= count, { timeout: 15000, failure: `${what} never went out` });

/** The course codes of the carousels shown. */
async function shownCourses(cursos: Locator): Promise<string[]> {
  const ids = await cursos
    .locator('[data-testid^="curso-CUR"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return [...new Set(ids)];
}

/**
 * Watches the page from now on for what must never be drawn: an element
 * matching a selector, optionally holding a text. Even a moment on screen counts.
 */
async function neverDrawn(page: Page, watched: Record<string, [string, string?]>) {
  // Plain script: the page runs it as written, with no helpers of the test's own build.
  await page.evaluate(`(() => {
    const entries = ${JSON.stringify(watched)};
    const seen = {};
    window.__neverDrawn = seen;
    const check = () => {
      for (const key of Object.keys(entries)) {
        const selector = entries[key][0];
        const text = entries[key][1];
        const nodes = Array.prototype.slice.call(document.querySelectorAll(selector));
        if (nodes.some((node) => text === undefined || (node.textContent || '').trim() === text)) {
          seen[key] = true;
        }
      }
    };
    check();
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  })()`);
  return async () => page.evaluate<Record<string, boolean>>('window.__neverDrawn');
}

/**
 * Waits until the page has received the answers to these paths (a path
 * named twice, twice), and has drawn twice since.
 */
async function answered(page: Page, paths: string[]) {
  const wanted = new Map<string, number>();
  for (const path of paths) wanted.set(path, (wanted.get(path) ?? 0) + 1);
  await new Promise<void>((resolve, reject) => {
    const onFinished = (request: { url(): string }) => {
      const path = new URL(request.url()).pathname;
      const left = wanted.get(path);
      if (left === undefined) return;
      if (left > 1) wanted.set(path, left - 1);
      else wanted.delete(path);
      if (wanted.size > 0) return;
      clearTimeout(guard);
      page.off('requestfinished', onFinished);
      resolve();
    };
    const guard = setTimeout(() => {
      page.off('requestfinished', onFinished);
      reject(new Error(`no answer reached the page for ${[...wanted.keys()].join(', ')}`));
    }, 15000);
    page.on('requestfinished', onFinished);
  });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

describe('answers held back and released out of order, across A, B and A again', () => {
  const SPACE_A = COURSE_SPACE_ID;
  const SPACE_B = WEB_SERIES_SPACE_ID;

  /**
   * A's courses home, then B's and A's again from the side menu, on the same
   * tabs; `onEach` runs in each visit.
   */
  async function aThenBThenA(page: Page, onEach?: () => Promise<void>) {
    await page.getByTestId(`tile-${SPACE_A}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    await onEach?.();
    await fromMenu(page, 'Websérie Liderança');
    await until(
      async () =>
        (await page.getByTestId('header-title').last().innerText()) === 'WEBSÉRIE LIDERANÇA',
    );
    await shown(page, 'Cursos').waitFor();
    await onEach?.();
    await fromMenu(page, 'Academia Quenta');
    await until(
      async () => (await page.getByTestId('header-title').last().innerText()) === 'ACADEMIA QUENTA',
    );
    await shown(page, 'Cursos').waitFor();
    await onEach?.();
  }

  it('the training time shows only the current space', async () => {
    const page = await openHome();
    // A browser's cache makes a second request for an address wait for the first one,
    // held here; a device has no such cache. Off, so the visits' requests go out as sent.
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const hours = session.platform.state.hold(`${API}/Atividades/*`, { times: 3 });
    await aThenBThenA(page, async () => {
      await visible(page, 'tab-button-Desempenho').click();
      await shown(page, 'Desempenho').getByTestId('hours-loading').waitFor();
    });
    await heldCount(hours, 3, 'the training times of A, B and A');
    const [firstA, onlyB, secondA] = hours.held;
    expect([firstA, onlyB, secondA].map((entry) => entry.path)).toEqual([
      `${API}/Atividades/${SPACE_A}/Horas`,
      `${API}/Atividades/${SPACE_B}/Horas`,
      `${API}/Atividades/${SPACE_A}/Horas`,
    ]);

    // A's second visit answers first, then B, then A's first visit.
    const seen = await neverDrawn(page, {
      'B’s training time': ['[data-testid="hours-value"]', '01:45'],
    });
    secondA.release();
    const arrived = answered(page, [onlyB.path, firstA.path]);
    onlyB.release();
    firstA.release();
    await arrived;
    expect(await seen()).toEqual({});
    await visible(page, 'tab-button-Desempenho').click();
    const hub = shown(page, 'Desempenho');
    await hub.getByTestId('hours-value').filter({ hasText: '12:30' }).waitFor();
    await expectAccessible(page, 'the activities of the space shown', axeOptions);
  });

  it('the courses home shows only the current space’s courses', async () => {
    const page = await openHome();
    // One list of each visit waits: the not-started courses, which both spaces have.
    const lists = session.platform.state.hold(`${API}/Cursos/*`, {
      times: 3,
      where: (body) => (body as { status?: unknown } | null)?.status === 'NI',
    });
    await aThenBThenA(page);
    await heldCount(lists, 3, 'the not-started lists of A, B and A');
    const [firstA, onlyB, secondA] = lists.held;
    expect(onlyB.path).toContain(`/Cursos/${SPACE_B}/`);

    const seen = await neverDrawn(page, {
      'a course of B': [`[data-testid^="curso-CUR${SPACE_B}"]`],
    });
    const cursos = shown(page, 'Cursos');
    secondA.release();
    await cursos.getByTestId('course-list-NI').waitFor();
    const arrived = answered(page, [onlyB.path, firstA.path]);
    onlyB.release();
    firstA.release();
    await arrived;
    expect(await seen()).toEqual({});
    const codes = await shownCourses(cursos);
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.filter((code) => code.startsWith(`curso-CUR${SPACE_B}`))).toEqual([]);
    await expectAccessible(page, 'the courses home of the space shown', axeOptions);
  });

  it('the micro-lesson list shows only the current group’s lessons and tabs', async () => {
    const page = await openHome();
    const { state } = session.platform;
    const LIST = `${API}/Pilulas/29/Listar/100/0`;
    // The home's unread counters have asked for both groups; from now on every list waits.
    await until(() => state.requestsTo(LIST).length >= 2, { failure: 'the home never counted' });
    const lists = state.hold(LIST, { times: 3 });

    await page.getByTestId(`tile-${COURSE_SPACE_ID}-Cursos`).click();
    await shown(page, 'Cursos').waitFor();
    await fromMenu(page, 'Pílulas do Conhecimento');
    await shown(page, 'PilulaStackNavigator').waitFor();
    await heldCount(lists, 1, 'group A’s list');
    await fromMenu(page, 'Pílulas de Liderança');
    await heldCount(lists, 2, 'group B’s list');
    await fromMenu(page, 'Pílulas do Conhecimento');
    await heldCount(lists, 3, 'group A’s second list');

    const ofType = (type: number) =>
      lists.held.filter(
        (entry) => (entry.body as { idTipoCategoria?: unknown })?.idTipoCategoria === type,
      );
    const [firstA, secondA] = ofType(1);
    const [onlyB] = ofType(2);
    expect([firstA, secondA, onlyB].every(Boolean)).toBe(true);
    const seen = await neverDrawn(page, {
      'a lesson of B': ['[data-testid$="-801"], [data-testid$="-802"]'],
      'B’s category tab': ['[role="tab"]', 'LIDERANÇA'],
    });
    secondA.release();
    await visible(page, 'pilula-recentes-701').waitFor();
    const arrived = answered(page, [LIST, LIST]);
    onlyB.release();
    firstA.release();
    await arrived;
    expect(await seen()).toEqual({});

    // "Todas" holds group A's lessons alone, under group A's tabs.
    await page.getByRole('tab', { name: /TODAS/i }).first().click();
    await visible(page, 'pilula-todos-701').waitFor();
    expect(await page.locator('[data-testid="pilula-todos-801"]').count()).toBe(0);
    expect(await page.locator('[data-testid^="pilula-"][data-testid$="-801"]').count()).toBe(0);
    expect(await page.getByRole('tab', { name: /LIDERANÇA/i }).count()).toBe(0);
    await page
      .getByRole('tab', { name: /COMUNICAÇÃO/i })
      .first()
      .waitFor();
    // Once the tab strip has ended its cross-fade, each label drawn once.
    await until(() =>
      page.evaluate(`Array.prototype.every.call(
        document.querySelectorAll('[role="tab"] [style*="opacity"]'),
        (node) => node.style.opacity === '0' || node.style.opacity === '1',
      )`),
    );
    await expectAccessible(page, 'the micro-lessons of the group shown', axeOptions);
  });
});

describe('the registration form', () => {
  it('opens empty again after it was left with a name and a password typed', async () => {
    session = await openApp();
    const { page, platform } = session;
    await shown(page, 'Login').waitFor();
    await reachabilityProbed(platform);
    await page.getByTestId('login-cadastro').click();
    const form = shown(page, 'Cadastro');
    await form.waitFor();
    await page.getByTestId('cadastro-nome').fill('Carla Dias');
    await page.getByTestId('cadastro-senha').fill('nova-senha-1');
    await page.getByTestId('cadastro-confirmar-senha').fill('nova-senha-1');
    await page.getByTestId('cadastro-fechar').click();
    await shown(page, 'Login').waitFor();
    // Nothing of the form stays in the page once it is left.
    expect(await page.locator('input[value="nova-senha-1"]').count()).toBe(0);

    await page.getByTestId('login-cadastro').click();
    await form.waitFor();
    for (const field of ['cadastro-nome', 'cadastro-senha', 'cadastro-confirmar-senha']) {
      await expectFieldValue(page.getByTestId(field), '');
    }
    await expectAccessible(page, 'the registration form opened again');
  });
});
