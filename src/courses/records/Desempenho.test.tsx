/*
 * Checks the helpers that turn evaluation records into display rows, then renders both screens
 * against a store and presses their buttons. The API call is replaced in the tests that load a
 * record, so each decides when and in what order answers arrive. Navigation and route params come
 * from module-level mocks, which lets a press be checked by the params it would hand to the
 * attempts screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AlunoService } from '@/core/api/AlunoService';
import { answer as answered } from '@/core/api/testing/creatorHarness';

import { fakeNavigation } from '../testing/fakeApi';
import { courseStore, renderWithStore } from '../testing/renderWithStore';
import { Desempenho, Tentativas } from './Desempenho';
import { cellText, groupHistory, toDisplay } from './desempenho';

/**
 * Jest lifts jest.mock above the imports, and its factory may only refer to outside variables
 * whose names begin with "mock". The factory runs before these two are assigned, so it reads them
 * inside functions called at render time.
 */
const mockNavigation = fakeNavigation();
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('evaluation rows', () => {
  it('shows grade 87 on attempt 2 of 3 as "87%" and "2/3"', () => {
    expect(toDisplay({ codigo: 'A', nota: 87, nro: 2, total: 3 })).toMatchObject({
      nota: '87%',
      tentativas: '2/3',
    });
  });

  // The limit falls between 34 and 35 characters: 34 pass whole, while 35 become the first 32 plus
  // three dots.
  it.each([
    ['a'.repeat(34), 'a'.repeat(34)],
    ['b'.repeat(35), `${'b'.repeat(32)}...`],
    [undefined, ''],
  ])('cuts %p to %p', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  it('groups the history by course code in history order', () => {
    const groups = groupHistory([
      { codigo: 'A', nro: 1, total: 2 },
      { codigo: 'B', nro: 1, total: 1 },
      { codigo: 'A', nro: 2, total: 2 },
    ]);
    expect(Object.keys(groups)).toEqual(['A', 'B']);
    expect(groups.A.map((e) => e.tentativas)).toEqual(['1/2', '2/2']);
  });
});

describe('evaluations screen', () => {
  // Course A was failed with 55 and passed with 90 on the second attempt: the approved list holds
  // only the last result, the history both.
  const record = {
    aprovados: [{ codigo: 'A', nome: 'Curso A', nota: 90, nro: 2, total: 3 }],
    reprovados: [],
    historico: [
      { codigo: 'A', nome: 'Curso A', nota: 55, nro: 1, total: 3, data: '10/03/2025' },
      { codigo: 'A', nome: 'Curso A', nota: 90, nro: 2, total: 3, data: '12/03/2025' },
    ],
  };

  it('clears another space’s stored record before loading, and opens a course’s attempts', async () => {
    const store = courseStore();
    store.dispatch({
      type: 'SET_DESEMPENHO_TREINAMENTO',
      payload: { aprovados: [{ codigo: 'X', nome: 'Outro espaço', nota: 1 }] },
    });
    // The promise executor runs at once and stores its resolver here, so the answer can be held
    // back while the cleared record is checked.
    let finish!: (value: unknown) => void;
    jest
      .spyOn(AlunoService, 'getDesempenhoAluno')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    renderWithStore(<Desempenho />, store);
    expect(store.getState().UserReducer.desempenho).toEqual({});
    await act(async () => finish(answered(record)));
    expect(screen.queryByText('Outro espaço')).toBeNull();
    expect(screen.getByText('90%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-A'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Tentativas', {
      desempenhoAgrupado: [
        expect.objectContaining({ nota: '55%', tentativas: '1/3' }),
        expect.objectContaining({ nota: '90%' }),
      ],
    });
    fireEvent.press(screen.getByTestId('tab-reprovados'));
    expect(screen.getByTestId('desempenho-empty')).toBeTruthy();
  });

  it('loads again when the side menu enters another space, dropping the late answer of the one left', async () => {
    const store = courseStore(1);
    // One resolver per space. The mock reads the space at call time, so the first load lands under
    // 1 and the one after the switch under 2.
    const pending: Record<number, (body: unknown) => void> = {};
    jest.spyOn(AlunoService, 'getDesempenhoAluno').mockImplementation(() => {
      const space = store.getState().UserReducer.idSistema;
      return new Promise((resolve) => {
        pending[space] = (body) => resolve(answered(body));
      });
    });
    renderWithStore(<Desempenho />, store);
    act(() => {
      store.dispatch({ type: 'SET_SISTEMA_ATUAL', payload: { id: 2, nome: 'Outro' } });
    });
    const ofSpace = (nome: string) => ({
      aprovados: [{ codigo: nome, nome, nota: 70, nro: 1, total: 1 }],
      reprovados: [],
      historico: [],
    });
    // Space 2 answers first and space 1 late. The screen's live flag only guards the spinner, so
    // this passes only if the store does not end up with the late record.
    await act(async () => pending[2](ofSpace('Curso do espaço 2')));
    await act(async () => pending[1](ofSpace('Curso do espaço 1')));
    expect(screen.getByText('Curso do espaço 2')).toBeTruthy();
    expect(screen.queryByText('Curso do espaço 1')).toBeNull();
  });

  it('hands an empty group to the attempts of a course missing from the history', async () => {
    jest
      .spyOn(AlunoService, 'getDesempenhoAluno')
      .mockResolvedValue(answered({ ...record, historico: [] }));
    renderWithStore(<Desempenho />);
    // Lets the resolved call settle, so the spinner has given way to the table before the press.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('info-A'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Tentativas', { desempenhoAgrupado: [] });
  });

  // Each inner array is an argument list, so the second case passes an empty array as the group.
  it.each([[undefined], [[]]])(
    'draws attempts with group %p as an empty title and table',
    (group) => {
      mockParams = { desempenhoAgrupado: group };
      renderWithStore(<Tentativas />);
      expect(screen.getByTestId('tentativas')).toBeTruthy();
      expect(screen.getByText('Data Resultado')).toBeTruthy();
      expect(screen.queryByTestId('cell-data-0')).toBeNull();
    },
  );
});
