/**
 * The single-sign-on authority's process, started on first use and closed
 * with the platform, and the two things the platform does with it: pass it
 * the requests under "/sso/", and look into a token it issued.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { createInterface } from 'node:readline';

import {
  SSO_ACCOUNTS,
  SSO_NATIVE_REDIRECT,
  SSO_REDIRECT_PATH,
  allSsoTenants,
} from '../fixtures/singleSignOn';

/** Where the authority's tenants live on the platform. */
export const SSO_PREFIX = '/sso';

export interface TokenFacts {
  active: boolean;
  iss?: string;
  client_id?: string;
  sub?: string;
  exp?: number;
  [field: string]: unknown;
}

export interface Authority {
  /** The authority's own address on loopback. */
  origin: string;
  /** What the authority says of a token (RFC 7662), asked as the platform's API. */
  introspect(issuer: string, token: string): Promise<TokenFacts>;
  close(): void;
}

export interface PlainAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request to the authority over node:http, without keep-alive: the
 * platform's tests may replace the global fetch.
 */
export function authorityRequest(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<PlainAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

/** The issuer of a tenant on a platform whose public address is `base`. */
export function tenantIssuer(base: string, tenantId: string): string {
  return `${base}${SSO_PREFIX}/${encodeURIComponent(tenantId)}/v2.0`;
}

export function startAuthority(base: string): Promise<Authority> {
  const apiClient = { id: 'quenta-platform-api', secret: randomBytes(24).toString('hex') };
  const settings = {
    base,
    tenants: allSsoTenants().map(({ tenantId, clientId }) => ({ tenantId, clientId })),
    // The web build's redirect (the browser tests run against this authority) and the
    // Android build's, each exactly.
    redirectUris: [`${base}${SSO_REDIRECT_PATH}`, SSO_NATIVE_REDIRECT],
    apiClient,
    accounts: SSO_ACCOUNTS,
  };
  const child: ChildProcess = spawn(process.execPath, [path.join(__dirname, 'oidcAuthority.mjs')], {
    env: { ...process.env, AUTHORITY_SETTINGS: JSON.stringify(settings) },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  // The library's start-up notes about its development defaults are expected here.
  createInterface({ input: child.stderr! }).on('line', (line) => {
    if (!line.startsWith('oidc-provider WARNING')) process.stderr.write(`${line}\n`);
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the authority stopped (${code})`)));
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const { port } = JSON.parse(line) as { port: number };
      const origin = `http://127.0.0.1:${port}`;
      resolve({
        origin,
        async introspect(issuer, token) {
          const prefix = issuer.slice(base.length);
          const res = await authorityRequest(`${origin}${prefix}/token/introspection`, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/x-www-form-urlencoded',
              'X-Forwarded-Proto': new URL(base).protocol.replace(':', ''),
              'X-Forwarded-Host': new URL(base).host,
              Authorization: `Basic ${Buffer.from(`${apiClient.id}:${apiClient.secret}`).toString('base64')}`,
            },
            body: new URLSearchParams({ token }).toString(),
          });
          if (res.status !== 200) return { active: false };
          return JSON.parse(res.body.toString('utf8')) as TokenFacts;
        },
        close() {
          child.removeAllListeners('exit');
          child.kill();
        },
      });
    });
  });
}
