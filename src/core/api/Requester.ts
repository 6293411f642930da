/*
 * Builds templated requests: the uppercase keys hold closures that fix the HTTP method and return
 * a new Request when called, while config writes the debug flag and the timeout into the shared
 * requesterSettings object that the two getters read back.
 */
import { Request, type HeaderTemplates, type RequestBody } from './Request';
import {
  DEFAULT_TIMEOUT_MS,
  isDevelopmentBuild,
  requesterSettings,
  variables,
} from './requesterState';

export interface RequesterOptions {
  debug?: boolean;
  default?: { timeout?: number };
}

type Factory = <T = unknown>(
  url: string,
  body?: RequestBody,
  headers?: HeaderTemplates,
) => Request<T>;

const factory =
  (method: string): Factory =>
  <T = unknown>(url: string, body: RequestBody = null, headers?: HeaderTemplates) =>
    new Request<T>(method, url, body, headers);

/** The templated layer's settings, variables and one request factory per method. */
export const Requester = {
  /** Sets both settings again; an absent one takes its default. Debug needs a development build. */
  config(options: RequesterOptions = {}): void {
    requesterSettings.debug = options.debug === true && isDevelopmentBuild();
    const timeout = options.default?.timeout;
    // Zero passes this check and is kept, so { default: { timeout: 0 } } gives 0, while -1, NaN,
    // Infinity or a text falls back to DEFAULT_TIMEOUT_MS.
    requesterSettings.timeout =
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0
        ? timeout
        : DEFAULT_TIMEOUT_MS;
  },
  get debug(): boolean {
    return requesterSettings.debug;
  },
  get timeout(): number {
    return requesterSettings.timeout;
  },
  GET: factory('GET'),
  HEAD: factory('HEAD'),
  POST: factory('POST'),
  PUT: factory('PUT'),
  DELETE: factory('DELETE'),
  CONNECT: factory('CONNECT'),
  OPTIONS: factory('OPTIONS'),
  TRACE: factory('TRACE'),
  PATCH: factory('PATCH'),
  variables,
};
