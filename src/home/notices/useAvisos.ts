import { format } from 'date-fns/format';

import { now } from '@/core/config/clock';

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a date text of the platform. A text that carries only a day is a
 * calendar date of the device's own zone, never midnight in another zone.
 */
export function readDate(text: string): Date | null {
  const trimmed = text.trim();
  const dayOnly = DAY_ONLY.exec(trimmed);
  if (dayOnly) {
    return new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]));
  }
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) {
    const [, d, m, y, hh = '0', mm = '0', ss = '0'] = dayFirst;
    return new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
  }
  const date = new Date(trimmed);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The notice screens' date: "dd/MM/yy", or "-" for a missing or unreadable date. */
export function handleDate(text: unknown): string {
  if (text === null || text === undefined || text === '') return '-';
  const date = text instanceof Date ? text : readDate(String(text));
  if (!date || Number.isNaN(date.getTime())) return '-';
  return format(date, 'dd/MM/yy');
}

/** Today's date in the notice screens' format (the device clock). */
export function today(): string {
  return handleDate(new Date(now()));
}

/** The date helpers of the notice screens. */
export function useAvisos() {
  return { handleDate };
}
