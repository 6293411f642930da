/*
 * Checks the consent rules on fixed dates: how a day is written and read, when a consent lapses,
 * what is stored and removed, and how the viewer address is built. The storage tests run the real
 * expiring storage over a fresh in-memory map, so they can compare what readPolicyConsent returns
 * with the raw JSON left under the key. Each call gets its moment as an argument, so the expected
 * days do not depend on the day of the run.
 */
import {
  createDeviceExpiringStorage,
  type ExpiringStorage,
} from '../../core/config/expiringStorage';
import type { DeviceStore } from '../../core/config/deviceStore.types';
import {
  POLICY_CONSENT_KEY,
  acceptPolicy,
  hasLapsed,
  mountDate,
  oneYearAfter,
  parseMountDate,
  policyViewerAddress,
  readPolicyConsent,
} from './policyConsent';

function memoryStore(): DeviceStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
  };
}

/**
 * Takes the month as people write it, 1 to 12, and defaults to 10:30 local time. The hour shows
 * that the day rules ignore the time: day(2026, 3, 5) is 5 March, 10:30.
 */
const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe('consent dates', () => {
  it.each<[Date, string]>([
    [day(2026, 3, 5), '5/3/2026'],
    [day(2025, 12, 31), '31/12/2025'],
  ])('mountDate %p', (date, text) => {
    expect(mountDate(date)).toBe(text);
    // Parsing gives local midnight, so the 10:30 of the input is gone.
    expect(parseMountDate(text)?.getTime()).toBe(
      new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(),
    );
  });

  // Date rolls an impossible day over, 31/2/2026 to 3 March and 5/13/2026 to 5 January 2027. The
  // parser compares the parts afterwards and so rejects both.
  it.each(['', '31/2/2026', '5-3-2026', '5/13/2026', null])('reads no day from %p', (text) => {
    expect(parseMountDate(text)).toBeNull();
  });

  it('a consent given on 29 February lapses on 1 March of the next year', () => {
    const until = oneYearAfter(day(2024, 2, 29));
    expect(mountDate(until)).toBe('1/3/2025');
  });

  // Both sides are compared as midnights: 23:30 on 4 March still counts as the 4th, while 00:30 on
  // the 5th has lapsed.
  it.each<[string, Date, boolean]>([
    ['the day before', day(2027, 3, 4, 23), false],
    ['the expiry day itself', day(2027, 3, 5, 0), true],
    ['a later day', day(2027, 6, 1), true],
    ['years later', day(2031, 1, 1), true],
  ])('a consent expiring on 5/3/2027 has lapsed on %s: %p', (_case, at, lapsed) => {
    expect(hasLapsed({ agreeded: true, expires: '5/3/2027' }, at)).toBe(lapsed);
  });
});

describe('the stored consent', () => {
  let store: ReturnType<typeof memoryStore>;
  let storage: ExpiringStorage;
  beforeEach(() => {
    store = memoryStore();
    storage = createDeviceExpiringStorage(store);
  });

  it('is stored a year ahead, with the entry expiring at that moment', async () => {
    const at = day(2026, 3, 5);
    const record = await acceptPolicy(storage, at);
    expect(record).toEqual({ agreeded: true, expires: '5/3/2027' });
    // The record holds just the day, while the entry's expiresIn is the exact millisecond, here
    // 10:30 on 5 March 2027.
    expect(JSON.parse(store.values.get(POLICY_CONSENT_KEY) ?? '')).toEqual({
      value: record,
      expiresIn: oneYearAfter(at).getTime(),
    });
    expect(await readPolicyConsent(storage, day(2026, 9, 1))).toEqual(record);
  });

  it('is dropped once its day has come, also when the screen skipped that day', async () => {
    await acceptPolicy(storage, day(2026, 3, 5));
    // The returned day is the day of reading, not the stored 5/3/2027.
    expect(await readPolicyConsent(storage, day(2027, 4, 20))).toEqual({
      agreeded: false,
      expires: '20/4/2027',
    });
    expect(store.values.has(POLICY_CONSENT_KEY)).toBe(false);
  });

  // The first record fails the shape check because agreeded is a text; the second has the right
  // shape, but its day cannot be parsed, which counts as lapsed.
  it.each<[string, string]>([
    ['an unreadable record', JSON.stringify({ value: { agreeded: 'sim' } })],
    ['an unreadable day', JSON.stringify({ value: { agreeded: true, expires: 'amanhã' } })],
  ])('%s counts as no consent and is removed', async (_case, text) => {
    store.values.set(POLICY_CONSENT_KEY, text);
    expect((await readPolicyConsent(storage, day(2026, 3, 5))).agreeded).toBe(false);
    expect(store.values.has(POLICY_CONSENT_KEY)).toBe(false);
  });

  it('a failed read counts as no consent', async () => {
    store.getItem = async () => {
      throw new Error('leitura falhou');
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await readPolicyConsent(storage, day(2026, 3, 5))).toEqual({
      agreeded: false,
      expires: '5/3/2026',
    });
  });
});

describe('the policy viewer address', () => {
  it('carries the encoded PDF address as its url value', () => {
    const address = policyViewerAddress(
      'https://docs.example.com/gview',
      'https://www.example.com.br/',
    );
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://docs.example.com/gview');
    // The host ends in a slash and the path starts with one; the host's is cut, so the address has
    // no double slash.
    expect(url.searchParams.get('url')).toBe(
      'https://www.example.com.br/app/politica_privacidade.pdf',
    );
    expect(url.searchParams.get('embedded')).toBe('true');
    // searchParams decodes its values, so the encoding itself has to be checked on the raw text.
    expect(address).toContain(
      'url=https%3A%2F%2Fwww.example.com.br%2Fapp%2Fpolitica_privacidade.pdf',
    );
  });
});
