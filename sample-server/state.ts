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

/** A request held back by a `Hold`, waiting for its release. */
export interface HeldRequest {
  method: string;
  path: string;
  body: unknown;
  /** Lets the request go on to its answer (or to a failure rule). */
  release(): void;
  released: boolean;
  /** The client closed the connection while the request was held: it gave up (aborted). */
  abandoned: boolean;
}

/**
 * Holds back the answers of matching requests until a test releases them,
 * one by one in any order, or all at once. `path` is exact, or a prefix when
 * it ends with "*"; `times` limits how many requests it takes (unlimited
 * when absent). A held request has been recorded already.
 */
export class Hold {
  readonly held: HeldRequest[] = [];
  private stopped = false;

  constructor(
    readonly path: string,
    readonly method?: string,
    private times?: number,
    private readonly where?: (body: unknown) => boolean,
  ) {}

  /** Takes a request when it matches and the hold still takes requests. */
  takes(method: string, path: string, body?: unknown): boolean {
    if (this.stopped || !matchesPath(this.path, path)) return false;
    if (this.method && this.method.toUpperCase() !== method) return false;
    if (this.where && !this.where(body)) return false;
    if (this.times !== undefined) {
      if (this.times <= 0) return false;
      this.times -= 1;
    }
    return true;
  }

  /**
   * Holds one request; resolves when it is released. `onClientGone` is
   * given a callback for the client closing the connection meanwhile.
   */
  wait(
    method: string,
    path: string,
    body: unknown,
    onClientGone?: (gone: () => void) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      const entry: HeldRequest = {
        method,
        path,
        body,
        released: false,
        abandoned: false,
        release: () => {
          if (entry.released) return;
          entry.released = true;
          resolve();
        },
      };
      onClientGone?.(() => {
        if (!entry.released) entry.abandoned = true;
      });
      this.held.push(entry);
    });
  }

  /** The requests held and not yet released, in the order they came. */
  get waiting(): HeldRequest[] {
    return this.held.filter((entry) => !entry.released);
  }

  /** Takes no further requests; those held stay held. */
  stop(): void {
    this.stopped = true;
  }

  /** Takes no further requests and releases those held. */
  releaseAll(): void {
    this.stop();
    for (const entry of this.held) entry.release();
  }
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
  holds: Hold[] = [];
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

  /**
   * Holds back the answers of matching requests until the test releases
   * them; `where` narrows the requests by their body. A browser keeps only a
   * few connections to one host, so a browser test holds a few at a time.
   */
  hold(
    path: string,
    options: { method?: string; times?: number; where?: (body: unknown) => boolean } = {},
  ): Hold {
    const hold = new Hold(path, options.method, options.times, options.where);
    this.holds.push(hold);
    return hold;
  }

  /** The first hold that takes this request, if any. */
  takeHold(method: string, path: string, body?: unknown): Hold | undefined {
    return this.holds.find((hold) => hold.takes(method, path, body));
  }

  /** Releases every request held and drops the holds. */
  releaseHolds(): void {
    for (const hold of this.holds) hold.releaseAll();
    this.holds = [];
  }

  reset(): void {
    this.releaseHolds();
    this.requests.length = 0;
    this.failures = [];
    this.store.clear();
  }
}

export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
