import { logError } from '../../core/analytics/log';
import { buildSettings } from '../../core/config/buildSettings';
import { now } from '../../core/config/clock';
import { expiringStorage, type ExpiringStorage } from '../../core/config/expiringStorage';

/** Expiring-store key of the learner's acceptance of the privacy policy. */
export const POLICY_CONSENT_KEY = 'agreededPolitics';

/** Where the policy document lives on the privacy-policy host. */
export const POLICY_PDF_PATH = '/app/politica_privacidade.pdf';

/** The learner's acceptance of the privacy policy, kept on the device for a year. */
export interface PolicyConsent {
  agreeded: boolean;
  /** The day the acceptance lapses, as `mountDate` writes it ("5/3/2026"). */
  expires: string;
}

/** A date as day/month/year of the local calendar, without zero padding. */
export function mountDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The local day a `mountDate` text names, or null when the text names no real day. */
export function parseMountDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** Not given, lapsing today: what the screen holds until a stored acceptance is read. */
export function consentNotGiven(at: Date = new Date(now())): PolicyConsent {
  return { agreeded: false, expires: mountDate(at) };
}

/** The same moment a year later; 29 February becomes 1 March. */
export function oneYearAfter(at: Date): Date {
  const next = new Date(at.getTime());
  next.setFullYear(next.getFullYear() + 1);
  return next;
}

/**
 * Whether a stored acceptance no longer holds on the given day: it lapses on
 * its `expires` day and stays lapsed on every later day. A record whose day
 * cannot be read holds nothing.
 */
export function hasLapsed(record: PolicyConsent, at: Date = new Date(now())): boolean {
  const expires = parseMountDate(record.expires);
  if (!expires) return true;
  const today = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  return today.getTime() >= expires.getTime();
}

function isConsentRecord(value: unknown): value is PolicyConsent {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as PolicyConsent).agreeded === 'boolean' &&
    typeof (value as PolicyConsent).expires === 'string'
  );
}

/**
 * The acceptance in force now. A lapsed or unreadable entry is removed; a
 * failed read counts as no acceptance. Nothing is reported to the learner.
 */
export async function readPolicyConsent(
  storage: ExpiringStorage = expiringStorage,
  at: Date = new Date(now()),
): Promise<PolicyConsent> {
  let stored: unknown;
  try {
    stored = await storage.getItem<unknown>(POLICY_CONSENT_KEY);
  } catch (error) {
    logError('readPolicyConsent', error);
    return consentNotGiven(at);
  }
  if (stored === null || stored === undefined) return consentNotGiven(at);
  if (isConsentRecord(stored) && !hasLapsed(stored, at)) return stored;
  try {
    await storage.removeItem(POLICY_CONSENT_KEY);
  } catch (error) {
    logError('resetAgreed', error);
  }
  return consentNotGiven(at);
}

/** Stores an acceptance given now, valid for a year; resolves with the stored record. */
export async function acceptPolicy(
  storage: ExpiringStorage = expiringStorage,
  at: Date = new Date(now()),
): Promise<PolicyConsent> {
  const until = oneYearAfter(at);
  const record: PolicyConsent = { agreeded: true, expires: mountDate(until) };
  await storage.setItem(POLICY_CONSENT_KEY, record, until.getTime());
  return record;
}

/**
 * The policy document shown through the outside document viewer: the PDF's
 * address goes, encoded, as the viewer's `url` value.
 */
export function policyViewerAddress(
  viewer: string = buildSettings.pdfViewerUrl,
  privacyHost: string = buildSettings.privacyHost,
): string {
  const pdf = `${privacyHost.replace(/\/+$/, '')}${POLICY_PDF_PATH}`;
  const separator = viewer.includes('?') ? '&' : '?';
  return `${viewer}${separator}url=${encodeURIComponent(pdf)}&embedded=true`;
}

/** The viewport the policy page gets once loaded, so the document fits the phone. */
export const POLICY_VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=width, initial-scale=1, maximum-scale=1, user-scalable=2.0');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
