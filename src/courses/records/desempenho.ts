/** The learner's evaluations as the tables show them. */

export interface DesempenhoEntry {
  codigo?: string;
  nome?: string;
  nota?: number | string;
  nro?: number | string;
  total?: number | string;
  data?: string;
  [field: string]: unknown;
}

export interface DisplayEntry extends Omit<DesempenhoEntry, 'nota'> {
  nota: string;
  tentativas: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "87%" and "2/3" of grade 87 on attempt 2 of 3. */
export function toDisplay(entry: DesempenhoEntry): DisplayEntry {
  return {
    ...entry,
    nota: `${text(entry.nota)}%`,
    tentativas: `${text(entry.nro)}/${text(entry.total)}`,
  };
}

const entries = (list: unknown): DesempenhoEntry[] =>
  Array.isArray(list) ? list.filter((e): e is DesempenhoEntry => !!e && typeof e === 'object') : [];

export function displayRows(list: unknown): DisplayEntry[] {
  return entries(list).map(toDisplay);
}

/** The attempts of each course code, in history order. */
export function groupHistory(historico: unknown): Record<string, DisplayEntry[]> {
  const groups: Record<string, DisplayEntry[]> = {};
  for (const entry of entries(historico)) {
    const key = text(entry.codigo);
    (groups[key] ??= []).push(toDisplay(entry));
  }
  return groups;
}

/** A cell's text: whole below 35 characters, else its first 32 and "...". */
export function cellText(value: unknown): string {
  const whole = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return whole.length < 35 ? whole : `${whole.slice(0, 32)}...`;
}
