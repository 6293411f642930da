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

/**
 * Fails when axe-core finds a critical or serious violation on the page;
 * `context` names the screen in the failure. A flash message (a game toast)
 * may be fading in or out while axe reads the colours: only then is the
 * check made again, once it has settled, so a toast that fails at rest
 * still fails.
 */
export async function expectAccessible(
  page: Page,
  context = 'the page',
  options: AccessibleOptions = {},
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const violations = await blockingViolations(page, options);
    if (violations.length === 0) return;
    const toast = (await page.locator('[data-testid="flash-message-body"]:visible').count()) > 0;
    if (!toast || attempt === 3) {
      throw new Error(`Accessibility violations on ${context}:\n${describeViolations(violations)}`);
    }
    await page.waitForTimeout(1000);
  }
}
