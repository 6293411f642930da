/*
 * Renders the settings screen with a real store and mocked device, clipboard and flash message
 * modules, then checks the rows it shows and what copying one of them does. The fixed device
 * values make the row texts predictable, and each test creates its own store without persistence.
 * The channel name is the state the tests share, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { buildSettings } from '../../core/config/buildSettings';
import { createAppStore, type AppStore } from '../../core/state/store';
import { Configuracoes } from './Configuracoes';

jest.mock('expo-device', () => ({
  osName: 'Android',
  osVersion: '14',
  brand: 'samsung',
  modelName: 'Galaxy A54',
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Jest hoists jest.mock above the imports and lets a factory use an outer variable if its name
 * starts with "mock". The name is read when getUpdateChannel is called, so a test can change it
 * before rendering.
 */
const mockChannel = { name: '' };
jest.mock('../../core/config/updateChannel', () => ({
  getUpdateChannel: () => mockChannel.name,
  isProductionChannel: () => false,
}));

function show(store: AppStore) {
  render(
    <Provider store={store}>
      <Configuracoes />
    </Provider>,
  );
}

/**
 * Reads the children prop as it is, so a row's value has to be one string; several children would
 * arrive as an array and fail toBe.
 */
const rowText = (title: string) => screen.getByTestId(`developer-value-${title}`).props.children;

beforeEach(() => {
  mockChannel.name = '';
});

it('shows the rows in order, with null for a missing registration id and "default" for no channel', () => {
  show(createAppStore({ persist: false }).store);
  const titles = screen
    .getAllByTestId(/^developer-row-/)
    .map((row) => row.props.testID.replace('developer-row-', ''));
  expect(titles).toEqual([
    'Versão',
    'Build',
    'Registration ID',
    'SO',
    'Dispositivo',
    'Tema',
    'Pasta Assests',
    'URL API',
    'URL Velmora',
    'channel',
  ]);
  expect(rowText('Registration ID')).toBe('null');
  expect(rowText('channel')).toBe('default');
  expect(rowText('SO')).toBe('Android - 14');
  expect(rowText('Dispositivo')).toBe('samsung - Galaxy A54');
  expect(rowText('URL API')).toBe(buildSettings.URLNOVO);
});

it('follows the registration id in the store and shows the channel', () => {
  mockChannel.name = 'preview';
  const store = createAppStore({ persist: false }).store;
  show(store);
  act(() => {
    store.dispatch({ type: 'SET_INFO_DEVICE', payload: { token: 'reg-123', installationId: 'i' } });
  });
  expect(rowText('Registration ID')).toBe('reg-123');
  expect(rowText('channel')).toBe('preview');
});

it.each([
  ['copies a row and says so', true, { message: 'Texto copiado!', type: 'success' }],
  [
    'says when a copy failed',
    false,
    { message: 'Não foi possível copiar o texto.', type: 'danger' },
  ],
])('%s', async (_case, copied, message) => {
  // A failed copy is modelled as a resolved false, not as a rejection.
  jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(copied);
  show(createAppStore({ persist: false }).store);
  // The async act lets the clipboard promise settle, so the message has been shown before the
  // checks run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('developer-copy-SO'));
  });
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Android - 14');
  expect(jest.mocked(showMessage).mock.calls).toEqual([[message]]);
});
