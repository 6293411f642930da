import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { BundleProvider } from '../auth/BundleProvider';
import { buildSettings } from '../config/buildSettings';
import { deviceStore } from '../config/deviceStore';
import { createAppStore } from '../state/store';
import type { ApiCatalogue } from './apiCatalogue';
import { ApiProvider } from './ApiProvider';
import { Requester } from './Requester';
import { useApi } from './useApi';

jest.mock('expo-device', () => ({ osVersion: '14', brand: null, modelName: undefined }));

function mount() {
  const { store } = createAppStore({ persist: false });
  const seen = {} as { api: ApiCatalogue };
  function Probe() {
    seen.api = useApi();
    return null;
  }
  render(
    <Provider store={store}>
      <BundleProvider>
        <ApiProvider>
          <Probe />
        </ApiProvider>
      </BundleProvider>
    </Provider>,
  );
  return { store, seen };
}

beforeEach(async () => {
  Requester.variables.clear();
  await deviceStore.clear();
});

describe('ApiProvider', () => {
  it('sets the API address, language and space at mount, and follows the space', () => {
    Requester.config({ debug: true, default: { timeout: 10 } });
    const { store } = mount();
    expect(Requester.variables.get('apiUrl')).toBe(buildSettings.URLNOVO);
    expect(Requester.variables.get('language')).toBe('pt-br');
    expect(Requester.variables.get('systemId')).toBe('1');
    expect(Requester.debug).toBe(false);
    expect(Requester.timeout).toBe(300000);

    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 66, nome: 'Websérie' } });
    });
    expect(Requester.variables.get('systemId')).toBe('66');
    expect(Requester.GET('{apiUrl}/{language}/Cursos/{systemId}').url).toBe(
      `${buildSettings.URLNOVO}/pt-br/Cursos/66`,
    );
  });
});

describe('useApi', () => {
  it('takes the push token, partner choice and device facts of the moment', async () => {
    await deviceStore.setItem('oldInstalationId', 'inst-9');
    const { store, seen } = mount();
    act(() => {
      store.dispatch({ type: 'SET_PUSH_TOKEN', payload: 'ExponentPushToken[abc]' });
      store.dispatch({ type: 'SET_SELECTED_CLIENT_ID', payload: '103' });
    });
    const request = await seen.api.getAccessTokenFromRefreshToken('r');
    expect(request.requestHeaders).toMatchObject({
      registrationId: 'ExponentPushToken[abc]',
      installationId: 'inst-9',
    });
    const form = Object.fromEntries(new URLSearchParams(String(request.body)));
    expect(form).toMatchObject({ client_Id: '103', client_secret: '103' });
    // No brand nor model on this device: empty texts, not a failure.
    expect(form.scope).toBe(`app versaoOS:14 versaoApp:${buildSettings.VERSION} device:_`);
  });

  it('sends an empty push token header before the push setup ran', async () => {
    const { seen } = mount();
    const request = await seen.api.getAccessToken('1', '2');
    expect(request.requestHeaders).toMatchObject({ registrationId: '', installationId: '' });
  });
});
