/**
 * What the browser tests share beyond opening the app: finding the route on
 * show, waiting for a condition, a stored sign-in and the first platform probe.
 */
import type { Locator, Page } from 'playwright-core';

import { contactTypes, initialContacts } from '../../sample-server/fixtures/contacts';
import type { SamplePlatform } from '../../sample-server/server';
import { issueTokens } from '../../sample-server/routes/token';
import type { FailureRule } from '../../sample-server/state';
import { openApp, type AppSession } from './app';

/**
 * The platform answers that no notice blocks any space: for tests about
 * something else, whose space would otherwise open behind its blocking notice.
 */
export const NO_BLOCKING_NOTICES: FailureRule = {
  path: '/api/v1/pt-br/Avisos/ListarBloqueiaSistema/*',
  status: 200,
  body: { listaBloqueiaSistema: [] },
};

/** Ana, the sample learner the signed-in tests use. */
export const SAMPLE_LOGIN = '12345678900';

/** The learner's facts the side menu shows, as the sign-in keeps them. */
export interface StoredProfile {
  nome: string;
  email: string;
  endereco: string;
  cidade: string;
  imagem: string;
}

export interface StoreSignInOptions {
  login?: string;
  /**
   * Also lays the learner into the kept state: signed in, remembered on the
   * device, with this profile. Waits for the app to have kept its state once.
   */
  profile?: StoredProfile;
}

export interface OpenSignedInOptions extends StoreSignInOptions {
  /** How the app is opened. */
  app?: Parameters<typeof openApp>[0];
  /** Failures in place from the first request after the reload; given the app's address when a function. */
  failures?: FailureRule[] | ((url: string) => FailureRule[]);
  /** The route screen to wait for once reloaded signed in. */
  landing?: string;
  /**
   * Lets the home open the screen-blocking notices over itself; by default
   * its notices answer holds none (`NO_HOME_NOTICES`).
   */
  blockingNotices?: boolean;
}

/**
 * The home's notices answer without a screen-blocking notice or an unread
 * one, so the home opens no notice over itself: for tests about something else.
 */
export const NO_HOME_NOTICES: FailureRule = {
  path: '/api/v1/pt-br/Avisos/Listar',
  status: 200,
  body: { listaNotificacoesTravaTela: [], listaNotificacoesNaoLidas: [] },
};

/** The home finds no game notification to show as a toast: for tests whose own message would share the one toast. */
export const NO_GAME_TOASTS: FailureRule = {
  path: '/api/v1/pt-br/Game/Notificacoes',
  method: 'GET',
  status: 200,
  body: [],
};

/** The platform asks once for the contact data review, with the sample learner's contacts as it holds them. */
export const CONTACT_REVIEW_ONCE: FailureRule = {
  path: '/api/v1/pt-br/AlunoContato/Get',
  times: 1,
  status: 200,
  body: {
    flAtualizaDados: true,
    data: initialContacts(SAMPLE_LOGIN),
    tipoContato: contactTypes,
  },
};

export interface SignedInSession extends AppSession {
  /** The access token kept on the device. */
  token: string;
}

/** The route screen on show (a navigator keeps the ones below it mounted). */
export function shown(page: Page, routeName: string): Locator {
  return page.locator(`[data-testid="screen-${routeName}"]:visible`);
}

export interface UntilOptions {
  /** At most this many ms. */
  timeout?: number;
  /** Asks again after this many ms. */
  every?: number;
  /** What the error says when the time is up. */
  failure?: string;
}

/** Asks again until the answer is true, for at most `timeout` ms. */
export async function until(
  check: () => Promise<boolean> | boolean,
  { timeout = 10000, every = 200, failure = 'condition not met in time' }: UntilOptions = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Asks again until the assertion holds, for at most `timeout` ms; at the end
 * its last failure is the error, so it says what was seen.
 */
export async function eventually(
  assertion: () => Promise<unknown> | unknown,
  { timeout = 10000, every = 100 }: Omit<UntilOptions, 'failure'> = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Waits until `field` holds `expected`, asking again as the screen updates;
 * when it never does, the error says what the field held last.
 */
export async function expectFieldValue(
  field: Locator,
  expected: string,
  { timeout = 10000, every = 100 }: Omit<UntilOptions, 'failure'> = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const held = await field.inputValue({ timeout: Math.max(end - Date.now(), 1) });
    if (held === expected) return;
    if (Date.now() > end) {
      throw new Error(`the field held ${JSON.stringify(held)}, not ${JSON.stringify(expected)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Waits until the offline store has answered every call the app made of it,
 * across two animation frames: the SQLite work that the screen set going
 * (writing a row after reading the day's, say) has run to its end.
 */
export async function offlineStoreIdle(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (run) => {
      const state = window as unknown as {
        __offlineStorePending?: () => number;
        __storeIdle?: { run: number; frames: number };
      };
      if (!state.__offlineStorePending) throw new Error('the offline store is not watched');
      const idle = state.__offlineStorePending() === 0;
      const before = state.__storeIdle?.run === run ? state.__storeIdle.frames : 0;
      state.__storeIdle = { run, frames: idle ? before + 1 : 0 };
      return state.__storeIdle.frames >= 3;
    },
    Math.random(),
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until the page has nothing left to run: every task that its last
 * answers queued (renders, effects, the promise work after them) has run.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestIdleCallback(() => resolve(), { timeout: 5000 });
      }),
  );
}

/**
 * Waits until the app has probed the platform: before that the network
 * counts as unknown, which a sign-in takes for none and the menu for offline.
 */
export function reachabilityProbed(platform: SamplePlatform): Promise<void> {
  return until(() => platform.state.requests.some((r) => r.method === 'HEAD' && r.path === '/'), {
    timeout: 15000,
    every: 50,
    failure: 'the app never probed the platform',
  });
}

/**
 * Signs the learner in the way the app keeps a sign-in: the three device keys
 * and the whole answer as the expiring entry the older layer reads. Gives back
 * the access token.
 */
export async function storeSignIn(
  page: Page,
  platform: SamplePlatform,
  { login = SAMPLE_LOGIN, profile }: StoreSignInOptions = {},
): Promise<string> {
  // The state is laid over what the app has kept once.
  if (profile) await page.waitForFunction(() => localStorage.getItem('root') !== null);
  const answer = issueTokens(platform.state, login, 'quenta-app');
  const expiresAt = Date.now() + answer.expires_in * 1000;
  await page.evaluate(
    ({ answer, expiresAt, login, profile }) => {
      localStorage.setItem('accessToken', answer.access_token);
      localStorage.setItem('refreshToken', answer.refresh_token);
      localStorage.setItem('expiresIn', String(expiresAt));
      localStorage.setItem('access-token', JSON.stringify({ value: answer, expiresIn: expiresAt }));
      if (!profile) return;
      const root = JSON.parse(localStorage.getItem('root') as string) as Record<string, string>;
      const user = JSON.parse(root.UserReducer) as Record<string, unknown>;
      user.username = login;
      user.lembrarUsuario = true;
      user.estaLogado = true;
      user.usuarioLogado = profile;
      root.UserReducer = JSON.stringify(user);
      localStorage.setItem('root', JSON.stringify(root));
    },
    { answer, expiresAt, login, profile: profile ?? null },
  );
  return answer.access_token;
}

/**
 * Opens the app, stores a sign-in on its sign-in screen, puts the failures in
 * place and reloads it signed in. The app is closed again if this fails.
 */
export async function openSignedIn({
  app,
  failures = [],
  landing,
  blockingNotices = false,
  ...signIn
}: OpenSignedInOptions = {}): Promise<SignedInSession> {
  const session = await openApp(app);
  try {
    const { page, platform } = session;
    await page.getByTestId('screen-Login').waitFor();
    const token = await storeSignIn(page, platform, signIn);
    platform.state.failures.push(
      ...(typeof failures === 'function' ? failures(session.url) : failures),
    );
    // After the test's own rules, so that one of its own for the notices wins.
    if (!blockingNotices) platform.state.failures.push(NO_HOME_NOTICES);
    await page.reload();
    if (landing) await shown(page, landing).waitFor();
    return Object.assign(session, { token });
  } catch (error) {
    await session.close();
    throw error;
  }
}
