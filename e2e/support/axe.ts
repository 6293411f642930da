/**
 * The accessibility check every browser test runs on the screens it visits:
 * axe-core over the whole page, failing on a critical or serious violation
 * with a list a person can read.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const BLOCKING = new Set(['critical', 'serious']);

export interface AccessibleOptions {
  /** Selectors left out of the check (a third party's frame, say). */
  exclude?: string[];
}

/** One line per violation and up to three of the nodes it names. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes
        .slice(0, 3)
        .map((node) =>
          `    at ${node.target.join(' ')}: ${node.failureSummary ?? ''}\n      ${node.html.slice(0, 240)}`.trimEnd(),
        )
        .join('\n');
      const more =
        violation.nodes.length > 3 ? `\n    …and ${violation.nodes.length - 3} more` : '';
      return `  [${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help}\n${nodes}${more}`;
    })
    .join('\n');
}

/** The critical and serious violations axe-core finds on the page as it is now. */
export async function blockingViolations(
  page: Page,
  { exclude = [] }: AccessibleOptions = {},
): Promise<Violation[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** What the settled check watches: the route screens, a dialog and a flash message. */
const CHECKED =
  '[data-testid^="screen-"], [data-testid="app-alert"], [data-testid="flash-message-body"]';

/**
 * Waits until the screen on show has settled: every route screen, dialog and
 * flash message drawn, and each of their ancestors, at full opacity, and
 * nothing of them or of any animated view (an inline opacity or transform)
 * moved, resized or faded across two animation frames, and no animation of
 * the browser's own (a modal's fade or slide) under way. React Native's
 * animations run in script on the web, so the browser's own list of
 * animations does not see them: the page is sampled frame by frame instead.
 */
export async function settled(page: Page, timeout = 15000): Promise<void> {
  try {
    await page.waitForFunction(
      ({ checked, run }) => {
        const state = window as unknown as {
          __settle?: { run: number; last: string; still: number };
        };
        const drawn = (element: Element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
          );
        };
        const opacityOf = (element: Element | null) => {
          let opacity = 1;
          for (let at = element; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          return opacity;
        };
        // A screen by its ancestors' opacity too; an animated view by its own (an
        // animated ancestor of it inside a screen is an animated view itself).
        const describe = (element: Element, opacity: number) => {
          const box = element.getBoundingClientRect();
          const place = [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 10) / 10);
          return `${place.join(',')}@${opacity.toFixed(3)}`;
        };
        const shown = [...document.querySelectorAll(checked)].filter(drawn);
        const moving = [
          ...document.querySelectorAll('[style*="opacity"], [style*="transform"]'),
        ].filter(drawn);
        const opacities = shown.map(opacityOf);
        // The browser's own animations too (a modal's fade or slide), bar the endless ones (a spinner).
        const animating = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          );
        const opaque = !animating && opacities.every((opacity) => opacity === 1);
        const now = [
          ...shown.map((element, index) => describe(element, opacities[index])),
          ...moving.map((element) => describe(element, Number(getComputedStyle(element).opacity))),
        ].join(';');
        const previous = state.__settle?.run === run ? state.__settle : undefined;
        const still = opaque && previous?.last === now ? previous.still + 1 : 0;
        state.__settle = { run, last: now, still };
        return still >= 2;
      },
      { checked: CHECKED, run: Math.random() },
      { polling: 'raf', timeout },
    );
  } catch (error) {
    const fading = await page.evaluate((checked) => {
      const opacityOf = (element: Element | null) => {
        let opacity = 1;
        for (let at = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      };
      return [...document.querySelectorAll(checked)]
        .filter((element) => opacityOf(element) < 1)
        .map(
          (element) => `${element.getAttribute('data-testid')} at ${opacityOf(element).toFixed(2)}`,
        );
    }, CHECKED);
    throw new Error(
      `The screen never settled within ${timeout} ms${fading.length ? `; faded: ${fading.join(', ')}` : ''}: ${String(error)}`,
    );
  }
}

/**
 * Fails when axe-core finds a critical or serious violation on the page once
 * it has settled; `context` names the screen in the failure. A flash message
 * (a game toast) may start to fade in or out while axe reads the colours:
 * only then is the check made again, once it has settled anew, so a toast
 * that fails at rest still fails.
 */
export async function expectAccessible(
  page: Page,
  context = 'the page',
  options: AccessibleOptions = {},
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await settled(page);
    const violations = await blockingViolations(page, options);
    if (violations.length === 0) return;
    const toast = (await page.locator('[data-testid="flash-message-body"]:visible').count()) > 0;
    if (!toast || attempt === 3) {
      throw new Error(`Accessibility violations on ${context}:\n${describeViolations(violations)}`);
    }
  }
}
