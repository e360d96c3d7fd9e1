import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';

// WCAG 2.1 A and AA with axe's best practices (dialog names, landmarks, focus order), and of the
// experimental checks the two on names and focus: a name holds the visible text, and what takes
// the focus says what it is. Colour contrast is left out: the palette fixes the colours.
const EXPERIMENTAL = new Set(['label-content-name-mismatch', 'focus-order-semantics']);
const RULES = axe
  .getRules(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
  .filter((r) => !r.tags.includes('experimental') || EXPERIMENTAL.has(r.ruleId))
  .map((r) => r.ruleId)
  .filter((id) => id !== 'color-contrast');

async function analyze(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withRules(RULES)
    .exclude('[inert]')
    // The toolkit's focus-trap guards around a dialog: they take the focus only to hand it back.
    .exclude('[data-testid="sentinelStart"], [data-testid="sentinelEnd"]')
    .analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}

/**
 * What axe finds on the screen as it stands, one line per rule and element; covered pages are
 * left out. A control that is still fading in counts as hidden, so what is found is looked at
 * again once the entrances have played (those that run, for a second at most).
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const found = await analyze(page);
  if (found.length === 0) return found;
  await page.evaluate(() => {
    const entrances = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    return Promise.race([Promise.all(entrances), new Promise((resolve) => setTimeout(resolve, 1000))]);
  });
  return analyze(page);
}
