import { parseISO } from 'date-fns/parseISO';
import { format } from 'date-fns/format';

import { getVelmoraUrl } from '@/core/config/velmoraUrl';

/** The trail's picture on the management platform. */
export function trilhaImageUri(nomeImagem: string): string {
  return `${getVelmoraUrl()}/Content/Images/Trilha/${encodeURIComponent(nomeImagem)}`;
}

/** The trail's share link, in the learner's language. */
export function trilhaShareLink(language: string, hashAcesso: string | null | undefined): string {
  return `${getVelmoraUrl()}/${encodeURIComponent(language)}/r/w-${encodeURIComponent(hashAcesso ?? '')}`;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A server date read in the device's time zone: a date without a time is
 * that calendar day (not midnight UTC, which is the day before west of it).
 * Null when the text is no date.
 */
export function readServerDate(value: string): Date | null {
  const dateOnly = DATE_ONLY.exec(value);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : parseISO(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "dd/MM/yyyy" of a server date, or null when it is no date. */
export function dayMonthYear(value: string): string | null {
  const date = readServerDate(value);
  return date ? format(date, 'dd/MM/yyyy') : null;
}
