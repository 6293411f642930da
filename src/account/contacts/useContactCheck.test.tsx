/*
 * Runs the contact check hook with its surroundings replaced: the API by a fake, navigation by a
 * recorded `push`, and the saved flag by a context value. A test prepares the platform's answer
 * before it renders, because the hook starts its check at mount, and then looks at what was
 * pushed. The time limit test goes through the real `Requester` on fake timers instead, so that
 * the limit itself ends the call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Requester } from '@/core/api/Requester';
import { stallFetch } from '@/core/api/testing/stalledFetch';
import { UpdateDataContext } from '@/core/auth/UpdateDataProvider';
import { buildSettings } from '@/core/config/buildSettings';
import { fakeRequests } from '../testing/fakeRequests';
import { CONTACT_CHECK_SETTLE_MS, useContactCheck } from './useContactCheck';

/**
 * Replaced before each test. The mocked `useApi` reads the variable when called, so it sees the
 * current fake, and the "mock" prefix is what lets Jest accept it inside a hoisted factory.
 */
let mockFake = fakeRequests();
jest.mock('@/core/api/useApi', () => ({ useApi: () => mockFake.api }));
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Deliberately not in the form's shape: the value is null and the required flag is 1. The parsed
 * row must read as an empty text and `true`.
 */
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
  onDone.mockClear();
  // The hook logs a failed check; this keeps the expected failure out of the test output until
  // `restoreAllMocks` puts the console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const onDone = jest.fn();

async function check(saved: boolean) {
  // Built once outside the wrapper, so a rerender passes the same functions and the hook's `check`
  // keeps its identity.
  const flag = {
    handleGetUpdatedData: async () => saved,
    handleSetUpdatedData: async () => undefined,
  };
  const hook = renderHook(() => useContactCheck(onDone), {
    wrapper: ({ children }) => (
      <UpdateDataContext.Provider value={flag}>{children}</UpdateDataContext.Provider>
    ),
  });
  // An empty async act lets the pending promises settle, so the check has finished when its
  // answers are ready at once.
  await act(async () => undefined);
  return hook;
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

  it('a stalled contact call ends at the request time limit, is told, and can be tried again', async () => {
    // Must come before the render, or the timers set from there on would be real ones and could
    // not be advanced.
    jest.useFakeTimers();
    Requester.config();
    stallFetch();
    const answered = mockFake.api as { getAlunoContatoInfo(): unknown };
    let platformStalled = true;
    mockFake.api = {
      // Reads the flag at each call, so the first check stalls and the retry gets the fake's
      // answer from the same API object.
      getAlunoContatoInfo: () =>
        platformStalled
          ? Requester.GET('https://api.test/AlunoContato/Get')
          : answered.getAlunoContatoInfo(),
    } as never;
    const { result } = await check(false);
    // Stops one millisecond short of the limit, which proves that the check is not given up early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(buildSettings.requestTimeoutMs - 1);
    });
    expect(onDone).not.toHaveBeenCalled();
    // The first millisecond reaches the limit; the other 500 run the settle timer, which starts
    // only after the call has ended. The async advance also runs timers set along the way.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1 + CONTACT_CHECK_SETTLE_MS);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(result.current.timedOut).toBe(true);

    platformStalled = false;
    mockFake.answer('getAlunoContatoInfo', { flAtualizaDados: true, data: [], tipoContato: [] });
    // A retry clears the message and checks again, but does not go through the mount effect, so it
    // never calls `onDone`.
    await act(async () => result.current.retry());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.timedOut).toBe(false);
    expect(mockNavigation.push).toHaveBeenCalledWith('AtualizarDadosScreen', expect.anything());
    jest.useRealTimers();
  });

  it('asks the platform while the saved flag is still being read, and waits for both', async () => {
    // The executor runs as soon as the hook asks for the flag, so `readFlag` is set by the time
    // the test calls it; the "!" tells TypeScript so.
    let readFlag!: (saved: boolean) => void;
    const flag = {
      handleGetUpdatedData: () => new Promise<boolean>((resolve) => (readFlag = resolve)),
      handleSetUpdatedData: async () => undefined,
    };
    mockFake.answer('getAlunoContatoInfo', { flAtualizaDados: true, data: [], tipoContato: [] });
    renderHook(() => useContactCheck(onDone), {
      wrapper: ({ children }) => (
        <UpdateDataContext.Provider value={flag}>{children}</UpdateDataContext.Provider>
      ),
    });
    await act(async () => undefined);
    // The request is already out while the flag is unresolved, so the two reads run side by side
    // and not one after the other.
    expect(mockFake.of('getAlunoContatoInfo')[0]).toBeDefined();
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await act(async () => readFlag(false));
    expect(mockNavigation.push).toHaveBeenCalledWith('AtualizarDadosScreen', expect.anything());
  });

  it('opens nothing when the answer fails', async () => {
    // The hook catches the failure itself, so the test sees no rejection, just a review that does
    // not open.
    mockFake.refuse('getAlunoContatoInfo', new Error('Request failed'));
    await check(false);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});
