/*
 * Checks how network reports become a reachability reading, how the hook follows those reports,
 * and how a direct request to the platform is judged. The pure functions get hand-made reports,
 * while NetInfo and fetch are mocked, so the outcome does not depend on a real network.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { buildSettings } from '../config/buildSettings';
import {
  fetchReachable,
  nextReading,
  probePlatform,
  reachabilityOf,
  useReachability,
  type ReachabilityReading,
} from './useReachability';

/**
 * Carries the two fields the reading depends on; the cast covers the rest of the library's type.
 */
const report = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
  ({ isConnected, isInternetReachable, type: 'wifi', details: null }) as unknown as NetInfoState;

describe('reachability', () => {
  it.each<[string, NetInfoState | null, string]>([
    ['connected and reachable', report(true, true), 'reachable'],
    ['connected, probe not answered yet', report(true, null), 'unknown'],
    ['connected, probe says no', report(true, false), 'unreachable'],
    ['not connected', report(false, null), 'unreachable'],
    ['no report', null, 'unknown'],
  ])('%s', (_what, state, expected) => {
    expect(reachabilityOf(state)).toBe(expected);
  });

  const unknown: ReachabilityReading = {
    reachability: 'unknown',
    known: false,
    isInternetReachable: false,
  };
  it('stays unknown until a report settles it; afterwards an undetermined report counts as offline', () => {
    // toBe asks for the same object, not an equal one: handing back the previous reading lets
    // React skip a needless render.
    expect(nextReading(unknown, 'unknown')).toBe(unknown);
    const online = nextReading(unknown, 'reachable');
    expect(online).toEqual({ reachability: 'reachable', known: true, isInternetReachable: true });
    // The same undetermined report now reads as offline, because known is already true.
    expect(nextReading(online, 'unknown')).toEqual({
      reachability: 'unreachable',
      known: true,
      isInternetReachable: false,
    });
  });

  it('probes the platform’s API host, configured once', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(report(true, null));
    // Connected with an unanswered probe reads "unknown", and isReachable accepts nothing but
    // "reachable", hence false.
    await expect(fetchReachable()).resolves.toBe(false);
    await fetchReachable();
    // The flag behind this lives in the module and is not reset between tests, so this test makes
    // the call itself only while no earlier one has reached configureReachability.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        reachabilityUrl: buildSettings.reachabilityUrl,
        useNativeReachability: false,
      }),
    );
  });

  it('follows the reports while mounted and stops listening on unmount', () => {
    let listener: (state: NetInfoState) => void = () => undefined;
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((next) => {
      // Keeps the callback the hook registers, so that the test can play the network library and
      // send reports by hand.
      listener = next;
      return unsubscribe;
    });
    const { result, unmount } = renderHook(() => useReachability());
    expect(result.current.known).toBe(false);
    act(() => listener(report(true, true)));
    expect(result.current.isInternetReachable).toBe(true);
    act(() => listener(report(false, false)));
    expect(result.current).toEqual({
      reachability: 'unreachable',
      known: true,
      isInternetReachable: false,
    });
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('probing the platform directly', () => {
  // fetch is replaced by plain assignment, which Jest's restoring of mocks does not undo, so the
  // original is kept and put back by hand.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['any answer', async () => ({ status: 503 }), true],
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s → %s', async (_case, answer, reachable) => {
    // A 503 still counts as reachable, since probePlatform asks just for a status above 0; a
    // rejected fetch becomes false.
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(probePlatform()).resolves.toBe(reachable);
  });

  it('counts no answer within the limit as unreachable', async () => {
    jest.useFakeTimers();
    // Settles only when the probe's own signal aborts, so the result can come from nothing but the
    // limit.
    global.fetch = jest.fn(
      (_url: unknown, init?: { signal?: AbortSignal }) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    // Started before the clock moves, so that its timer is already set when the 5000 ms pass. The
    // abort then rejects the fetch, and the probe turns that into false.
    const probe = probePlatform(5000);
    jest.advanceTimersByTime(5000);
    await expect(probe).resolves.toBe(false);
  });
});
