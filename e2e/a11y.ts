import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';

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
 * px rather than rem or em). The setting is raised through the browser's default font size; with
 * `shotPath` the page is also photographed at the larger setting, for a person to look at.
 */
export async function expectTextFollowsFontSetting(
  page: Page,
  label: string,
  shotPath?: string,
): Promise<void> {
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
    if (shotPath) await page.screenshot({ path: shotPath });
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

/** Fails when the page shell forbids pinch-zoom, which a parent with weak eyes needs (WCAG 1.4.4). */
export async function expectZoomAllowed(page: Page, label: string): Promise<void> {
  const content = await page.evaluate(
    () => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '',
  );
  const settings = new Map(
    content.split(',').map((part) => {
      const [key, value = ''] = part.split('=').map((text) => text.trim().toLowerCase());
      return [key, value] as const;
    }),
  );
  const scalable = settings.get('user-scalable');
  const maximum = Number.parseFloat(settings.get('maximum-scale') ?? '');
  if (scalable === 'no' || scalable === '0' || maximum < 2) {
    throw new Error(`Pinch-zoom is shut off on "${label}": viewport "${content}"`);
  }
}

const isFocusIn = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));

/** What has focus, for a failure message. */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'nothing';
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30) ?? '';
    return `${active.tagName.toLowerCase()} "${name}"`;
  });

/**
 * Fails unless focus is inside the modal `layer` now, stays inside it through a full round of Tab
 * and one Shift+Tab, as it must for a keyboard or screen-reader user not to wander behind it.
 */
export async function expectFocusHeld(page: Page, layer: Locator, label: string): Promise<void> {
  try {
    await page.waitForFunction(
      (element) => element?.contains(document.activeElement),
      await layer.elementHandle(),
      {
        timeout: 3000,
      },
    );
  } catch {
    throw new Error(`Focus did not move into "${label}": ${await focusedElement(page)} has it`);
  }
  // One step past the last stop proves the way round from the last control to the first.
  const stops = await layer.evaluate(
    (element) =>
      element.querySelectorAll(
        'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]',
      ).length,
  );
  for (const key of [...Array.from({ length: stops + 1 }, () => 'Tab'), 'Shift+Tab']) {
    await page.keyboard.press(key);
    if (!(await isFocusIn(layer))) {
      throw new Error(`${key} took focus out of "${label}" to ${await focusedElement(page)}`);
    }
  }
}

/** Fails unless focus comes back to `target` (what opened the layer) once the layer has closed. */
export async function expectFocusReturned(page: Page, target: Locator, label: string): Promise<void> {
  try {
    await page.waitForFunction(
      (element) => element === document.activeElement,
      await target.elementHandle(),
      {
        timeout: 3000,
      },
    );
  } catch {
    throw new Error(`Focus did not come back after "${label}" closed: ${await focusedElement(page)} has it`);
  }
}

/**
 * Fails when taking focus changes nothing visible on the control or the box around it (outline,
 * ring or border), so a keyboard user cannot see where they are.
 */
export async function expectVisibleFocus(page: Page, control: Locator, label: string): Promise<void> {
  const look = () =>
    control.evaluate((element) => {
      const looks: string[] = [];
      // The control and the two boxes around it: a field often shows focus on its wrapper.
      for (
        let node: Element | null = element, level = 0;
        node && level < 3;
        node = node.parentElement, level++
      ) {
        const style = getComputedStyle(node);
        looks.push(`${style.outlineStyle} ${style.outlineWidth} ${style.boxShadow} ${style.borderColor}`);
      }
      return looks.join('|');
    });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const before = await look();
  await control.focus();
  const after = await look();
  if (before === after) throw new Error(`Focus is not visible on "${label}"`);
}
