import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type ImpactValue = NonNullable<Result['impact']>;

/** What stops a customer who relies on a screen reader, a keyboard or good contrast; minor and moderate findings are advice. */
const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

export interface ScanOptions {
  /** CSS selectors left out of the scan: a third party's frame, say, that the app does not draw. */
  exclude?: readonly string[];
}

/** One line per failing element, so a failed scan reads as a to-do list. */
function describe(violation: Result): string[] {
  return violation.nodes.map((node) => {
    const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
    const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
    return `[${violation.impact}] ${violation.id} (${violation.help}) at ${target}: ${why}`;
  });
}

/** Runs axe-core over everything on the page now and returns the serious and critical findings, one line per element. */
export async function seriousViolations(page: Page, options: ScanOptions = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.filter((v) => v.impact != null && BLOCKING.includes(v.impact)).flatMap(describe);
}

/**
 * Fails the test when what is on screen now has a serious or critical
 * accessibility violation. Call it once the screen has settled (its texts
 * shown, its spinners gone); `where` names the screen in the failure. The
 * failure is soft: the walk goes on, so one run lists every screen's faults.
 */
export async function expectNoSeriousViolations(page: Page, where: string, options: ScanOptions = {}): Promise<void> {
  expect
    .soft(await seriousViolations(page, options), `serious or critical accessibility violations on ${where}`)
    .toEqual([]);
}
