/*
 * Covers the Pix key at two depths: the plain rules for reading and comparing keys, then the whole
 * screen driven through its test ids. The screen tests replace the API, navigation, the alert and
 * console.log, so a test sets the server's answer, opens the screen, types, presses save and
 * inspects what was sent, shown or logged. The answer to the first read has to be set before
 * rendering, because the screen asks for it on mount. Fresh fakes before each test keep recorded
 * calls from leaking into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeRequests } from '../testing/fakeRequests';
import { renderScreen } from '../testing/renderScreen';
import { AlterarChavePix, PIX_KEY_MAX_LENGTH } from './AlterarChavePix';
import { canSavePixKey, storedPixKey } from './pixRules';

/**
 * The mock prefix is required: Jest hoists jest.mock above the other statements and lets its
 * factories refer only to outside variables named this way.
 */
let mockFake = fakeRequests();
const mockGoBack = jest.fn();
// Reads mockFake at each call instead of capturing it, so the screen gets the instance that
// beforeEach has just created.
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced; the rest of the navigation library stays real for the render
  // helper.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const KEY = 'carla@empresa.com.br';
let alert: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  mockFake = fakeRequests();
  mockGoBack.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps the test output quiet while still recording the calls, which the tests search for the
  // key.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An Error makes the first read fail, and any other value becomes its answer; without an argument
 * the learner has KEY stored.
 */
async function open(answer: unknown | Error = { chave: KEY }) {
  if (answer instanceof Error) mockFake.refuse('getAlunoDados', answer);
  else mockFake.answer('getAlunoDados', answer);
  renderScreen(<AlterarChavePix />);
  // The empty async act lets the pending read settle and its state updates render before the test
  // looks at the screen.
  await act(async () => undefined);
}

const save = () => screen.getByTestId('pix-save');
const disabled = () => save().props.accessibilityState?.disabled;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pix-input'), text);
/**
 * The title, message and buttons of the latest alert, in the order Alert.alert takes them.
 */
const lastAlert = () =>
  alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];

describe('the enable rule', () => {
  // The comparison is untrimmed, so KEY with a trailing blank differs from KEY and can be saved,
  // while blanks alone never count as a key.
  it.each<[string, string, boolean]>([
    ['', '', false],
    ['   ', '', false],
    [KEY, KEY, false],
    [`${KEY} `, KEY, true],
    ['nova-chave', KEY, true],
    ['nova-chave', '', true],
  ])('typed %p over stored %p → %p', (typed, stored, expected) => {
    expect(canSavePixKey(typed, stored)).toBe(expected);
  });

  // A number comes back as text, and a null answer is read like one without a key.
  it.each<[unknown, string]>([
    [{ chave: KEY }, KEY],
    [{ chave: null }, ''],
    [{}, ''],
    [{ chave: 12345 }, '12345'],
    [null, ''],
  ])('reads the stored key of %p as %p', (answer, expected) => {
    expect(storedPixKey(answer)).toBe(expected);
  });
});

describe('AlterarChavePix', () => {
  it('shows the stored key with the save disabled; a trailing blank enables it and is sent', async () => {
    await open();
    expect(screen.getByTestId('pix-input').props.value).toBe(KEY);
    expect(disabled()).toBe(true);
    type(`${KEY} `);
    expect(disabled()).toBe(false);
    await act(async () => fireEvent.press(save()));
    expect(mockFake.of('postAlunoDados')[0].args).toEqual([{ chave: `${KEY} ` }]);
  });

  it('starts empty for a learner without a key, and for a key of blanks', async () => {
    await open({ chave: '   ' });
    expect(screen.getByTestId('pix-input').props.value).toBe('');
    expect(disabled()).toBe(true);
    // These blanks equal the stored ones and hold no text either, so both halves of the enable
    // rule refuse them.
    type('   ');
    expect(disabled()).toBe(true);
  });

  it('takes at most 100 characters', async () => {
    await open();
    expect(PIX_KEY_MAX_LENGTH).toBe(100);
    expect(screen.getByTestId('pix-input').props.maxLength).toBe(100);
  });

  it('on a failed load shows a notice above an empty field that can still save, without logging the key', async () => {
    await open(new Error('Request failed'));
    expect(screen.getByTestId('pix-load-failed')).toBeTruthy();
    expect(screen.getByTestId('pix-input').props.value).toBe('');
    // After a failed read the stored key is still the empty text, so any typed text that is more
    // than blanks enables the save.
    type(KEY);
    expect(disabled()).toBe(false);
    expect(log).toHaveBeenCalledWith('AlterarChavePix GET Error: ', expect.anything());
    expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
  });

  it('confirms a saved key and goes back on "OK"', async () => {
    await open({ chave: '' });
    mockFake.answer('postAlunoDados', null);
    type(KEY);
    await act(async () => fireEvent.press(save()));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual(['Tudo certo!', 'Sua nova chave pix foi salva com sucesso.']);
    // The alert is a mock that shows nothing, so the test calls the button's handler itself; going
    // back depends on that press.
    buttons[0].onPress?.();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pix-save')).toBeTruthy();
  });

  // Each failure carries its text in the Error's message: plain text passes through, a page of
  // HTML gives way to a general sentence, and a JSON record yields its message field.
  it.each([
    ['the server’s plain text', new Error('Chave recusada'), 'Chave recusada'],
    [
      'a gateway’s page, never its HTML',
      new Error('<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>'),
      'Não foi possível concluir a operação. Tente novamente.',
    ],
    [
      'the message of an error record',
      new Error('{"message":"Chave pix já cadastrada.","code":"PIX_DUP"}'),
      'Chave pix já cadastrada.',
    ],
  ])(
    'tells a failed save with %s, keeps the typed key and never logs it',
    async (_c, failure, reason) => {
      await open({ chave: '' });
      mockFake.refuse('postAlunoDados', failure);
      type(KEY);
      await act(async () => fireEvent.press(save()));
      const [title, message, buttons] = lastAlert();
      expect(title).toBe('Opa!');
      expect(message).toBe(`Não foi possível atualizar sua chave pix: Error: ${reason}`);
      // The single button has no handler, so closing the alert leaves the learner on the form with
      // the key still typed.
      expect(buttons).toEqual([{ text: 'Voltar' }]);
      expect(screen.getByTestId('pix-input').props.value).toBe(KEY);
      expect(mockGoBack).not.toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
    },
  );
});
