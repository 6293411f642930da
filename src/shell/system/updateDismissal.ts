import { addDays } from 'date-fns/addDays';

import { now } from '../../core/config/clock';
import { expiringStorage, type ExpiringStorage } from '../../core/config/expiringStorage';

/** Where the learner's "Agora não" to the update alert is kept. */
export const UPDATE_DISMISSAL_KEY = 'readedUpdateMessage';

/** How long "Agora não" keeps the update alert away. */
export const DISMISSAL_DAYS = 7;

export interface UpdateMessageDismissal {
  dismissed: boolean;
  /** The local date the dismissal ends, as day/month/year without leading zeros. */
  expires: string;
}

/** A local date as day/month/year without leading zeros ("5/3/2025"). */
export function dismissalDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Records "Agora não": the alert stays away for seven days from now, same time of day. */
export async function saveUpdateDismissal(
  storage: ExpiringStorage = expiringStorage,
): Promise<void> {
  const until = addDays(new Date(now()), DISMISSAL_DAYS);
  const record: UpdateMessageDismissal = { dismissed: true, expires: dismissalDateText(until) };
  await storage.setItem(UPDATE_DISMISSAL_KEY, record, until.getTime());
}

/**
 * The stored dismissal while it is in force, read through the expiring store;
 * an expired or unreadable record is removed and counts as none.
 */
export async function readUpdateDismissal(
  storage: ExpiringStorage = expiringStorage,
): Promise<UpdateMessageDismissal | null> {
  const record = await storage.getItem<Partial<UpdateMessageDismissal>>(UPDATE_DISMISSAL_KEY);
  if (record === null) return null;
  const inForce =
    typeof record === 'object' &&
    record.dismissed === true &&
    !(await storage.isExpired(UPDATE_DISMISSAL_KEY));
  if (!inForce) {
    await storage.removeItem(UPDATE_DISMISSAL_KEY);
    return null;
  }
  return { dismissed: true, expires: typeof record.expires === 'string' ? record.expires : '' };
}
