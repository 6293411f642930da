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
 * Starts a sample platform of its own serving the web build, and opens the
 * app in a fresh browser profile.
 */
export async function openApp(
  options: PlatformOptions & { webRoot?: string; path?: string } = {},
): Promise<AppSession> {
  const platform = await startPlatform({ webRoot: WEB_BUILD, ...options });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
  });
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
