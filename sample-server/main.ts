/**
 * Starts the sample platform: the web build at "/", the API, the token
 * endpoint and the management platform's pages, on one origin.
 *
 *   PORT=8080 WEB_ROOT=dist/web TOKEN_LIFETIME=3600 tsx sample-server/main.ts
 */
import path from 'node:path';

import { startPlatform } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web');
  const platform = await startPlatform({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
    tokenLifetimeSeconds: process.env.TOKEN_LIFETIME
      ? Number(process.env.TOKEN_LIFETIME)
      : undefined,
    verbose: process.env.VERBOSE === '1',
  });
  console.log(`Sample platform at ${platform.url}  (web build: ${webRoot})`);
  console.log('Sign in with 12345678900 / senha123');
  const stop = () => void platform.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
