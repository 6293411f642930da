/*
 * Drives the contact screen through its buttons, fields and alerts, and checks the requests,
 * messages and navigation that result. The API, the navigation object, the leave blocker and the
 * bottom sheet are replaced, while the form and the contact rules run for real. Alerts are
 * captured, not shown, so a test answers one by calling the handler of the button with the given
 * text. The order matters in most flows: open the screen, arm the fake's answers, press, then look
 * at the last alert and the recorded calls.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';

import { UpdateDataContext } from '@/core/auth/UpdateDataProvider';
import { fakeRequests } from '../testing/fakeRequests';
import { renderScreen } from '../testing/renderScreen';
import { AtualizarDadosScreen, REFETCH_FAILED_TEXT } from './AtualizarDadosScreen';
import type { AlunoContatoInfo } from './contactRules';

// Uses the mock that the library ships. The __esModule flag keeps the default import of
// BottomSheet pointing at the mock's default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
/**
 * The factory below reads this variable on each useApi call, so the new fake made before each test
 * is picked up. Jest lets a hoisted factory refer to outer variables when their names start with
 * "mock".
 */
let mockFake = fakeRequests();
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
const mockNavigation = { push: jest.fn(), popTo: jest.fn() };
/**
 * Gathers the blocked value of every render; the last entry tells whether leaving is refused now.
 */
const mockBlocked: boolean[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Nothing is really blocked here, so a test has to check the recorded value as well as the
  // navigation calls.
  usePreventRemove: (blocked: boolean) => mockBlocked.push(blocked),
}));

type Button = { text: string; onPress?: () => void };
let alert: jest.SpyInstance;
let log: jest.SpyInstance;
const flag = {
  handleGetUpdatedData: jest.fn(),
  handleSetUpdatedData: jest.fn(async () => undefined),
};

/**
 * One required e-mail and one optional phone, both saved. LinkedIn and WhatsApp are offered as
 * types but have no row yet.
 */
const INFO: AlunoContatoInfo = {
  flAtualizaDados: true,
  data: [
    {
      idContatoAluno: 401,
      idTipoContato: 2,
      tipoContato: 'E-mail',
      contato: 'ana@quenta.com.br',
      obrigatorio: true,
    },
    {
      idContatoAluno: 402,
      idTipoContato: 5,
      tipoContato: 'Telefone',
      contato: '11987654321',
      obrigatorio: false,
    },
  ],
  tipoContato: [
    { id: 2, descricao: 'E-mail' },
    { id: 5, descricao: 'Telefone' },
    { id: 7, descricao: 'LinkedIn' },
    { id: 8, descricao: 'WhatsApp' },
  ],
};

beforeEach(() => {
  mockFake = fakeRequests();
  mockNavigation.push.mockReset();
  mockNavigation.popTo.mockReset();
  // Emptied in place, because the navigation mock holds on to this same array.
  mockBlocked.length = 0;
  flag.handleSetUpdatedData.mockClear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the spied methods, including the ScrollView.scrollTo that one test replaces on the
// prototype.
afterEach(() => jest.restoreAllMocks());

async function open(info: AlunoContatoInfo = INFO) {
  const view = renderScreen(
    <UpdateDataContext.Provider value={flag}>
      <AtualizarDadosScreen route={{ params: { alunoContatoInfo: info } }} />
    </UpdateDataContext.Provider>,
  );
  // Lets the opening effects and the validation they start finish before a test looks at the
  // screen.
  await act(async () => undefined);
  return view;
}

/**
 * The arguments of the newest alert: title, message, buttons and options. It has to be read after
 * the action that raises the alert.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string | undefined, Button[], object?];
const press = async (text: string) => {
  // When no button carries the text nothing is pressed and nothing throws, so a wrong label shows
  // up in the assertions that follow.
  const button = lastAlert()[2].find((b) => b.text === text);
  await act(async () => button?.onPress?.());
};
const field = (i: number) => screen.getByTestId(`contact-field-${i}`);
/**
 * Gives undefined when the row shows no error, since the element is drawn only with a message.
 */
const error = (i: number) => screen.queryByTestId(`contact-error-${i}`)?.props.children;
const type = (i: number, text: string) =>
  act(async () => {
    fireEvent.changeText(field(i), text);
    // Typing alone does not validate the field; the end of editing does, so both events are sent.
    fireEvent(field(i), 'endEditing');
  });
/**
 * The first press validates and raises the question, SIM validates again and starts the save, and
 * the last act lets the remaining requests settle.
 */
const confirmAndSave = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('contact-confirm')));
  await press('SIM');
  await act(async () => undefined);
};

describe('opening', () => {
  it('marks the review as due, tells what to do and blocks leaving', async () => {
    await open();
    expect(flag.handleSetUpdatedData).toHaveBeenCalledWith(false);
    expect(alert.mock.calls[0][0]).toBe('Atenção');
    expect(alert.mock.calls[0][1]).toMatch(/^Para que seu acesso ao sistema seja liberado/);
    expect(mockBlocked.at(-1)).toBe(true);
  });

  it('with no rows shows only the two buttons; the picker is sized to the offered types', async () => {
    // Rows that are undefined open as an empty list. The sheet height is computed when the button
    // is pressed, from the number of types on offer.
    await open({ data: undefined, tipoContato: INFO.tipoContato?.slice(0, 3) });
    expect(screen.queryByTestId('contact-row-0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contact-add-type')));
    expect(screen.UNSAFE_getByType(BottomSheet).props.snapPoints).toEqual([379]);
  });
});

describe('rows', () => {
  it('holds typed values as the rule wants them: a phone as digits, an e-mail lower-cased', async () => {
    await open();
    await type(0, 'Ana.Souza@Quenta.COM');
    expect(field(0).props.value).toBe('ana.souza@quenta.com');
    // Nine digits are too few for a phone; the eleven digits typed next pass and clear the
    // message.
    await type(1, '(11) 9876-543');
    expect(error(1)).toBe('Telefone inválido!');
    await type(1, '11912345678');
    expect(error(1)).toBeUndefined();
  });

  it('"+" appends an empty optional row to its group, which takes the "+" and shows its message', async () => {
    await open();
    expect(screen.queryByTestId('contact-plus-0')).toBeNull();
    // Row 1 is the last of the phone group. The new row is drawn below it at index 2, becomes the
    // end of the group and so takes over the "+".
    await act(async () => fireEvent.press(screen.getByTestId('contact-plus-1')));
    expect(screen.queryByTestId('contact-plus-1')).toBeNull();
    expect(screen.getByTestId('contact-plus-2')).toBeTruthy();
    // Adding a row validates the whole form, so the empty field shows its message before anyone
    // has touched it.
    expect(error(2)).toBe('Preencha o campo para concluir o formulário');
  });
});

describe('deleting', () => {
  it('removes a row made on the device without a request', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-plus-1')));
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete-2')));
    await press('SIM');
    expect(lastAlert()[0]).toBe('Contato excluído com sucesso!');
    expect(screen.queryByTestId('contact-row-2')).toBeNull();
    // The server has never seen this row, so the deletion ends on the device.
    expect(mockFake.of('deleteAlunoContatoInfo')).toEqual([]);
  });

  it('sends a saved row’s id as a number and shows the server’s message', async () => {
    await open();
    mockFake.answer('deleteAlunoContatoInfo', { mensagem: 'Contato excluído com sucesso!' });
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete-1')));
    await press('SIM');
    // The id must arrive as the number 402; the text "402" would fail this comparison.
    expect(mockFake.of('deleteAlunoContatoInfo').map((c) => c.args)).toEqual([[402]]);
    expect(screen.queryByTestId('contact-row-1')).toBeNull();
  });

  // Each case gives the id of the row, the refusal of the server and the text expected. A null
  // failure means that no request may leave: id 0 names no saved contact, so the deletion stops
  // before the API is called.
  it.each<[string, number, Error | null, string]>([
    [
      'a deletion without an answer',
      402,
      new Error('Request failed'),
      'Error: Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.',
    ],
    [
      'a deletion answered by a gateway’s page',
      402,
      new Error('<html><head><title>502 Bad Gateway</title></head></html>'),
      'Error: Não foi possível concluir a operação. Tente novamente.',
    ],
    [
      'a row the server only proposed (id 0)',
      0,
      null,
      'Error: Ocorreu um erro ao deletar um de seus contatos',
    ],
  ])('%s keeps the row, its value and its rule', async (_case, id, failure, text) => {
    await open({
      ...INFO,
      data: [INFO.data![0], { ...INFO.data![1], idContatoAluno: id }],
    });
    const sent = failure !== null;
    // Armed in the id 0 case too; there the count of calls below proves that it was not used.
    mockFake.refuse('deleteAlunoContatoInfo', failure ?? new Error('Request failed'));
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete-1')));
    await press('SIM');
    const [title, message] = lastAlert();
    expect(title).toBe('Falha ao deletar contato');
    expect(message).toBe(text);
    expect(mockFake.of('deleteAlunoContatoInfo')).toHaveLength(sent ? 1 : 0);
    // The field shows the phone through the mask, although the form holds the bare digits
    // 11987654321.
    expect(field(1).props.value).toBe('(11) 98765-4321');
    // The rule still holds the row: emptying it is refused, nothing is sent.
    await act(async () => fireEvent.press(screen.getByTestId('contact-clear-1')));
    await act(async () => fireEvent.press(screen.getByTestId('contact-confirm')));
    expect(error(1)).toBe('Preencha o campo para concluir o formulário');
    expect(mockFake.of('putAlunoContatoInfo')).toEqual([]);
  });
});

describe('saving', () => {
  it('scrolls to the first invalid row and sends nothing', async () => {
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(() => undefined);
    await open();
    // No layout runs in the test renderer, so the row's position is supplied by hand. The screen
    // remembers 240 and later scrolls there.
    fireEvent(screen.getByTestId('contact-row-1'), 'layout', {
      nativeEvent: { layout: { y: 240 } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('contact-clear-1')));
    await act(async () => fireEvent.press(screen.getByTestId('contact-confirm')));
    expect(scrollTo).toHaveBeenCalledWith({ y: 240, animated: true });
    // The question is never raised, so no save can start from this press.
    expect(alert.mock.calls.map((c) => c[0])).not.toContain(
      'Você confirma que deseja alterar seus dados?',
    );
  });

  it('sends the rows in drawn order, one at a time, and lands on the home once', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('contact-plus-1')));
    await type(2, '11912345678');
    mockFake.answer('putAlunoContatoInfo', null);
    mockFake.answer('postAlunoContatoInfo', null);
    await confirmAndSave();
    // The added row belongs to the phone group and is drawn last, so its post follows the two
    // updates. Saved rows are sent by contact id, new ones by type id.
    expect(mockFake.calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['putAlunoContatoInfo', { idContatoAluno: 401, contato: 'ana@quenta.com.br' }],
      ['putAlunoContatoInfo', { idContatoAluno: 402, contato: '11987654321' }],
      ['postAlunoContatoInfo', { idTipoContato: 5, contato: '11912345678' }],
    ]);
    expect(lastAlert()[0]).toBe('Seus dados foram atualizados com sucesso.');
    // Success alone does not release the blocker; pressing the alert's button does.
    expect(mockBlocked.at(-1)).toBe(true);
    await press('Voltar para Home');
    expect(flag.handleSetUpdatedData).toHaveBeenLastCalledWith(true);
    expect(mockBlocked.at(-1)).toBe(false);
    // Comparing the whole call list also proves that the screen left once and not twice.
    expect(mockNavigation.popTo.mock.calls).toEqual([['Home']]);
  });

  it('after a failed update pushes a fresh copy once the blocker is released', async () => {
    await open();
    mockFake.refuse('putAlunoContatoInfo', new Error('Request failed'));
    // The fresh copy has one row instead of two, so the push can be told apart from the data the
    // screen opened with.
    const fresh = { ...INFO, data: [INFO.data![0]] };
    mockFake.answer('getAlunoContatoInfo', fresh);
    await confirmAndSave();
    // The first refusal does not end the loop: the second row is still sent.
    expect(mockFake.of('putAlunoContatoInfo')).toHaveLength(2);
    expect(lastAlert()[0]).toBe('Houve um erro durante a atualização dos seus dados');
    expect(log).toHaveBeenCalledWith('api.putAlunoContatoInfo: ', expect.anything());
    await press('OK');
    await act(async () => undefined);
    expect(mockBlocked.at(-1)).toBe(false);
    expect(mockNavigation.push.mock.calls).toEqual([
      ['AtualizarDadosScreen', { alunoContatoInfo: fresh }],
    ]);
  });

  it('when the fresh copy cannot be read either, returns to editing with a message, still blocked', async () => {
    await open();
    mockFake.refuse('putAlunoContatoInfo', new Error('Request failed'));
    mockFake.refuse('getAlunoContatoInfo', new Error('Request failed'));
    await confirmAndSave();
    await press('OK');
    await act(async () => undefined);
    expect(lastAlert()[1]).toBe(REFETCH_FAILED_TEXT);
    // Both the save and the new read failed, so the learner has to stay and try again.
    expect(mockBlocked.at(-1)).toBe(true);
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-confirm').props.accessibilityLabel).toBe('Confirmar');
    // The visible text is back in place of the spinner, which shows that the saving state has
    // ended.
    expect(screen.getByText('Confirmar')).toBeTruthy();
  });
});

describe('a type whose name holds "." or "["', () => {
  // The form library reads "." and "[" in a field name as a path into nested objects. A raw "Tel.
  // Comercial" would be stored under "Tel", where the flat lookup of the save does not find it.
  // Hence one saved row of such a type, to which the tests add a second.
  const withType = (tipoContato: string): AlunoContatoInfo => ({
    flAtualizaDados: true,
    data: [
      { idContatoAluno: 403, idTipoContato: 9, tipoContato, contato: 'antigo', obrigatorio: false },
    ],
    tipoContato: [{ id: 9, descricao: tipoContato }],
  });

  it.each(['Tel. Comercial', 'Perfil 2.0', 'Site [pessoal]'])(
    '"%s" saves the values typed, in the saved row and in a new one',
    async (tipo) => {
      await open(withType(tipo));
      await act(async () => fireEvent.press(screen.getByTestId('contact-plus-0')));
      await type(0, 'ramal 2040');
      await type(1, 'ramal 2041');
      mockFake.answer('putAlunoContatoInfo', null);
      mockFake.answer('postAlunoContatoInfo', null);
      await confirmAndSave();
      // The two rows share a type but keep separate values: 2040 goes to the saved contact and
      // 2041 to the new one.
      expect(mockFake.calls.map((c) => [c.name, c.args[0]])).toEqual([
        ['putAlunoContatoInfo', { idContatoAluno: 403, contato: 'ramal 2040' }],
        ['postAlunoContatoInfo', { idTipoContato: 9, contato: 'ramal 2041' }],
      ]);
      expect(lastAlert()[0]).toBe('Seus dados foram atualizados com sucesso.');
    },
  );

  it.each(['Tel. Comercial', 'Perfil 2.0'])(
    '"%s" deletes the saved row and keeps what was typed in the other',
    async (tipo) => {
      await open(withType(tipo));
      await act(async () => fireEvent.press(screen.getByTestId('contact-plus-0')));
      await type(1, 'ramal 2041');
      mockFake.answer('deleteAlunoContatoInfo', { mensagem: 'Contato excluído com sucesso!' });
      await act(async () => fireEvent.press(screen.getByTestId('contact-delete-0')));
      await press('SIM');
      expect(mockFake.of('deleteAlunoContatoInfo').map((c) => c.args)).toEqual([[403]]);
      // With the saved row gone the other moves up to index 0 and keeps its typed text, because
      // values belong to the row's field name and not to its position.
      expect(field(0).props.value).toBe('ramal 2041');
      mockFake.answer('postAlunoContatoInfo', null);
      await confirmAndSave();
      expect(mockFake.of('postAlunoContatoInfo').map((c) => c.args[0])).toEqual([
        { idTipoContato: 9, contato: 'ramal 2041' },
      ]);
      // The deleted row must not come back as an update in the save that follows.
      expect(mockFake.of('putAlunoContatoInfo')).toEqual([]);
    },
  );
});
