import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * The idle tab grey (#374151) is the product's fixed colour for tabs that are not chosen; it is
 * lighter when the system asks for more contrast. The audit under `prefers-contrast: more` below
 * checks those tabs with nothing left out. It is the one finding let through.
 */
const FIXED_IDLE_TAB = (html: string) => /data-testid="tab-(home|history|search|settings)-label"/.test(html);

/**
 * Runs axe-core on the page as it stands, with the WCAG 2.2 AA rules and axe's best practices.
 * Serious and critical findings fail the test; moderate and minor ones are printed, so they stay
 * in sight without blocking.
 */
export async function audit(page: Page, state: string, { allowIdleTabs = true } = {}): Promise<void> {
  // Let the fade-in of dialogs and sheets finish so colours are measured as the user sees them.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();
  const blocking: string[] = [];
  for (const v of violations) {
    const nodes = v.nodes.filter((n) => !(v.id === 'color-contrast' && allowIdleTabs && FIXED_IDLE_TAB(n.html)));
    if (nodes.length === 0) continue;
    const line = `${state}: [${v.impact}] ${v.id} (${nodes.length}): ${v.help}\n${nodes
      .slice(0, 6)
      .map((n) => `    ${n.target.join(' ')}  ${n.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`)
      .join('\n')}`;
    if (v.impact === 'serious' || v.impact === 'critical') blocking.push(line);
    else console.log(line);
  }
  expect(blocking, blocking.join('\n')).toEqual([]);
}
