import { randomBytes } from 'node:crypto';

/** What the server saw: tests assert on it. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/**
 * A rule that makes matching requests fail. `path` is an exact path, or a
 * prefix when it ends with "*". `body` is sent as JSON unless `rawBody` is
 * given (a malformed answer, sent as `contentType`, JSON by default).
 * Every matching request is recorded, body included, before the rule acts.
 */
export interface FailureRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  rawBody?: string;
  /** The content type of `rawBody`. */
  contentType?: string;
  /** Headers of the answer ("Location" of a redirect, say). */
  headers?: Record<string, string>;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /**
   * Drop the connection without answering, once the request and its body
   * were recorded (after `delayMs`): the client cannot tell whether the
   * platform kept what it sent.
   */
  dropConnection?: boolean;
}

export interface PlatformOptions {
  /** Folder of the exported web build to serve at "/". */
  webRoot?: string;
  /** Lifetime of the access tokens, in seconds. */
  tokenLifetimeSeconds?: number;
  /** Log each request to the console. */
  verbose?: boolean;
}

export interface IssuedSession {
  login: string;
  clientId: string;
}

export class PlatformState {
  readonly requests: RecordedRequest[] = [];
  failures: FailureRule[] = [];
  tokenLifetimeSeconds: number;
  readonly jwtSecret = randomBytes(32).toString('hex');
  /** refresh token → session */
  readonly refreshTokens = new Map<string, IssuedSession>();
  /** Free-form per-test data that routes may read and change. */
  readonly store = new Map<string, unknown>();

  constructor(options: PlatformOptions = {}) {
    this.tokenLifetimeSeconds = options.tokenLifetimeSeconds ?? 3600;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
  }

  /** The requests whose path matches (exact, or a prefix ending with "*"). */
  requestsTo(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter(
      (r) => matchesPath(path, r.path) && (!method || r.method === method.toUpperCase()),
    );
  }

  takeFailure(method: string, path: string): FailureRule | undefined {
    const rule = this.failures.find(
      (f) => matchesPath(f.path, path) && (!f.method || f.method.toUpperCase() === method),
    );
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures = this.failures.filter((f) => f !== rule);
    }
    return rule;
  }

  reset(): void {
    this.requests.length = 0;
    this.failures = [];
    this.store.clear();
  }
}

export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
