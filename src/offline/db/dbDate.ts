import { format } from 'date-fns/format';

import { now } from '../../core/config/clock';

export type DbInstant = Date | number | string;

/**
 * An instant as the offline database keeps it: local time
 * "YYYY-MM-DD HH:mm:ss". A text is taken as already in that form; no
 * instant means now.
 */
export function formatDbDateTime(instant?: DbInstant | null): string {
  if (typeof instant === 'string') return instant;
  return format(instant ?? now(), 'yyyy-MM-dd HH:mm:ss');
}

/** A local calendar day as "YYYY-MM-DD". */
export function formatDbDay(instant: Date | number = now()): string {
  return format(instant, 'yyyy-MM-dd');
}
