import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPlatform, type SamplePlatform } from '../../sample-server/server';
import type { PlatformOptions } from '../../sample-server/state';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/** Where the exported web builds are; `E2E_DIST` points elsewhere (a folder with web/ and web-shared/). */
export const DIST = process.env.E2E_DIST
  ? path.resolve(process.env.E2E_DIST)
  : path.join(__dirname, '..', '..', 'dist');
export const WEB_BUILD = path.join(DIST, 'web');
export const SHARED_WEB_BUILD = path.join(DIST, 'web-shared');

export interface AppSession {
  platform: SamplePlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The app's address on the sample platform. */
  url: string;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Runs in the page before the app (as text: the test's own compiling must not
 * touch it): keeps the ids of the offline store's calls to its SQLite worker
 * that have no answer yet, for `offlineStoreIdle`.
 */
const TRACK_OFFLINE_STORE = `(() => {
  const pending = new Set();
  const NativeWorker = window.Worker;
  class TrackedWorker extends NativeWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => pending.delete(event.data && event.data.id));
    }
    postMessage(message, ...rest) {
      if (message && typeof message.id === 'number') pending.add(message.id);
      return super.postMessage(message, ...rest);
    }
  }
  window.Worker = TrackedWorker;
  window.__offlineStorePending = () => pending.size;
})();`;

export interface OpenAppOptions extends PlatformOptions {
  webRoot?: string;
  path?: string;
  /**
   * Puts the page's timers and clock on Playwright's clock (running at the
   * normal pace until a test moves it), so a test can run them ahead.
   */
  clock?: boolean;
  /** The page's size; a large phone's by default. */
  viewport?: { width: number; height: number };
}

/**
 * Starts a sample platform of its own serving the web build, and opens the
 * app in a fresh browser profile.
 */
export async function openApp({
  clock = false,
  viewport = { width: 412, height: 860 },
  ...options
}: OpenAppOptions = {}): Promise<AppSession> {
  const platform = await startPlatform({ webRoot: WEB_BUILD, ...options });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport,
    locale: 'pt-BR',
  });
  await context.addInitScript({ content: TRACK_OFFLINE_STORE });
  if (clock) await context.clock.install();
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(platform.url + (options.path ?? '/'));
  return {
    platform,
    browser,
    context,
    page,
    url: platform.url,
    async close() {
      await browser.close();
      await platform.close();
    },
  };
}
