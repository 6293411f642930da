import { act, renderHook } from '@testing-library/react-native';

import { UpdateDataContext } from '@/core/auth/UpdateDataProvider';
import { fakeRequests } from '../testing/fakeRequests';
import { useContactCheck } from './useContactCheck';

let mockFake = fakeRequests();
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const ROW = {
  idContatoAluno: 0,
  idTipoContato: 2,
  tipoContato: 'E-mail',
  contato: null,
  obrigatorio: 1,
};

beforeEach(() => {
  mockFake = fakeRequests();
  mockNavigation.push.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function check(saved: boolean) {
  const flag = {
    handleGetUpdatedData: async () => saved,
    handleSetUpdatedData: async () => undefined,
  };
  renderHook(() => useContactCheck(), {
    wrapper: ({ children }) => (
      <UpdateDataContext.Provider value={flag}>{children}</UpdateDataContext.Provider>
    ),
  });
  await act(async () => undefined);
}

describe('the home’s contact check', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['asked for and not yet saved', true, false, true],
    ['asked for but saved since the sign-in', true, true, false],
    ['not asked for', false, false, false],
  ])('opens the review when %s', async (_case, asked, saved, opens) => {
    mockFake.answer('getAlunoContatoInfo', {
      flAtualizaDados: asked,
      data: [ROW, { bad: true }],
      tipoContato: [],
    });
    await check(saved);
    expect(mockNavigation.push).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      // Rows that do not fit are dropped; a missing value reads as the empty text.
      expect(mockNavigation.push.mock.calls[0][1].alunoContatoInfo.data).toEqual([
        { ...ROW, contato: '', obrigatorio: true },
      ]);
    }
  });

  it('opens nothing when the answer fails', async () => {
    mockFake.refuse('getAlunoContatoInfo', new Error('Request failed'));
    await check(false);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});
