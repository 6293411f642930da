/**
 * The single-sign-on panel against the sample platform and its authority's
 * discovery; the browser step and the code exchange are stood in for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { tenantIssuer } from '../../../sample-server/authority/authority';
import { ssoTenants } from '../../../sample-server/fixtures/singleSignOn';
import { trackEvent } from '@/core/analytics/analytics';
import { Requester } from '@/core/api/Requester';
import { setupSamplePlatform } from '@/core/api/testing/samplePlatform';
import { buildSettings } from '@/core/config/buildSettings';
import { freshStore } from '@/core/state/testing/freshStore';
import { getResources } from '@/core/texts/getResources';
import { withSignIn } from '@/core/auth/testing/withSignIn';
import { SSOLogin } from './SSOLogin';
import {
  INVALID_TENANT_MESSAGE,
  ISSUER_MISMATCH_MESSAGE,
  UNREACHABLE_AUTHORITY_MESSAGE,
} from './tenantRules';

// The first call to the sample authority starts its own Node process (the
// OpenID provider library loaded into it): seconds on a busy machine.
jest.setTimeout(15000);

// Only the two senders are replaced, so the event names the hook reads from the same module stay
// real. The calls recorded by trackEvent are searched later for secrets.
jest.mock('@/core/analytics/analytics', () => ({
  ...jest.requireActual('@/core/analytics/analytics'),
  trackEvent: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));
jest.mock('@/core/config/manifest', () => ({
  ...jest.requireActual('@/core/config/manifest'),
  // This client id ties several places together: it picks the tenants from the fixture below, and
  // it is expected back in the tenant list's query and in the body of the platform exchange.
  manifestClientCredentials: () => ({ clientId: 'quenta-app', clientSecret: '' }),
}));

type Prompted = { clientId: string; scopes: string[]; state: string; codeVerifier: string };
/**
 * Shared between the tests and the mocked library. The "mock" prefix is required, because Jest
 * hoists jest.mock above this declaration and lets a factory refer to outside variables only under
 * such a name. The object is read when a request is built or prompted, by which time it is
 * initialised.
 */
const mockBrowser = {
  result: { type: 'success', params: { code: 'codigo-da-autoridade' } } as unknown,
  prompted: [] as Prompted[],
  made: 0,
};
jest.mock('expo-auth-session', () => {
  // As the library's own: a state from the start, a PKCE verifier once its address is made.
  class AuthRequest {
    codeVerifier?: string;
    state: string;
    mockConfig: { clientId: string; scopes: string[] };
    constructor(mockConfig: { clientId: string; scopes: string[] }) {
      mockBrowser.made += 1;
      this.mockConfig = mockConfig;
      this.state = `estado-${mockBrowser.made}`;
    }
    async makeAuthUrlAsync() {
      // Making the address again keeps the first verifier. The hook makes the address right after
      // constructing the request, so the numbers agree: the first request carries estado-1 and
      // verificador-pkce-1, the second estado-2 and verificador-pkce-2.
      this.codeVerifier ??= `verificador-pkce-${mockBrowser.made}`;
      return `https://autoridade/authorize?state=${this.state}`;
    }
    /**
     * Records what this attempt would take to the browser, then answers with whatever result is
     * set at that moment, so a test can change the outcome between two taps.
     */
    async promptAsync() {
      const { state, codeVerifier = '' } = this;
      mockBrowser.prompted.push({ ...this.mockConfig, state, codeVerifier });
      return mockBrowser.result;
    }
  }
  // The rest of the library stays real, including fetchDiscoveryAsync, so discovery travels over
  // HTTP to the sample platform and its requests can be counted.
  return {
    ...jest.requireActual('expo-auth-session'),
    AuthRequest,
    makeRedirectUri: () => 'quenta://redirect',
    exchangeCodeAsync: jest.fn(async () => ({ accessToken: 'token-da-autoridade' })),
  };
});
// eslint-disable-next-line import/first
import { exchangeCodeAsync } from 'expo-auth-session';

const sample = setupSamplePlatform({ loopbackFetch: true });
const [corp, varejo] = ssoTenants['quenta-app'];
/**
 * Both paths must agree with the apiUrl and language variables set before each test, since those
 * supply the "/api/v1" and "pt-br" parts.
 */
const CONFIG = '/api/v1/pt-br/auth/configAd';
const EXCHANGE = '/api/v1/pt-br/auth/tokenAd';
const resources = getResources('ptbr', 'p');
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // The object outlives a single test, so its result, its record and its counter are put back
  // here; otherwise the request numbers and the prompted lengths would depend on test order.
  mockBrowser.result = { type: 'success', params: { code: 'codigo-da-autoridade' } };
  mockBrowser.prompted = [];
  mockBrowser.made = 0;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The hook builds the expected issuer from this setting, so it has to point at the sample
  // platform for the issuer check to pass. restoreAllMocks puts the real value back.
  jest.replaceProperty(buildSettings, 'ssoAuthorityUrl', `${sample.platform.url}/sso`);
  Requester.variables.clear();
  Requester.variables.set('apiUrl', `${sample.platform.url}/api/v1`);
  Requester.variables.set('language', 'pt-br');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The updateTokens stub shows which tokens the hook hands over without storing a session. The
 * store is real, so the dispatched user can be read from its state.
 */
function renderPanel() {
  const store = freshStore();
  const updateTokens = jest.fn(async () => undefined);
  const view = render(
    withSignIn(<SSOLogin resources={resources} />, store, { authenticated: false, updateTokens }),
  );
  return { store, updateTokens, view };
}

const enter = () => screen.getByTestId('sso-entrar');
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Keeps the title and the text and drops further arguments. Before the first alert it is
 * undefined, which lets waitFor go on polling instead of throwing.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1]?.slice(0, 2);

/**
 * The wait is needed because the panel starts busy until the tenant list is answered, and a
 * disabled field does not open. The option exists only while the list is expanded, hence two
 * presses in this order.
 */
async function choose(tenantId: string) {
  await waitFor(() => expect(isDisabled('sso-empresa')).toBe(false));
  fireEvent.press(screen.getByTestId('sso-empresa'));
  fireEvent.press(screen.getByTestId(`sso-empresa-${tenantId}`));
}

describe('the tenant list', () => {
  it('is asked once for the app client and lists each company', async () => {
    const { view } = renderPanel();
    await choose(corp.tenantId);
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
    // The panel stays mounted through this rerender, so its choice survives and the list is not
    // asked for again. The company name is found once because picking closed the list, leaving it
    // in the field alone.
    view.rerender(
      withSignIn(<SSOLogin resources={resources} />, freshStore(), { authenticated: false }),
    );
    const asked = sample.platform.state.requestsTo(CONFIG);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toEqual({ id: 'quenta-app' });
    expect(screen.getByText(corp.nome)).toBeTruthy();
  });

  it('left empty keeps "Entrar" disabled', async () => {
    // An entry in failures replaces the platform's answer whatever its status, so a 200 with a
    // body of the test's choosing works too.
    sample.platform.state.failures.push({ path: CONFIG, status: 200, body: [] });
    renderPanel();
    // The field opens even with no tenants, as it depends on busy alone; the button stays disabled
    // because nothing can be chosen.
    await waitFor(() => expect(isDisabled('sso-empresa')).toBe(false));
    fireEvent.press(screen.getByTestId('sso-empresa'));
    expect(screen.queryByTestId(`sso-empresa-${corp.tenantId}`)).toBeNull();
    expect(isDisabled('sso-entrar')).toBe(true);
  });

  it('that fails shows the API error with its code', async () => {
    sample.platform.state.failures.push({
      path: CONFIG,
      status: 500,
      body: { message: 'Cliente sem configuração.', code: 'AD_CONFIG' },
    });
    renderPanel();
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Atenção',
        'Erro SSOLogin: Cliente sem configuração. - code: AD_CONFIG',
      ]),
    );
    // The hook clears busy in its finally block, so a failed list still leaves the field usable.
    await waitFor(() => expect(isDisabled('sso-empresa')).toBe(false));
  });
});

describe('the chosen tenant', () => {
  // Neither id is a GUID or a domain name: the first holds slashes, the second a question mark and
  // no dot. Each is turned down before an issuer is built from it.
  it.each([
    ['a tenant id that would leave its path', '../../evil.example/x', INVALID_TENANT_MESSAGE],
    ['a tenant id with a query', 'corp?x=1', INVALID_TENANT_MESSAGE],
  ])('refuses %s before any request', async (_label, tenantId, message) => {
    sample.platform.state.failures.push({
      path: CONFIG,
      status: 200,
      body: [{ nome: 'Hostil', tenantId, clientId: 'x' }],
    });
    renderPanel();
    await choose(tenantId);
    await waitFor(() => expect(lastAlert()).toEqual(['Atenção', message]));
    // The wildcard covers the whole authority, so an empty list shows that not even discovery was
    // asked for.
    expect(sample.platform.state.requestsTo('/sso/*')).toEqual([]);
    // A refused tenant is not marked as a failed discovery, so the button offers no retry, unlike
    // after a 503.
    expect(isDisabled('sso-entrar')).toBe(true);
  });

  it('refuses a discovery document whose issuer is not the one built', async () => {
    const issuer = tenantIssuer(sample.platform.url, corp.tenantId);
    sample.platform.state.failures.push({
      path: `/sso/${corp.tenantId}/v2.0/.well-known/openid-configuration`,
      status: 200,
      body: {
        issuer: 'https://outra-autoridade.example/v2.0',
        authorization_endpoint: `${issuer}/auth`,
        token_endpoint: `${issuer}/token`,
      },
    });
    renderPanel();
    await choose(corp.tenantId);
    await waitFor(() => expect(lastAlert()).toEqual(['Atenção', ISSUER_MISMATCH_MESSAGE]));
    expect(isDisabled('sso-entrar')).toBe(true);
  });
});

describe('a discovery that failed', () => {
  it('is loaded again by "Entrar", and the next "Entrar" signs in', async () => {
    const discoveryPath = `/sso/${corp.tenantId}/v2.0/.well-known/openid-configuration`;
    // With times set to 1 only the first discovery fails; the second request reaches the sample
    // authority.
    sample.platform.state.failures.push({ path: discoveryPath, status: 503, times: 1 });
    renderPanel();
    await choose(corp.tenantId);
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Atenção', `Erro SSOLogin: ${UNREACHABLE_AUTHORITY_MESSAGE}`]),
    );
    // The company stays chosen, and "Entrar" offers to try again at once.
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
    fireEvent.press(enter());
    await waitFor(() => expect(sample.platform.state.requestsTo(discoveryPath)).toHaveLength(2));
    // The first tap only reloads the discovery. Two discovery requests with no prompt prove that
    // it did not also open the browser.
    expect(mockBrowser.prompted).toEqual([]);
    // Longer than waitFor's default of one second, since this discovery may be the call that has
    // to start the authority's process.
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false), { timeout: 5000 });
    fireEvent.press(enter());
    await waitFor(() => expect(mockBrowser.prompted).toHaveLength(1));
    expect(mockBrowser.prompted[0].clientId).toBe(corp.clientId);
    // Lets pending promise callbacks and their state updates run inside act before the test ends.
    await act(async () => undefined);
  });
});

describe('signing in', () => {
  // An enabled button means the discovery passed and request number 1 is already made, so a test
  // can tap at once.
  async function ready() {
    const rendered = renderPanel();
    await choose(corp.tenantId);
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
    return rendered;
  }

  it('exchanges the code with its verifier and opens a session that is never refreshed', async () => {
    sample.platform.state.failures.push({
      path: EXCHANGE,
      status: 200,
      body: { access_token: 'token-da-plataforma', expires_in: 3600, userName: 'ana.souza' },
    });
    const { store, updateTokens } = await ready();
    fireEvent.press(enter());
    // The store is updated after updateTokens resolves, so the checks on the user further down
    // need a wait of their own.
    await waitFor(() => expect(updateTokens).toHaveBeenCalled());

    expect(mockBrowser.prompted).toEqual([
      expect.objectContaining({
        clientId: corp.clientId,
        scopes: ['openid', 'profile', 'email', 'offline_access'],
      }),
    ]);
    expect(exchangeCodeAsync).toHaveBeenCalledWith(
      {
        code: 'codigo-da-autoridade',
        clientId: corp.clientId,
        redirectUri: 'quenta://redirect',
        extraParams: { code_verifier: mockBrowser.prompted[0].codeVerifier },
      },
      expect.objectContaining({ tokenEndpoint: expect.stringContaining(corp.tenantId) }),
    );
    // The platform receives the app's client id here, whereas the authority's exchange above used
    // the tenant's.
    expect(sample.platform.state.requestsTo(EXCHANGE)[0].body).toEqual({
      accessToken: 'token-da-autoridade',
      clientId: 'quenta-app',
    });
    // The access token fills the refresh slot as well, which is how the hook marks a session that
    // is not refreshed.
    expect(updateTokens).toHaveBeenCalledWith({
      access_token: 'token-da-plataforma',
      refresh_token: 'token-da-plataforma',
      expires_in: 3600,
      token_type: 'Bearer',
    });
    await waitFor(() => expect(store.getState().UserReducer.estaLogado).toBe(true));
    expect(store.getState().UserReducer).toMatchObject({
      username: 'ana.souza',
      usuarioLogado: {
        nome: 'ana.souza',
        email: 'ana.souza',
        endereco: '',
        imagem: '',
        cidade: '',
      },
    });
    // All recorded calls are flattened into one string, so a secret would be found in whichever
    // event or argument carried it.
    const tracked = JSON.stringify((trackEvent as jest.Mock).mock.calls);
    for (const secret of [
      'codigo-da-autoridade',
      mockBrowser.prompted[0].codeVerifier,
      'token-da-autoridade',
      'token-da-plataforma',
    ]) {
      expect(tracked).not.toContain(secret);
    }
  });

  it.each([['cancel'], ['dismiss']])(
    'stops quietly when the browser step ends in %s',
    async (type) => {
      mockBrowser.result = { type };
      const { updateTokens } = await ready();
      fireEvent.press(enter());
      // The tap disables the button and the hook enables it again in its finally block, so this
      // wait marks the end of the attempt and gives the negative checks below their meaning.
      await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
      expect(exchangeCodeAsync).not.toHaveBeenCalled();
      expect(updateTokens).not.toHaveBeenCalled();
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it('sends each attempt with a verifier and a state of its own', async () => {
    mockBrowser.result = { type: 'dismiss' };
    const { updateTokens } = await ready();
    fireEvent.press(enter());
    await waitFor(() => expect(mockBrowser.prompted).toHaveLength(1));
    // The hook makes the next request before it clears busy. Tapping after this wait therefore
    // sends request 2, not the used request 1.
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
    mockBrowser.result = { type: 'success', params: { code: 'codigo-da-autoridade' } };
    fireEvent.press(enter());
    await waitFor(() => expect(mockBrowser.prompted).toHaveLength(2));
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));

    const [first, second] = mockBrowser.prompted;
    expect(second.state).not.toBe(first.state);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    // The dismissed attempt returned no code, so the first recorded exchange belongs to the second
    // attempt and must carry its verifier.
    expect(jest.mocked(exchangeCodeAsync).mock.calls[0][0].extraParams).toEqual({
      code_verifier: second.codeVerifier,
    });
    // No answer is prepared for the platform exchange here, so the sample platform refuses the
    // invented authority token and no session opens.
    expect(updateTokens).not.toHaveBeenCalled();
  });

  it('shows a refused exchange with its code, and a later attempt can use another tenant', async () => {
    const { updateTokens } = await ready();
    fireEvent.press(enter());
    await waitFor(() =>
      expect(lastAlert()).toEqual([
        'Atenção',
        'Erro handleSSOLogin: Não foi possível validar o acesso pela sua empresa. - code: SSO_INVALID',
      ]),
    );
    expect(updateTokens).not.toHaveBeenCalled();

    await choose(varejo.tenantId);
    await waitFor(() => expect(isDisabled('sso-entrar')).toBe(false));
    fireEvent.press(enter());
    await waitFor(() => expect(mockBrowser.prompted).toHaveLength(2));
    expect(mockBrowser.prompted[1].clientId).toBe(varejo.clientId);
    // The second company's token is refused in the same way, which makes two alerts in total and
    // shows that the attempt ran to its end.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
  });
});
