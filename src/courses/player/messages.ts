/**
 * The messages a player page posts to the app. Each is one text, compared
 * exactly: "LIBERAR" releases the next move forward, "AVANCAR" makes it,
 * "VOLTAR" moves back, "close" leaves, and a JSON record with `FUNCAO`
 * "PONTUACAO" reports the points the page awarded.
 */

/** Points above this in one record are taken for a faulty page and ignored. */
export const MAX_PONTOS = 1000;

export type PlayerEffect =
  { kind: 'forward' } | { kind: 'back' } | { kind: 'close' } | { kind: 'points'; pontos: number };

export interface MessageOutcome {
  released: boolean;
  effect: PlayerEffect | null;
}

/** True when the text parses as JSON (of any kind). */
export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The points of a record: a whole number from 0 to `MAX_PONTOS`, given as a
 * number or as a text of digits. Anything else is null.
 */
export function pontosOf(value: unknown): number | null {
  let points: number;
  if (typeof value === 'number') points = value;
  else if (typeof value === 'string' && /^\d{1,7}$/.test(value)) points = Number(value);
  else return null;
  return Number.isInteger(points) && points >= 0 && points <= MAX_PONTOS ? points : null;
}

function pointsRecord(text: string): PlayerEffect | null {
  if (!isJson(text)) return null;
  const record: unknown = JSON.parse(text);
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { FUNCAO, PONTOS } = record as { FUNCAO?: unknown; PONTOS?: unknown };
  if (FUNCAO !== 'PONTUACAO') return null;
  const pontos = pontosOf(PONTOS);
  return pontos === null ? null : { kind: 'points', pontos };
}

/** What one message does, given whether a move forward has been released. */
export function handleMessagesCourse(released: boolean, text: unknown): MessageOutcome {
  if (typeof text !== 'string' || text === '') return { released, effect: null };
  switch (text) {
    case 'LIBERAR':
      return { released: true, effect: null };
    case 'AVANCAR':
      return released
        ? { released: false, effect: { kind: 'forward' } }
        : { released, effect: null };
    case 'VOLTAR':
      return { released, effect: { kind: 'back' } };
    case 'close':
      return { released, effect: { kind: 'close' } };
    default:
      return { released, effect: pointsRecord(text) };
  }
}
