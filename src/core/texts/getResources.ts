import { en } from './baseTexts/en';
import { es } from './baseTexts/es';
import { ptbr } from './baseTexts/ptbr';
import type { Resources, TextGroup, TextRecord, WordingSet } from './types';
import { d } from './wordingSets/d';
import { m } from './wordingSets/m';
import { p } from './wordingSets/p';
import { sva } from './wordingSets/sva';

const baseTexts = new Map<string, Resources>([
  ['ptbr', ptbr],
  ['en', en],
  ['es', es],
]);

const wordingSets = new Map<string, WordingSet>([
  ['p', p],
  ['m', m],
  ['d', d],
  ['sva', sva],
]);

function deepFreeze(record: Resources): void {
  for (const group of Object.values(record)) Object.freeze(group);
  Object.freeze(record);
}

// The tables are shared by every record made from them; they never change.
for (const record of baseTexts.values()) deepFreeze(record);
for (const set of wordingSets.values()) for (const record of Object.values(set)) deepFreeze(record);

function layOver(target: TextRecord, source: TextRecord): void {
  const groups = target as Record<string, TextGroup>;
  for (const [name, texts] of Object.entries(source)) {
    const group = (groups[name] ??= {});
    for (const [key, text] of Object.entries(texts as TextGroup)) group[key] = text;
  }
}

/**
 * Builds the text record of a language ("ptbr", "en" or "es", lower case,
 * no hyphen) with the wording set of a system resource ("p", "m", "d" or
 * "sva"; any other, "w" included, gives the base wording) laid over it.
 *
 * Every call gives a new record: no group is shared with the tables or with
 * another record, so a record can be stored and changed freely. A language
 * the tables do not hold gives a record without groups.
 */
export function getResources(language: string, systemResource?: string | null): TextRecord {
  const result: TextRecord = {};
  const base = baseTexts.get(language);
  if (!base) return result;
  layOver(result, base);
  const set = systemResource == null ? undefined : wordingSets.get(systemResource);
  const partial = set ? (set as Record<string, Resources>)[language] : undefined;
  if (partial) layOver(result, partial);
  return result;
}
