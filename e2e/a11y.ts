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
function describeViolations(violations: readonly AxeViolation[]): string {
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

const TARGET_MIN_PX = 24;

/**
 * Fails when a visible control is smaller than 24×24 px, the least a finger can hit. Stricter than
 * axe's own rule, which lets a small target pass when nothing else is near it.
 */
export async function expectTouchTargets(page: Page, label: string): Promise<void> {
  const small = await page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="tab"]',
    );
    return (
      Array.from(controls)
        .filter((control) => control.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        // A field inside its label is hit through the label: the label is the target a finger meets.
        .map((control) => ({ control, box: (control.closest('label') ?? control).getBoundingClientRect() }))
        .filter(({ box }) => box.width < minimum || box.height < minimum)
        .map(({ control, box }) => {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
          return `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
        })
    );
  }, TARGET_MIN_PX);
  if (small.length > 0) {
    throw new Error(`Touch targets under ${TARGET_MIN_PX} px on "${label}":\n- ${small.join('\n- ')}`);
  }
}

/**
 * Fails when some text keeps its size while the phone's font-size setting grows (text sized in
 * px rather than rem or em). The setting is raised through the browser's default font size.
 */
export async function expectTextFollowsFontSetting(page: Page, label: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const measure = () =>
    page.evaluate(() => {
      const sizes: { text: string; where: string; size: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!element || text === '' || !element.checkVisibility()) continue;
        const where = `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')}`;
        sizes.push({
          text: text.slice(0, 30),
          where,
          size: Number.parseFloat(getComputedStyle(element).fontSize),
        });
      }
      return sizes;
    });
  try {
    await session.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
    const before = await measure();
    await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    const after = await measure();
    const fixed = before
      .filter((entry, index) => after[index]?.where === entry.where && after[index].size <= entry.size)
      .map((entry) => `${entry.where} "${entry.text}" ${entry.size}px`);
    if (fixed.length > 0) {
      throw new Error(
        `Text that ignores the font-size setting on "${label}":\n- ${[...new Set(fixed)].join('\n- ')}`,
      );
    }
  } finally {
    await session.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
    await session.detach();
  }
}
