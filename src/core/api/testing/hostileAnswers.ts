/**
 * Test support: the hostile kinds of a server answer, made from a sound
 * one. Screens fed each of them must neither crash nor wait for ever.
 */

export interface HostileAnswer {
  kind: string;
  body: unknown;
}

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every leaf (text, number, flag) passed through `change`, the shape kept. */
function mapLeaves(value: unknown, change: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => mapLeaves(entry, change));
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, mapLeaves(field, change)]),
    );
  return change(value);
}

/** Every list, nested ones too, with a null entry in front of its own. */
function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withNullEntries)];
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, withNullEntries(field)]),
    );
  return value;
}

/** A value of another type: a record where text belongs, text where a number, flag or list belongs. */
export function wrongOf(value: unknown): unknown {
  if (typeof value === 'string') return { texto: value };
  if (typeof value === 'number') return 'não é número';
  if (typeof value === 'boolean') return 'talvez';
  if (Array.isArray(value)) return 'não é lista';
  if (isRecord(value)) return 'não é registro';
  return value;
}

/**
 * Each list keeps its entries and gains, for each field of its first
 * record, a copy of that record with that one field of a wrong type (and
 * its other ids moved, so copies stay apart); nested lists likewise.
 */
function wrongEntryFields(value: unknown): unknown {
  if (Array.isArray(value)) {
    const entries = value.map(wrongEntryFields);
    const first = value.find(isRecord);
    if (!first) return entries;
    const copies = Object.keys(first).map((wrong, index) =>
      Object.fromEntries(
        Object.entries(first).map(([key, field]) => {
          if (key === wrong) return [key, wrongOf(field)];
          const moved = /^id/i.test(key) && typeof field === 'number';
          return [key, moved ? field + 100000 * (index + 1) : field];
        }),
      ),
    );
    return [...entries, ...copies];
  }
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, wrongEntryFields(field)]),
    );
  return value;
}

export const HTML_BODY = '<!DOCTYPE html><html><body><h1>Erro 500</h1></body></html>';

/**
 * The hostile kinds of an answer: a null entry in each list, a wrong type in
 * each field (of list entries, and one answer per field of a record answer),
 * numbers as digit texts, flags as 0/1 and as "true"/"false", an empty body
 * and an HTML body. A kind that changes nothing in this answer is left out.
 */
export function hostileAnswers(sound: unknown): HostileAnswer[] {
  const answers: HostileAnswer[] = [
    { kind: 'a null entry in each list', body: withNullEntries(sound) },
    { kind: 'a wrong type in each field of list entries', body: wrongEntryFields(sound) },
    ...(isRecord(sound)
      ? Object.keys(sound).map((key) => ({
          kind: `a wrong type in ${key}`,
          body: { ...sound, [key]: wrongOf(sound[key]) },
        }))
      : []),
    {
      kind: 'numbers as digit texts',
      body: mapLeaves(sound, (leaf) => (typeof leaf === 'number' ? String(leaf) : leaf)),
    },
    {
      kind: 'flags as 0/1',
      body: mapLeaves(sound, (leaf) => (typeof leaf === 'boolean' ? Number(leaf) : leaf)),
    },
    {
      kind: 'flags as "true"/"false"',
      body: mapLeaves(sound, (leaf) => (typeof leaf === 'boolean' ? String(leaf) : leaf)),
    },
    { kind: 'an empty body', body: '' },
    { kind: 'an HTML body', body: HTML_BODY },
  ];
  const same = JSON.stringify(sound);
  return answers.filter(({ body }) => JSON.stringify(body) !== same);
}

/** The table rows of `hostileAnswers` for each call: [call, kind, body]. */
export function hostileRows<T extends { call: string; sound: unknown }>(
  calls: readonly T[],
): [string, string, unknown, T][] {
  return calls.flatMap((entry) =>
    hostileAnswers(entry.sound).map(
      ({ kind, body }) => [entry.call, kind, body, entry] as [string, string, unknown, T],
    ),
  );
}

/** A server call, the screen that draws its answer, and how that screen is fed. */
export interface HostileCall {
  call: string;
  screen: string;
  sound: unknown;
  /** Feeds the answer to what draws it and checks what is shown. */
  check(body: unknown): Promise<void>;
}

/** One case for each hostile kind of each call's answer, fed through its `check`. */
export function describeHostileAnswers(calls: readonly HostileCall[]): void {
  describe.each(calls.map((c) => [c.call, c.screen, c] as const))(
    'the answer of %s, drawn by the %s',
    (_call, _screen, entry) => {
      it.each(hostileRows([entry]).map(([, kind, body]) => [kind, body] as const))(
        'with %s neither crashes nor waits for ever',
        async (_kind, body) => {
          await entry.check(body);
        },
      );
    },
  );
}
