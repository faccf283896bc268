import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** The card provider's own checkout page: the provider draws it, the app only frames it. */
export const CHECKOUT_FRAME = 'iframe[title="Card checkout"]';

export interface ScanOptions {
  /** More CSS selectors left out of the scan, beside the provider's checkout frame. */
  exclude?: readonly string[];
}

/** One line per failing element, so a failed scan reads as a to-do list. */
function describe(violation: Result): string[] {
  return violation.nodes.map((node) => {
    const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
    const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
    return `[${violation.impact ?? 'unrated'}] ${violation.id} (${violation.help}) at ${target}: ${why}`;
  });
}

/**
 * Runs axe-core over everything on the page now and returns every finding, of
 * any impact (a moderate one, such as content outside the landmarks, still
 * leaves a screen-reader user without a way to jump about), one line per
 * element. Only the provider's checkout frame is left out.
 */
export async function violations(page: Page, options: ScanOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page }).exclude(CHECKOUT_FRAME);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const found = await builder.analyze();
  return found.violations.flatMap(describe);
}

/**
 * Fails the test when what is on screen now has any accessibility violation.
 * Call it once the screen has settled (its texts shown, its spinners gone);
 * `where` names the screen in the failure. The failure is soft: the walk goes
 * on, so one run lists every screen's faults.
 */
export async function expectNoViolations(page: Page, where: string, options: ScanOptions = {}): Promise<void> {
  expect.soft(await violations(page, options), `accessibility violations on ${where}`).toEqual([]);
}
