import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

type AxeNode = { target: unknown[]; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | undefined;

function loadAxeSource(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** One line per finding: rule, impact, what it asks and the elements it found. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes.map((node) => node.target.map(String).join(' ')).join(' | ');
      // What is wrong is the same for each element of a rule; the first one's account stands for all.
      const why = violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? '';
      return `- ${violation.id} (${violation.impact}): ${violation.help}\n    ${targets}\n    ${why}`;
    })
    .join('\n');
}

/**
 * Runs axe-core over the page as it is drawn now and fails on any serious or critical finding.
 * The engine goes in through `evaluate`, which a strict content policy does not block, unlike
 * an added script tag. Touch-target size is checked too, though axe leaves it off by default.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.evaluate(loadAxeSource());
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> };
    };
    // Motion's entrances are driven from script, out of reach of the page's animation list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  const blocking = violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  if (blocking.length > 0) {
    throw new Error(`Accessibility findings on "${label}":\n${describeViolations(blocking)}`);
  }
}
