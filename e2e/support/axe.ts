import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** What the browser checks count as a fault: anything critical or serious, and content outside every landmark. */
const FAULTS = new Set(['critical', 'serious']);

/** axe-core's findings on the page as it stands, one line per rule with the elements it names. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => FAULTS.has(violation.impact ?? '') || violation.id === 'region')
    .map(({ impact, id, nodes }) => {
      const [first] = nodes;
      const why = first?.failureSummary?.split('\n')[1]?.trim() ?? '';
      return `${impact} ${id} on ${nodes.length} element(s), first ${first?.html.slice(0, 80) ?? ''}: ${why}`;
    });
}
