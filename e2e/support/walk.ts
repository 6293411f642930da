/**
 * What the walks through the app share: a phone of 360 × 800, and at each
 * screen or dialog the accessibility check, the check that no control's
 * text leaves its box, and a record of every picture the platform lacked.
 */
import type { Page, Response } from 'playwright-core';

import type { OpenAppOptions } from './app';
import { expectAccessible, type AccessibleOptions } from './axe';
import { expectWhole } from './overflow';

/** The small phone the walks hold every screen to. */
export const SMALL_PHONE = { width: 360, height: 800 } as const;

/** Opened on the small phone. */
export function onSmallPhone<T extends OpenAppOptions>(options: T = {} as T): T {
  return { ...options, viewport: SMALL_PHONE };
}

export interface Walk {
  /** Holds what is on show now to both checks; `name` says where the walk is. */
  stop(name: string, options?: AccessibleOptions): Promise<void>;
  /** The stops made so far, in order. */
  readonly stops: readonly string[];
  /** Fails when a picture the app asked for was missing. */
  noPictureMissing(): void;
  /** Runs the steps; a failure among them says which stop came last before it. */
  steps(run: () => Promise<void>): Promise<void>;
}

/** Starts a walk on the page: from now on a picture answered with an error counts as missing. */
export function startWalk(page: Page): Walk {
  const stops: string[] = [];
  const missing = new Set<string>();
  const onResponse = (response: Response) => {
    if (response.status() < 400 || response.request().resourceType() !== 'image') return;
    missing.add(`${response.status()} ${new URL(response.url()).pathname}`);
  };
  page.on('response', onResponse);
  return {
    stops,
    async stop(name, options) {
      stops.push(name);
      await expectAccessible(page, name, options);
      await expectWhole(page, name);
    },
    noPictureMissing() {
      expect([...missing]).toEqual([]);
    },
    async steps(run) {
      try {
        await run();
      } catch (error) {
        if (error instanceof Error) {
          const where = `(at or after the stop at ${stops.at(-1) ?? 'the start'})`;
          error.message = `${error.message}\n${where}`;
          error.stack = `${where}\n${error.stack ?? ''}`;
        }
        throw error;
      }
    },
  };
}
