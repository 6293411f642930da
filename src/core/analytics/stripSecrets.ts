/**
 * Strips credentials from anything about to leave the app's hands: an
 * analytics value, a console line, an error report. Tokens, passwords, client
 * credentials and addresses that carry a token never get through.
 */
export const REDACTED = '[oculto]';

const SECRET_KEY = /token|password|senha|secret|authorization|client_?id|registrationid|^t$/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(bearer)\s+[^\s"',]+/gi;
const SECRET_QUERY = /([?&](?:[\w-]*token[\w-]*|t|senha|password|client_secret)=)[^&#\s"']*/gi;
const MAX_DEPTH = 8;

const knownSecrets = new Set<string>();

/** Remembers a credential so that it is masked wherever it turns up. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= 6) knownSecrets.add(value);
}

export function forgetSecrets(): void {
  knownSecrets.clear();
}

export function stripSecretText(text: string): string {
  let out = text;
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out
    .replace(JWT, REDACTED)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_QUERY, `$1${REDACTED}`);
}

function isErrorLike(value: object): value is Error & Record<string, unknown> {
  return value instanceof Error || ('isAxiosError' in value && 'message' in value);
}

function strip(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return stripSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return REDACTED;
  seen.add(value);

  if (isErrorLike(value)) {
    // An HTTP client's error carries its request, headers and all: keep only
    // what explains the failure.
    const record: Record<string, unknown> = {
      name: value.name,
      message: stripSecretText(String(value.message)),
    };
    const status =
      (value as { status?: unknown }).status ??
      (value as { response?: { status?: unknown } }).response?.status;
    if (status !== undefined) record.status = status;
    return record;
  }
  if (Array.isArray(value)) return value.map((item) => strip(item, depth + 1, seen));

  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && item !== null && item !== ''
        ? REDACTED
        : strip(item, depth + 1, seen);
  }
  return out;
}

export function stripSecrets<T>(value: T): T {
  return strip(value, 0, new WeakSet()) as T;
}
