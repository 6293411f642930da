import fs from 'node:fs';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeContext } from './context';
import { routeModules } from './routes';
import { PlatformState, type PlatformOptions } from './state';

export interface SamplePlatform {
  app: FastifyInstance;
  state: PlatformState;
  /** The address it listens on, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/** Headers the web build needs: SQLite's WebAssembly wants a cross-origin isolated page. */
const ISOLATION_HEADERS: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, registrationId, installationId, deviceID, Accept',
};

/** Files of the web build whose names carry a content hash ("-3f2a…" or ".3f2a…"). */
const HASHED_ASSET = /^(_expo\/static\/|assets\/).*[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';

/** The management platform's pages live under this prefix. */
const PLATFORM_PREFIX = '/velmora';

const isPlatformPage = (pathname: string) =>
  pathname === PLATFORM_PREFIX || pathname.startsWith(`${PLATFORM_PREFIX}/`);

/** What the management platform answers for a page it does not have. */
const NOT_FOUND_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>Página não encontrada</title></head>
<body><h1>Página não encontrada</h1><p>O endereço pedido não existe nesta plataforma.</p></body>
</html>`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function buildPlatform(options: PlatformOptions = {}): {
  app: FastifyInstance;
  state: PlatformState;
} {
  const state = new PlatformState(options);
  const app = Fastify({ logger: options.verbose ?? false, bodyLimit: 50 * 1024 * 1024 });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, parseQuery(String(body))),
  );
  // The app sends "Content-Type: application/json" on some calls without a
  // body (PUT and DELETE); the platform takes those as having none.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Corpo JSON inválido.'), { statusCode: 400 }), undefined);
    }
  });
  // Anything else (multipart, plain text, bytes) is kept as text for the log.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries({ ...ISOLATION_HEADERS, ...CORS_HEADERS })) {
      reply.header(name, value);
    }
    return payload;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const url = new URL(request.url, 'http://sample');
    if (url.pathname.startsWith('/__control')) return;
    const isApi = !url.pathname.startsWith('/_expo') && !url.pathname.startsWith('/assets');
    if (isApi) {
      state.record({
        method: request.method,
        path: url.pathname,
        query: request.query as Record<string, unknown>,
        headers: request.headers,
        body: request.body,
        at: Date.now(),
      });
    }
    const hold = state.takeHold(request.method, url.pathname, request.body);
    if (hold) {
      await hold.wait(request.method, url.pathname, request.body, (gone) =>
        request.raw.socket.once('close', gone),
      );
    }
    const failure = state.takeFailure(request.method, url.pathname);
    if (!failure) return;
    if (failure.delayMs) await sleep(failure.delayMs);
    if (failure.dropConnection) {
      request.raw.socket.destroy();
      return reply;
    }
    if (failure.status === undefined && failure.rawBody === undefined && failure.body === undefined)
      return;
    reply.code(failure.status ?? 500);
    for (const [name, value] of Object.entries(failure.headers ?? {})) reply.header(name, value);
    if (failure.rawBody !== undefined) {
      return reply.type(failure.contentType ?? 'application/json').send(failure.rawBody);
    }
    return reply.send(failure.body ?? { message: 'Falha simulada.' });
  });

  app.options('/*', async (_request, reply) => reply.code(204).send());

  // Served as a real host would: brotli (its default quality) or gzip, whichever the client takes.
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });

  const ctx = makeContext(app, state);
  for (const register of routeModules) register(app, ctx);

  const webRoot = options.webRoot && path.resolve(options.webRoot);
  const servesWebBuild = Boolean(webRoot && fs.existsSync(path.join(webRoot, 'index.html')));
  if (webRoot && servesWebBuild) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
      // Bundles and assets carry their content hash in the name; the page itself does not.
      cacheControl: false,
      setHeaders(res, filePath) {
        const relative = path.relative(webRoot, filePath).split(path.sep).join('/');
        res.setHeader('Cache-Control', HASHED_ASSET.test(relative) ? LONG_CACHE : 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathname = new URL(request.url, 'http://sample').pathname;
    const asksForPage =
      request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    // The management platform's own pages: one it does not have is not the app's.
    if (asksForPage && isPlatformPage(pathname)) {
      return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND_PAGE);
    }
    // The web build is a single page: its own routes (the sign-on's "/redirect") get it too.
    if (servesWebBuild && asksForPage && !pathname.startsWith('/api/')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return { app, state };
}

export async function startPlatform(
  options: PlatformOptions & { port?: number; host?: string } = {},
): Promise<SamplePlatform> {
  const { app, state } = buildPlatform(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    state,
    url: `http://${host}:${port}`,
    close: () => {
      // A held answer would keep its connection, and the close, waiting.
      state.releaseHolds();
      return app.close();
    },
  };
}
