/** Fetching the screens' code ahead, one piece per idle moment of the page. */
import { prefetchWhenIdle, type Idle, type Preloadable } from './idlePrefetch.web';

/** Idle moments the test hands out one by one. */
function idleTurns() {
  // Its length is the number of idle moments asked for and not yet given or cancelled.
  const waiting: (() => void)[] = [];
  const idle: Idle = (run) => {
    waiting.push(run);
    return () => waiting.splice(waiting.indexOf(run), 1);
  };
  return {
    idle,
    waiting,
    /** Gives the next idle moment, then lets its load settle. */
    async next() {
      // The callback leaves the queue before it runs, so a request made during the load is the
      // only one left waiting.
      waiting.shift()?.();
      // The chain of preload, catch and then needs several microtask turns before the next piece
      // is requested; five are enough for these mocks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

function piece(name: string, log: string[], fails = false): Preloadable {
  return {
    preload: jest.fn(async () => {
      // Logged before the throw, so a failed attempt shows in the log too.
      log.push(name);
      if (fails) throw new Error(`${name} not reached`);
    }),
  };
}

describe('prefetching while idle', () => {
  it('loads one piece per idle moment, in order, and reaches pieces a load made known', async () => {
    const log: string[] = [];
    const known = [piece('stack', log), piece('home', log)];
    const turns = idleTurns();
    prefetchWhenIdle(() => known, turns.idle);
    expect(log).toEqual([]);
    // Two pieces are known, yet only one moment is requested: the second request waits for the
    // first load to settle.
    expect(turns.waiting).toHaveLength(1);

    await turns.next();
    expect(log).toEqual(['stack']);
    // The stack's code brought its own routes' screens.
    known.push(piece('tabs', log));
    // 'home' was already picked when 'tabs' was added, so this turn loads 'home' and the one after
    // it loads 'tabs'.
    await turns.next();
    await turns.next();
    expect(log).toEqual(['stack', 'home', 'tabs']);
    expect(turns.waiting).toHaveLength(0);
  });

  it('goes on past a load that failed, and loads nothing twice', async () => {
    const log: string[] = [];
    const known = [piece('home', log, true), piece('offline', log)];
    const turns = idleTurns();
    prefetchWhenIdle(() => known, turns.idle);
    await turns.next();
    await turns.next();
    expect(log).toEqual(['home', 'offline']);
    // A piece counts as done before its load starts, so the failed 'home' is not queued again.
    expect(turns.waiting).toHaveLength(0);
  });

  it('stops at once: the idle moment waited for is given back and nothing more loads', async () => {
    const log: string[] = [];
    const turns = idleTurns();
    const known = [piece('home', log), piece('offline', log)];
    const stop = prefetchWhenIdle(() => known, turns.idle);
    await turns.next();
    stop();
    // 'offline' was already queued after the first load; stopping has to withdraw that request.
    expect(turns.waiting).toHaveLength(0);
    await turns.next();
    expect(log).toEqual(['home']);
  });

  it('waits for the page to be painted and idle before the first load', async () => {
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const known = [piece('home', log)];
      // No idle source is passed, so the default one runs, on fake timers.
      prefetchWhenIdle(() => known);
      expect(log).toEqual([]);
      await jest.advanceTimersByTimeAsync(3000);
      expect(log).toEqual(['home']);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
