/*
 * Checks how the sample platform serves a web build: compression, cache headers, and the answer
 * for addresses that match no file. A small build is written to a temporary folder, then one
 * platform is started on it and shared by all the tests. They read it with raw HTTP GETs, so
 * nothing is decoded before the checks see it. Afterwards the platform is closed and the folder
 * removed.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startPlatform, type SamplePlatform } from './server';

/**
 * About 14,000 characters of one repeated word, so either compression shrinks it far below the one
 * tenth that the size check allows.
 */
const bundle = `console.log(${JSON.stringify('quenta '.repeat(2000))});\n`;
let webRoot: string;
let platform: SamplePlatform;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const write = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), text);
  };
  // Must exist before the platform starts: the server looks for index.html once, while it is being
  // built, and serves no web build without it. Its repeated paragraph is what later tests look for
  // to recognise the app.
  write('index.html', `<!doctype html><html><body>${'<p>quenta</p>'.repeat(200)}</body></html>`);
  // The 32 hex digits before the extension make this a hashed asset, as with the logo below; the
  // server's pattern needs at least 16. favicon.svg has none, so it must get "no-cache".
  write('_expo/static/js/web/index-34f6606781c83e35c729a5aa6d997d7b.js', bundle);
  write(
    'assets/commonAssets/logo.dbbdc30638e0eb47032747e18a109142.svg',
    `<svg>${' '.repeat(4000)}</svg>`,
  );
  write('favicon.svg', `<svg>${' '.repeat(4000)}</svg>`);
  // With no port given it listens on port 0, so the system picks a free one and `platform.url`
  // carries it.
  platform = await startPlatform({ webRoot });
});

afterAll(async () => {
  await platform.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/** A raw GET, so the encoding and the bytes on the wire can be seen. */
function get(pathname: string, acceptEncoding?: string, accept = '*/*') {
  return new Promise<{
    status?: number;
    headers: http.IncomingHttpHeaders;
    body: Buffer;
  }>((resolve, reject) => {
    const headers: Record<string, string> = { accept };
    // Left out altogether when undefined; Node's http client adds no Accept-Encoding itself, so
    // the server sees a client that names no encoding.
    if (acceptEncoding) headers['accept-encoding'] = acceptEncoding;
    http
      .get(`${platform.url}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  identity: (body) => body,
};

describe('the web build as the sample platform serves it', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ])(
    'answers Accept-Encoding %p with %s, the same bytes once decoded',
    async (accept, encoding) => {
      const answer = await get(
        '/_expo/static/js/web/index-34f6606781c83e35c729a5aa6d997d7b.js',
        accept,
      );
      // An uncompressed answer carries no Content-Encoding header, which counts as "identity"
      // here.
      expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(decode[encoding](answer.body).toString()).toBe(bundle);
      if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(bundle.length / 10);
    },
  );

  it.each([
    [
      '/_expo/static/js/web/index-34f6606781c83e35c729a5aa6d997d7b.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/commonAssets/logo.dbbdc30638e0eb47032747e18a109142.svg',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html', 'no-cache'],
    ['/favicon.svg', 'no-cache'],
  ])('gives %s the cache header %p', async (pathname, cacheControl) => {
    const answer = await get(pathname, 'br');
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('still answers the API with readable JSON to a client that takes brotli', async () => {
    const answer = await get('/api/v1/pt-br/Parceria/Sobre/br.com.zelvo.quenta', 'br');
    const text = decode[answer.headers['content-encoding'] ?? 'identity'](answer.body).toString();
    expect(JSON.parse(text)).toHaveProperty('urlSubDominio');
  });
});

describe('a page address the web build does not have', () => {
  const PAGE = 'text/html,application/xhtml+xml';

  it.each(['/redirect', '/redirect?code=abc&state=xyz', '/qualquer/rota'])(
    'of the app (%s) gets the app',
    async (pathname) => {
      const answer = await get(pathname, undefined, PAGE);
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toContain('<p>quenta</p>');
    },
  );

  it.each(['/velmora', '/velmora/pagina-que-nao-existe', '/velmora/game/pt-br/home/outra'])(
    'of the management platform (%s) is a plain 404 page, not the app',
    async (pathname) => {
      const answer = await get(pathname, undefined, PAGE);
      expect(answer.status).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      const text = answer.body.toString();
      expect(text).toContain('Página não encontrada');
      expect(text).not.toContain('<p>quenta</p>');
    },
  );

  it('asked for as data is a JSON 404', async () => {
    // The "/api/" prefix outweighs the Accept header: even asked for as HTML, the address gets
    // JSON.
    const answer = await get('/api/v1/pt-br/NaoExiste', undefined, PAGE);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString())).toEqual({ message: 'Not found' });
  });
});
