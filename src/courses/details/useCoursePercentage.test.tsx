/*
 * Tests that the percentage shown follows the order in which requests were made, not the order in
 * which answers arrive. Answers are held back and released by hand, so a test can let an old
 * request finish after a new one. Navigation and the details action are replaced, while a real
 * store takes the dispatches.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { courseStore } from '../testing/renderWithStore';
import { useCoursePercentage } from './useCoursePercentage';

/**
 * Jest lifts jest.mock above the other code and lets its factories use outer variables only when
 * their names begin with "mock".
 */
const mockServer = { details: jest.fn() };
const mockBlur = { listeners: [] as (() => void)[] };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, listener: () => void) => {
      // The event's name is ignored and the returned unsubscribe does nothing, so a listener stays
      // in the list until the next test begins.
      mockBlur.listeners.push(listener);
      return () => undefined;
    },
  }),
  // The hook's page is focused from its first drawing.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/api/actions/courseActions', () => ({
  ...jest.requireActual('@/core/api/actions/courseActions'),
  // Keeps the shape of an action creator: the first call takes the arguments, and the request is
  // made only when the returned function runs.
  actionGetDetalhesCurso:
    (...args: unknown[]) =>
    () =>
      mockServer.details(...args),
}));

/** Answers the next request when told, with the figure given. */
function deferredAnswers() {
  // Requests are listed in the order asked. One without a reader counts as going to the server,
  // one with a reader as reading the stored copy.
  const pending: { fromServer: boolean; answer: (porcentagem: number) => void }[] = [];
  mockServer.details.mockImplementation(
    (_id: unknown, _trail: unknown, reader: unknown) =>
      new Promise((resolve) =>
        pending.push({
          fromServer: !reader,
          answer: (porcentagem) => resolve({ id: 2001, aulas: [], porcentagem }),
        }),
      ),
  );
  return pending;
}

function render(serverReachable: boolean) {
  const store = courseStore();
  // The spy still calls through, so the store works as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Reachability is the only prop, so a rerender can bring the network back for the same course.
  const hook = renderHook(
    ({ reachable }: { reachable: boolean }) => useCoursePercentage(2001, 0, reachable),
    { wrapper, initialProps: { reachable: serverReachable } },
  );
  return { ...hook, dispatch };
}

beforeEach(() => {
  // Drops the implementation too, so each test installs its own through deferredAnswers.
  mockServer.details.mockReset();
  mockBlur.listeners = [];
});

describe('useCoursePercentage', () => {
  it('never lets an older answer replace a newer one already shown', async () => {
    const pending = deferredAnswers();
    const { result, rerender } = render(false);
    // The first focus, before the network is known, reads the stored copy.
    expect(pending.map((request) => request.fromServer)).toEqual([false]);
    rerender({ reachable: true });
    expect(pending.map((request) => request.fromServer)).toEqual([false, true]);
    // The second request is answered first with 40; the first one's 0, arriving later, must not
    // replace it.
    await act(async () => pending[1].answer(40));
    expect(result.current.percentage).toBe(40);
    await act(async () => pending[0].answer(0));
    expect(result.current.percentage).toBe(40);
  });

  it("a record's figure shows unless it is 0 or newer news is shown", async () => {
    const pending = deferredAnswers();
    const { result } = render(true);
    // Drawn before the tickets below, so a record offered with it counts as older than theirs.
    const older = result.current.ticket();
    act(() => result.current.offerRecord(result.current.ticket(), 0));
    expect(result.current.percentage).toBe(0);
    act(() => result.current.offerRecord(result.current.ticket(), 55));
    expect(result.current.percentage).toBe(55);
    // 70 is refused although it is higher than 55: the ticket's age decides, not the size of the
    // figure.
    act(() => result.current.offerRecord(older, 70));
    expect(result.current.percentage).toBe(55);
    // The focus read was asked before all of these: its answer is older still.
    await act(async () => pending[0].answer(10));
    expect(result.current.percentage).toBe(55);
  });

  it('hands the figure shown to the course lists on leaving', async () => {
    const pending = deferredAnswers();
    const { result, dispatch } = render(true);
    await act(async () => pending[0].answer(40));
    expect(result.current.percentage).toBe(40);
    // Plays the part of leaving the page by calling the listeners the hook registered.
    act(() => mockBlur.listeners.forEach((listener) => listener()));
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'UPDATE_COURSE_LIST',
        payload: { idCurso: 2001, porcentagemCurso: 40 },
      }),
    );
  });
});
