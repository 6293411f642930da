import { buildSettings } from '../config/buildSettings';
import { Debug } from './networkLog';
import { isDevelopmentBuild, requesterSettings, variables } from './requesterState';
import { fillTemplate } from './template';

export const REQUEST_ABORTED = 'Request aborted';
export const REQUEST_FAILED = 'Request failed';

export interface ResponseOptions {
  /** Aborts a request with no outcome after this many ms, in place of the layer's own limit. */
  timeout?: number;
}

/**
 * The limit of a call that a full-screen spinner or a blocking dialog waits
 * on (`REQUEST_TIMEOUT_MS`): the layer's own limit is far longer.
 */
export function waitedOn(): ResponseOptions {
  return { timeout: buildSettings.requestTimeoutMs };
}

/**
 * Whether a call ended because its time limit ran out (its message is
 * "Request aborted", like a cancelled one's): the screen waiting on it says so.
 */
export function endedByTimeLimit(error: unknown): boolean {
  return error instanceof Error && (error as { timedOut?: unknown }).timedOut === true;
}

/** A text goes out unchanged; anything else (null, a record) sends no body. */
export type RequestBody = string | null | Record<string, unknown>;
export type HeaderTemplates = Record<string, string>;

/**
 * Calls whose bodies and answers carry credentials: the token endpoint and
 * the single-sign-on exchange. The log box masks them.
 */
const SENSITIVE_PATH = /\/auth\/(tokenAd|configAd)\b/i;

function isSensitive(template: string, filledUrl: string): boolean {
  if (template.startsWith('{authUrl}')) return true;
  const authUrl = variables.get('authUrl');
  if (authUrl && filledUrl.split('?')[0] === authUrl) return true;
  return SENSITIVE_PATH.test(filledUrl);
}

/**
 * One request of the templated layer. The address and the header values are
 * filled from the shared variables when it is built, so a later change of a
 * variable does not reach it. Only a 200 answer counts as success.
 */
export class Request<T = unknown> {
  readonly method: string;
  readonly url: string;
  readonly body: RequestBody;
  readonly requestHeaders: Record<string, string>;
  result: T | null = null;

  private readonly controller = new AbortController();
  private readonly sensitive: boolean;
  private status = 0;
  private responseText = '';
  private timedOut = false;

  constructor(method: string, url: string, body: RequestBody = null, headers?: HeaderTemplates) {
    const table = variables.all();
    this.method = method.toUpperCase();
    this.url = fillTemplate(url, table);
    this.body = body ?? null;
    const filled: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) {
      filled[name] = fillTemplate(value, table);
    }
    this.requestHeaders = filled;
    this.sensitive = isSensitive(url ?? '', this.url);
  }

  async response({ timeout = requesterSettings.timeout }: ResponseOptions = {}): Promise<T> {
    const timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, timeout);
    try {
      const result = await this.send();
      this.result = result;
      return result;
    } finally {
      clearTimeout(timer);
      if (requesterSettings.debug && isDevelopmentBuild()) this.log();
    }
  }

  /** Aborts the request; a pending `response()` rejects with "Request aborted". */
  cancel(): void {
    this.controller.abort();
  }

  log(): void {
    Debug.log({
      url: this.url,
      method: this.method,
      body: this.body,
      status: this.status,
      headers: this.requestHeaders,
      responseText: this.responseText,
      sensitive: this.sensitive,
    });
  }

  private async send(): Promise<T> {
    const { signal } = this.controller;
    let answer: globalThis.Response;
    let text: string;
    try {
      answer = await fetch(this.url, {
        method: this.method,
        headers: this.requestHeaders,
        body: typeof this.body === 'string' ? this.body : undefined,
        signal,
      });
      this.status = answer.status;
      text = await answer.text();
      this.responseText = text;
    } catch {
      if (!signal.aborted) throw new Error(REQUEST_FAILED);
      throw Object.assign(new Error(REQUEST_ABORTED), this.timedOut ? { timedOut: true } : {});
    }
    if (answer.status !== 200) throw new Error(text);
    const type = answer.headers.get('content-type') ?? '';
    if (!type.toLowerCase().includes('application/json')) return text as T;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new Error('Resposta inválida do servidor.');
    }
  }
}
