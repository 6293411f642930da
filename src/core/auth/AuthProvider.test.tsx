/**
 * The sign-in provider against the sample platform over loopback, with fake
 * timers: the platform runs in this process, so it shares the fake clock.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { issueTokens } from '../../../sample-server/routes/token';
import { trackEvent } from '../analytics/analytics';
import { stripSecretText } from '../analytics/stripSecrets';
import { ApiProvider } from '../api/ApiProvider';
import type { TokenResponse } from '../api/apiTypes';
import { Requester } from '../api/Requester';
import { setupSamplePlatform } from '../api/testing/samplePlatform';
import { buildSettings } from '../config/buildSettings';
import { setClock } from '../config/clock';
import { deviceStore } from '../config/deviceStore';
import { expiringStorage } from '../config/expiringStorage';
import { createAppStore, type AppStore } from '../state/store';
import {
  AuthProvider,
  NO_PARTNER_LIST_MESSAGE,
  useAuth,
  type AuthContextValue,
} from './AuthProvider';
import { authSession } from './authSession';
import { SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from './refusedGrant';
import { BundleProvider, useBundle, type BundleContextValue } from './BundleProvider';
import { INSTALLATION_ID_KEY } from './installationId';
import { useInstalationIdChecker, type InstallationIdChecker } from './useInstalationIdChecker';

// Read by the module mock below, also while modules load.
const mockEdition = {
  bundleId: 'br.com.zelvo.quenta',
  clientId: 'quenta-app',
  clientSecret: 'quenta-segredo',
  sso: false,
};

// jest.mock is hoisted above the imports, so these functions may run before mockEdition has its
// value; the optional chaining and the fallbacks cover that moment. Reading mockEdition inside
// each function lets a test switch the edition just by assigning to its fields.
jest.mock('../config/manifest', () => {
  const actual = jest.requireActual('../config/manifest');
  return {
    ...actual,
    handleManifestBundleId: () => mockEdition?.bundleId ?? 'br.com.zelvo.quenta',
    manifestClientCredentials: () => ({
      clientId: mockEdition?.clientId ?? '',
      clientSecret: mockEdition?.clientSecret ?? '',
    }),
    manifestExtra: () => ({ ...actual.manifestExtra(), SSOLogin: mockEdition?.sso ?? false }),
  };
});

// The rest of the analytics module stays real; trackEvent resolves at once and lets the tests
// count the refresh events.
jest.mock('../analytics/analytics', () => ({
  ...jest.requireActual('../analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
}));

const TOKEN_PATH = '/oauth2/token';
/**
 * Tokens live 60 s unless a test sets another lifetime on the platform. The expected expiries are
 * worked out from this and START.
 */
const LIFETIME_S = 60;
const START = new Date('2025-03-10T12:00:00Z').getTime();

// The app's addresses lead to the sample platform, as a name server would.
const sample = setupSamplePlatform({
  loopbackFetch: true,
  leadToPlatform: new URL(buildSettings.apiHost).origin,
});

beforeEach(async () => {
  // The three names left real carry the loopback I/O and the turns of settle. Timeouts and Date
  // follow the fake clock, which stands at START until a test moves it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: START });
  sample.platform.state.tokenLifetimeSeconds = LIFETIME_S;
  // Assigned in place, because the manifest mock reads this very object; this undoes whatever
  // edition the previous test chose.
  Object.assign(mockEdition, {
    bundleId: 'br.com.zelvo.quenta',
    clientId: 'quenta-app',
    clientSecret: 'quenta-segredo',
    sso: false,
  });
  // Request variables and stored tokens outlive a mounted tree, so both are emptied before a test
  // lays out its own.
  Requester.variables.clear();
  await deviceStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets real I/O (the loopback platform) and promise chains run until `done` holds. */
async function settle(done: () => boolean = () => false, turns = 400): Promise<void> {
  // Without a condition all the turns run, which gives an unwanted request the chance to show up.
  // Running out of turns is no error here: the assertion that follows has to notice. The fake
  // clock does not move.
  for (let i = 0; i < turns && !done(); i++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Gives the error back for inspection and fails the test when the run succeeds.
 */
async function failureOf(run: () => Promise<unknown>): Promise<Error> {
  try {
    await act(run);
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try, so it is not caught and mistaken for the expected failure.
  throw new Error('expected a failure');
}

/**
 * Fires the due timers of app and platform alike, since they share the clock. An answer over
 * loopback needs real turns as well, so tests that wait for a request call settle afterwards.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface Seen {
  auth: AuthContextValue;
  bundle: BundleContextValue;
  checker: InstallationIdChecker;
}

async function mount(
  onSessionEnded?: (title: string, message: string) => void,
  lay?: (store: AppStore) => void,
): Promise<{ seen: Seen; store: AppStore; unmount: () => void }> {
  const { store } = createAppStore({ persist: false });
  // Runs before the first render, so the providers start with the state the test has put in the
  // store.
  lay?.(store);
  const seen = {} as Seen;
  // Writes the context values of each of its renders into the one seen object. Tests must
  // therefore read seen.auth afresh; a copy taken earlier keeps the values of an old render.
  function Probe() {
    seen.auth = useAuth();
    seen.bundle = useBundle();
    seen.checker = useInstalationIdChecker();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <BundleProvider>
        <AuthProvider onSessionEnded={onSessionEnded}>
          <ApiProvider>
            <Probe />
          </ApiProvider>
        </AuthProvider>
      </BundleProvider>
    </Provider>,
  );
  // While authenticated is undefined, start-up has not yet decided; waiting for a value keeps a
  // test from judging too early.
  await settle(() => seen.auth.authenticated !== undefined);
  return { seen, store, unmount: view.unmount };
}

/** Stores tokens the platform issued now (fake clock), as an earlier run of the app would. */
async function storeIssuedTokens(login = '12345678900') {
  const answer = issueTokens(sample.platform.state, login, 'quenta-app');
  // START is a whole second, so this equals START + 60000 ms. It matches the issued tokens only
  // while the clock still stands at START and the lifetime is LIFETIME_S.
  const expiresAt = (START / 1000 + LIFETIME_S) * 1000;
  await deviceStore.setItem('accessToken', answer.access_token);
  await deviceStore.setItem('refreshToken', answer.refresh_token);
  // expiresIn holds a moment in milliseconds, as text, not a duration.
  await deviceStore.setItem('expiresIn', String(expiresAt));
  return { answer, expiresAt };
}

/**
 * Reads the platform's own record, so it counts what really arrived, whether a timer or a caller
 * sent it. Without a type, all grants count.
 */
const grants = (type?: string) =>
  sample.platform.state
    .requestsTo(TOKEN_PATH)
    .filter((r) => !type || (r.body as Record<string, string>).grant_type === type);

describe('start-up', () => {
  it('is signed out when nothing is stored, with no refresh', async () => {
    const { seen } = await mount();
    expect(seen.auth.authenticated).toBe(false);
    // A full day passes to show that no refresh is armed when there are no tokens.
    await advance(24 * 3600 * 1000);
    expect(grants()).toHaveLength(0);
    expect(Requester.variables.get('authUrl')).toBe(buildSettings.URLTOKENNOVO);
  });

  it('signs in with stored tokens that are still valid', async () => {
    const { answer } = await storeIssuedTokens();
    const { seen } = await mount();
    expect(seen.auth.authenticated).toBe(true);
    expect(seen.auth.accessToken).toBe(answer.access_token);
    // The token also has to reach the request layer, whose variables live outside React.
    expect(Requester.variables.get('accessToken')).toBe(answer.access_token);
    // Stored tokens never reach a console line.
    expect(stripSecretText(`x ${answer.refresh_token} y`)).not.toContain(answer.refresh_token);
  });

  it('signs out and clears the store when the tokens expired more than 5000 ms before', async () => {
    const { expiresAt } = await storeIssuedTokens();
    // An entry besides the tokens, to show that the clearing goes further than the token keys.
    await expiringStorage.setItem('hasUpdatedData', 'true');
    // 6000 ms after expiry lies beyond the 5000 ms of grace, so the tokens are dropped and the
    // refresh token is not even tried.
    jest.setSystemTime(expiresAt + 6000);
    const { seen } = await mount();
    await settle(() => seen.auth.authenticated === false);
    expect(seen.auth.authenticated).toBe(false);
    expect(seen.auth.accessToken).toBeNull();
    expect(await deviceStore.getItem('accessToken')).toBeNull();
    expect(await deviceStore.getItem('hasUpdatedData')).toBeNull();
    await advance(60000);
    expect(grants()).toHaveLength(0);
  });

  it('refreshes tokens that expired less than 5000 ms before, then signs in', async () => {
    const { expiresAt, answer } = await storeIssuedTokens();
    jest.setSystemTime(expiresAt + 3000);
    const { seen } = await mount();
    // During the grace period the learner is not signed in yet, but the tokens stay stored,
    // because the refresh still needs them.
    expect(seen.auth.authenticated).toBe(false);
    expect(await deviceStore.getItem('accessToken')).toBe(answer.access_token);
    // The clock stands at expiry + 3000 and the refresh is due at expiry + 5000: after 1999 ms
    // nothing is sent, and one more millisecond sends it.
    await advance(1999);
    expect(grants()).toHaveLength(0);
    await advance(1);
    await settle(() => seen.auth.authenticated === true);
    expect(grants('refresh_token')).toHaveLength(1);
    expect(seen.auth.authenticated).toBe(true);
    expect(seen.auth.accessToken).not.toBe(answer.access_token);
  });
});

describe('a refused refresh grant', () => {
  // Both ways must end in the same sign-out. The timer sends its grant at expiry + 5000; the call
  // sends one at expiry, before that timer is due.
  it.each([
    ['the timer', 'timer'],
    ['a call outside React', 'call'],
  ])('sent by %s signs the learner out with a message, and no grant follows', async (_l, by) => {
    const { expiresAt, answer } = await storeIssuedTokens();
    const told = jest.fn();
    const { seen } = await mount(told);
    // The platform no longer knows the refresh token (revoked).
    sample.platform.state.refreshTokens.delete(answer.refresh_token);
    let rejection: unknown = null;
    if (by === 'timer') {
      // Date.now() is the fake clock, so the difference lands exactly on the due moment, wherever
      // the clock stood after the mount.
      await advance(expiresAt + 5000 - Date.now());
    } else {
      await advance(expiresAt - Date.now());
      rejection = await failureOf(() => authSession.refreshTokensOnce());
    }
    await settle(() => told.mock.calls.length === 1);
    expect(told).toHaveBeenCalledWith(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
    // The caller gets the refusal as well, with its status, besides the message told through
    // onSessionEnded. In the timer's case there is no caller to reject to.
    if (by === 'call') expect(rejection).toEqual({ message: SESSION_ENDED_MESSAGE, status: 401 });
    await advance(2000);
    expect(seen.auth.authenticated).toBe(false);
    expect(await deviceStore.getItem('refreshToken')).toBeNull();
    expect(await expiringStorage.getItem('access-token')).toBeNull();
    // Ten minutes later the refused grant is still the only one, so neither way leaves a refresh
    // timer armed.
    await advance(10 * 60 * 1000);
    await settle(undefined, 20);
    expect(grants('refresh_token')).toHaveLength(1);
  });

  it('that fails for another reason changes nothing and is not retried by a timer', async () => {
    const { expiresAt, answer } = await storeIssuedTokens();
    const told = jest.fn();
    const { seen } = await mount(told);
    // With times at 1 just the next token request fails, so the refresh at the end of the test can
    // succeed.
    sample.platform.state.failures.push({ path: TOKEN_PATH, status: 503, body: {}, times: 1 });
    await advance(expiresAt + 5000 - Date.now());
    await settle(() => grants().length === 1);
    await settle(undefined, 20);
    await advance(10 * 60 * 1000);
    await settle(undefined, 20);
    expect(grants('refresh_token')).toHaveLength(1);
    // A 503 says nothing about the refresh token itself, so the session stays and the stored token
    // remains usable.
    expect(told).not.toHaveBeenCalled();
    expect(await deviceStore.getItem('refreshToken')).toBe(answer.refresh_token);
    // The next call's own refresh is the retry.
    let renewed: TokenResponse | null = null;
    await act(async () => {
      renewed = await authSession.refreshTokensOnce();
    });
    expect(seen.auth.accessToken).toBe(renewed!.access_token);
  });
});

describe('a device clock that is off', () => {
  // Without this the shifted clock would carry over into later tests.
  afterEach(() => setClock(null));

  it.each([
    ['two hours ahead', 2 * 3600 * 1000],
    ['two hours behind', -2 * 3600 * 1000],
  ])(
    '%s keeps a fresh sign-in and measures its expiry from the granted lifetime',
    async (_l, skew) => {
      const { seen } = await mount();
      // Shifts the app's clock alone; the platform keeps to Date.now(). With the device two hours
      // ahead, an expiry taken from the platform's time would look long past right after the
      // sign-in.
      setClock(() => Date.now() + skew);
      await act(() => seen.auth.signIn('12345678900', 'senha123'));
      await advance(5000);
      await settle(undefined, 20);
      expect(seen.auth.authenticated).toBe(true);
      const expiresAt = Number(await deviceStore.getItem('expiresIn'));
      // Measured on the shifted clock, 5 s of the 60 s are gone, so about 55 s should be left:
      // more than 50 s and no more than 60 s.
      expect(expiresAt - (Date.now() + skew)).toBeGreaterThan((LIFETIME_S - 10) * 1000);
      expect(expiresAt - (Date.now() + skew)).toBeLessThanOrEqual(LIFETIME_S * 1000);
    },
  );
});

describe('refresh timer', () => {
  it('sends the refresh 5000 ms after expiry and arms the next one', async () => {
    const { expiresAt } = await storeIssuedTokens();
    const { seen } = await mount();
    await advance(expiresAt + 4999 - Date.now());
    expect(grants()).toHaveLength(0);
    await advance(1);
    await settle(() => grants().length === 1 && seen.auth.accessToken !== null);
    await settle(() => trackEventCalls() === 1);
    const [first] = grants('refresh_token');
    expect(first.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The clock stands still while real I/O runs, so the arrival can be expected to the exact
    // millisecond.
    expect(first.at).toBe(expiresAt + 5000);

    const nextExpiry = Number(await deviceStore.getItem('expiresIn'));
    // The new lifetime counts from the renewal: renewed 65 s after START, the tokens expire at 125
    // s, and the next refresh is due at 130 s.
    expect(nextExpiry).toBe(expiresAt + 5000 + LIFETIME_S * 1000);
    expect(await expiringStorage.getItem('access-token')).toMatchObject({
      access_token: seen.auth.accessToken,
    });
    expect(trackEvent).toHaveBeenCalledWith('Login_RefreshToken');
    await advance(nextExpiry + 5000 - Date.now());
    await settle(() => grants().length === 2);
    expect(grants('refresh_token')).toHaveLength(2);
    expect(grants()[1].at).toBe(nextExpiry + 5000);
  });

  it('keeps a far expiry pending instead of firing at once', async () => {
    // Forty days is more than one timer can hold: a delay above 2147483647 ms, about 24.8 days,
    // fires almost at once. Thirty days pass first to cross that limit, then the rest up to 5000
    // ms after expiry.
    sample.platform.state.tokenLifetimeSeconds = 40 * 24 * 3600;
    const answer = issueTokens(sample.platform.state, '12345678900', 'quenta-app');
    const { seen } = await mount();
    await act(() => seen.auth.updateTokens(answer));
    await advance(30 * 24 * 3600 * 1000);
    expect(grants()).toHaveLength(0);
    await advance(10 * 24 * 3600 * 1000 + 5000);
    await settle(() => grants().length === 1);
    expect(grants('refresh_token')).toHaveLength(1);
  });

  it('is cancelled by a sign-out', async () => {
    const { expiresAt } = await storeIssuedTokens();
    const { seen } = await mount();
    await act(() => seen.auth.signOut());
    expect(seen.auth.authenticated).toBe(false);
    // A minute past expiry is well beyond the due moment at 5000 ms, so a timer still armed would
    // have fired.
    await advance(expiresAt + 60000 - Date.now());
    await settle(undefined, 20);
    expect(grants()).toHaveLength(0);
  });

  it('is not armed in a single-sign-on edition', async () => {
    // Set before the mount, so that start-up already sees the single-sign-on edition.
    mockEdition.sso = true;
    const { expiresAt } = await storeIssuedTokens();
    const { seen } = await mount();
    expect(seen.auth.authenticated).toBe(true);
    await advance(expiresAt + 60000 - Date.now());
    await settle(undefined, 20);
    expect(grants()).toHaveLength(0);
    // A refresh asked for directly is rejected too, with a message that speaks of single sign-on.
    await expect(authSession.refreshTokensOnce()).rejects.toThrow(/login único/);
  });

  it('shares the refresh under way between the timer and callers outside React', async () => {
    const { expiresAt, answer } = await storeIssuedTokens();
    const { seen } = await mount();
    // The platform answers the next grant 1000 ms late (on the shared fake clock).
    sample.platform.state.failures.push({ path: TOKEN_PATH, delayMs: 1000, times: 1 });
    await advance(expiresAt + 5000 - Date.now());
    await settle(() => grants().length === 1);
    // The timer's grant has arrived but its answer waits for 1000 ms of fake time, so the refresh
    // is still open for others to join.
    expect(authSession.isRefreshing()).toBe(true);
    // Not awaited yet: the answer depends on the clock, which the next step moves, so awaiting
    // here would hang.
    const outside = Promise.all([authSession.refreshTokensOnce(), authSession.refreshTokensOnce()]);
    await advance(1000);
    let shared: TokenResponse[] = [];
    await act(async () => {
      shared = await outside;
    });
    // The very same object, not just equal tokens: both callers received the result of one
    // refresh.
    expect(shared[0]).toBe(shared[1]);
    expect(shared[0].access_token).not.toBe(answer.access_token);
    expect(grants('refresh_token')).toHaveLength(1);
    await settle(() => seen.auth.accessToken === shared[0].access_token);
    expect(seen.auth.accessToken).toBe(shared[0].access_token);
  });

  it('lets a refresh from outside React replace the armed timer', async () => {
    const { expiresAt } = await storeIssuedTokens();
    const { seen } = await mount();
    // Stops at expiry itself, 5000 ms before the timer is due, so the refresh from outside comes
    // first.
    await advance(expiresAt - Date.now());
    let renewed: TokenResponse | null = null;
    await act(async () => {
      renewed = await authSession.refreshTokensOnce();
    });
    expect(seen.auth.accessToken).toBe(renewed!.access_token);
    // The old tokens' timer sends nothing with the used refresh token.
    await advance(5000);
    await settle(undefined, 20);
    expect(grants('refresh_token')).toHaveLength(1);
  });

  it('drops a refresh answer that arrives after a sign-out', async () => {
    const { expiresAt } = await storeIssuedTokens();
    const { seen } = await mount();
    sample.platform.state.failures.push({ path: TOKEN_PATH, delayMs: 50 });
    await advance(expiresAt + 5000 - Date.now());
    await settle(() => grants().length === 1);
    await act(() => seen.auth.signOut());
    await settle(undefined, 50);
    expect(seen.auth.authenticated).toBe(false);
    expect(await deviceStore.getItem('accessToken')).toBeNull();
  });
});

describe('every sign-out', () => {
  const PROFILE = { nome: 'Ana', email: 'ana@x.test', endereco: '', imagem: '', cidade: '' };
  // Gives back a function for the lay argument of mount. It fills the store as for a signed-in
  // learner, so the reset has something to remove; remember says whether the login should outlast
  // the sign-out.
  const signedIn = (remember: boolean) => (store: AppStore) => {
    store.dispatch({ type: 'USERNAME', payload: '12345678900' });
    store.dispatch({ type: 'LEMBRAR_USUARIO', payload: remember });
    store.dispatch({ type: 'SET_ESTA_LOGADO', payload: true });
    store.dispatch({ type: 'SET_USUARIO_LOGADO', payload: PROFILE });
    store.dispatch({ type: 'SISTEMAS_ALUNO', payload: [{ id: 1, nome: 'Cursos' }] as never });
  };

  it.each([
    ['a call of signOut (the menu, a 401)', 'call', true],
    ['a call of signOut without a remembered login', 'call', false],
    ['a refused refresh grant', 'refused', true],
    ['tokens found expired at start-up', 'expired', true],
  ])('%s resets the learner’s state alike', async (_l, by, remember) => {
    const { expiresAt, answer } = await storeIssuedTokens();
    // Expired tokens are noticed at start-up, so the clock has to move before the mount; the other
    // two cases need a signed-in tree first.
    if (by === 'expired') jest.setSystemTime(expiresAt + 6000);
    const { seen, store } = await mount(jest.fn(), signedIn(remember));
    if (by === 'call') await act(() => seen.auth.signOut());
    if (by === 'refused') {
      // Once the platform has forgotten the refresh token, it refuses the grant that the timer
      // sends 5000 ms after expiry.
      sample.platform.state.refreshTokens.delete(answer.refresh_token);
      await advance(expiresAt + 5000 - Date.now());
    }
    // The list held one entry before, so its emptying is the sign that the reset has run.
    await settle(() => store.getState().UserReducer.sistemasAluno.length === 0);
    const user = store.getState().UserReducer;
    expect(user.usuarioLogado).toEqual({
      nome: '',
      email: '',
      endereco: '',
      imagem: '',
      cidade: '',
    });
    expect(user.sistemasAluno).toEqual([]);
    expect(user.estaLogado).toBeUndefined();
    // A remembered login keeps both its name and the flag; otherwise the name becomes null and the
    // flag is false.
    expect([user.username, user.lembrarUsuario]).toEqual(
      remember ? ['12345678900', true] : [null, false],
    );
  });
});

/**
 * Looks at the refresh event alone and passes over other tracked events. The expected counts of 1
 * and 0 hold only when the mock's calls start empty in each test.
 */
function trackEventCalls() {
  return (trackEvent as jest.Mock).mock.calls.filter(([name]) => name === 'Login_RefreshToken')
    .length;
}

describe('updateTokens', () => {
  // Neither token yields an expiry. The second has the three parts of a JWT and a readable
  // payload, but no "exp" in it.
  it.each([
    ['not a token', 'nada'],
    ['a token without an expiry', `${btoa('{}')}.${btoa('{"sub":"1"}')}.x`],
  ])('writes nothing for %s', async (_label, access_token) => {
    const { seen } = await mount();
    await failureOf(() => seen.auth.updateTokens({ access_token, refresh_token: 'refresh-1234' }));
    // Checks every token key, because a rejection after a partial write would leave tokens behind
    // for the next start-up.
    for (const key of ['accessToken', 'refreshToken', 'expiresIn', 'access-token']) {
      expect(await deviceStore.getItem(key)).toBeNull();
    }
    expect(seen.auth.authenticated).toBe(false);
    expect(trackEventCalls()).toBe(0);
  });
});

describe('preSignIn', () => {
  const PARTNER_PATH = '/api/v1/Filtro/UhCompartilhadoAluno';
  // Switches the mocked manifest to an edition shared by partners; called before mount, so
  // start-up sees it too.
  const shared = () =>
    Object.assign(mockEdition, {
      bundleId: 'br.com.zelvo.tarnim',
      clientId: 'tarnim-app',
      clientSecret: 'tarnim-segredo',
    });
  // rawBody sends the text as it stands, which also allows a body of "null".
  const answerPartners = (list: string) =>
    sample.platform.state.failures.push({ path: PARTNER_PATH, status: 200, rawBody: list });

  // After the label come: shared edition or not, the partner list forced on the platform
  // (undefined leaves its own), the login, the number of password grants, whether the learner ends
  // signed in, and whether the partner dropdown opens. One partner leads to a second grant in its
  // name; several stop after the first grant and wait for a choice.
  it.each([
    [
      'not shared, even with partners listed',
      false,
      '[{"id":101,"nome":"A"}]',
      '12345678900',
      1,
      true,
      false,
    ],
    ['shared, an empty list', true, '[]', '12345678900', 1, true, false],
    ['shared, one partner', true, undefined, '98765432100', 2, true, false],
    ['shared, several partners', true, undefined, '12345678900', 1, false, true],
  ])('%s', async (_label, isShared, list, login, grantCount, signedIn, dropdown) => {
    if (isShared) shared();
    if (list) answerPartners(list);
    const { seen, store } = await mount();
    // The two sample logins have different passwords, and a wrong pair would be refused before the
    // partner query is reached.
    const password = login === '12345678900' ? 'senha123' : 'outra456';
    await act(() => seen.auth.preSignIn(login, password, null));
    expect(grants('password')).toHaveLength(grantCount);
    // The query already carries the token of the first grant, although nothing is stored yet. A
    // JWT begins with "ey" because that is how its opening brace and quote encode.
    expect(sample.platform.state.requestsTo(PARTNER_PATH)[0].headers.authorization).toMatch(
      /^bearer ey/,
    );
    expect(seen.auth.authenticated).toBe(signedIn);
    expect(seen.bundle.parceriaDropdown).toBe(dropdown);
    if (grantCount === 2) {
      const second = grants('password')[1].body as Record<string, string>;
      // The partner's id serves as both client id and secret, as text in the form; store and
      // bundle hold it as the number 102.
      expect(second).toMatchObject({ client_Id: '102', client_secret: '102' });
      // The two blanks show that the shared-app word is absent: passwordGrantScope puts one blank
      // before its place, and the device facts bring their own.
      expect(second.scope).toMatch(/^app {2}versaoOS:/);
      expect(store.getState().UserReducer.selectedClientID).toBe(102);
      expect(seen.bundle.selectedClientID).toBe(102);
    }
    if (dropdown) {
      expect(seen.bundle.clientIDs).toHaveLength(3);
      // While the partner is still to be chosen, the first grant's token must not be stored, or
      // the next start would sign in without a partner.
      expect(await deviceStore.getItem('accessToken')).toBeNull();
    }
  });

  it('rejects with a clear message when a shared edition gets no partner list', async () => {
    shared();
    // "null" is valid JSON but not a list; an empty list, by contrast, signs the learner in.
    answerPartners('null');
    const { seen } = await mount();
    const error = await failureOf(() => seen.auth.preSignIn('12345678900', 'senha123', null));
    expect(error.message).toBe(NO_PARTNER_LIST_MESSAGE);
    // The message is itself JSON with an error_description, the same form a refused grant has, so
    // both can be read alike.
    expect(JSON.parse(error.message).error_description).toMatch(/parcerias/);
    expect(seen.auth.authenticated).toBe(false);
    expect(await deviceStore.getItem('accessToken')).toBeNull();
  });

  it('fails when the partner query fails, storing nothing', async () => {
    sample.platform.state.failures.push({
      path: PARTNER_PATH,
      status: 500,
      body: { message: 'Falhou' },
    });
    const { seen } = await mount();
    // The password grant itself succeeds here; the failed partner query alone has to keep the
    // learner signed out.
    const error = await failureOf(() => seen.auth.preSignIn('12345678900', 'senha123', null));
    expect(error.message).toContain('Falhou');
    expect(seen.auth.authenticated).toBe(false);
  });

  it('passes a refused grant on with its error text', async () => {
    const { seen } = await mount();
    const error = await failureOf(() => seen.auth.preSignIn('12345678900', 'errada', null));
    expect(JSON.parse(error.message).error_description).toBe('Usuário ou senha inválidos.');
  });
});

describe('installation id', () => {
  it('is made once, sent with the grants, and made anew after a sign-out', async () => {
    const { seen } = await mount();
    await advance(500);
    await settle(() => seen.checker.checked);
    const before = await deviceStore.getItem(INSTALLATION_ID_KEY);
    // Thirty-six hex digits and dashes, the length of a UUID in its usual written form.
    expect(before).toMatch(/^[0-9a-f-]{36}$/);
    expect(seen.checker.oldInstalationId).toBe(before);

    await act(() => seen.auth.signIn('12345678900', 'senha123', null));
    // Node gives incoming header names in lower case, hence "installationid".
    expect(grants()[0].headers.installationid).toBe(before);
    await act(() => seen.auth.signOut());
    // Waits until the checker reports another id, since reading the store right after the sign-out
    // could come too early.
    await settle(() => seen.checker.oldInstalationId !== before);
    const after = await deviceStore.getItem(INSTALLATION_ID_KEY);
    expect(after).toMatch(/^[0-9a-f-]{36}$/);
    expect(after).not.toBe(before);

    await act(() => seen.auth.signIn('12345678900', 'senha123', null));
    // Index 1 is the second sign-in: the clock has moved by just 500 ms, so no refresh grant has
    // come in between.
    expect(grants()[1].headers.installationid).toBe(after);
  });
});
