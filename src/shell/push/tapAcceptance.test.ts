/*
 * Checks which reports of a tapped notification are accepted for routing and what the device store
 * holds afterwards. Each test builds its own in-memory store and its own acceptance function, so
 * neither a remembered id nor a pending queue carries over to the next test. The tap builder gives
 * a report that passes the data and action checks, and each refusal case changes one part of it.
 */
import { createTapAcceptance, LAST_NOTIFICATION_KEY } from './tapAcceptance';
import type { TappedNotification } from './pushTypes';

const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
}

const tap = (requestIdentifier: string, data: TappedNotification['data'] = { tipo: 'texto' }) => ({
  actionIdentifier: DEFAULT,
  requestIdentifier,
  data,
});

describe('accepting a tapped notification', () => {
  it('accepts a new tap, hands over a copy of its data and remembers its id', async () => {
    const store = memoryStore();
    const tracked: string[] = [];
    const accept = createTapAcceptance({
      store,
      defaultActionIdentifier: DEFAULT,
      track: (name) => tracked.push(name),
    });
    const data = { tipo: 'curso', id: '12' };
    const pending = await accept(tap('req-1', data));
    expect(pending).toEqual(data);
    expect(pending).not.toBe(data);
    expect(store.values.get(LAST_NOTIFICATION_KEY)).toBe('req-1');
    expect(tracked).toEqual(['LAST_NOTIFICATION_RESPONSE']);
  });

  it.each<[string, TappedNotification]>([
    ['a tap on one of its buttons', { ...tap('req-2'), actionIdentifier: 'responder' }],
    ['a notification without data', tap('req-3', null)],
    ['a notification with empty data', tap('req-4', {})],
  ])('refuses %s', async (_label, response) => {
    const store = memoryStore();
    const accept = createTapAcceptance({ store, defaultActionIdentifier: DEFAULT, track: () => 0 });
    await expect(accept(response)).resolves.toBeNull();
    // These refusals return before the store is touched, so a button tap or an empty report cannot
    // replace the id remembered from the last accepted tap.
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('refuses the id accepted last, as after a restart; once the store is cleared it is new again', async () => {
    const store = memoryStore({ [LAST_NOTIFICATION_KEY]: 'req-9' });
    const accept = createTapAcceptance({ store, defaultActionIdentifier: DEFAULT, track: () => 0 });
    await expect(accept(tap('req-9'))).resolves.toBeNull();
    store.values.clear();
    await expect(accept(tap('req-9'))).resolves.toEqual({ tipo: 'texto' });
  });

  it('takes a report repeated before the first one is stored only once', async () => {
    const store = memoryStore();
    const accept = createTapAcceptance({ store, defaultActionIdentifier: DEFAULT, track: () => 0 });
    // Both calls are made before either is awaited. The second waits in the queue until the first
    // has stored 'req-5', then reads that id and gives null. Without the queue both could read
    // null and both be accepted.
    const results = await Promise.all([accept(tap('req-5')), accept(tap('req-5'))]);
    expect(results.filter((r) => r !== null)).toHaveLength(1);
  });

  it('a store that cannot be read does not lose the tap', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = memoryStore();
    // Just the first read rejects. The last id then stays null, which differs from 'req-6', so the
    // tap is still accepted.
    store.getItem.mockRejectedValueOnce(new Error('locked'));
    const accept = createTapAcceptance({ store, defaultActionIdentifier: DEFAULT, track: () => 0 });
    await expect(accept(tap('req-6'))).resolves.toEqual({ tipo: 'texto' });
    log.mockRestore();
  });
});
