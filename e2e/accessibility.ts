import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';
import { expect } from './fixtures.ts';
import { transitionsDone } from './screen.ts';

const wcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A finding the app keeps on purpose: the rule, how to tell its nodes, and why it stays. */
interface Exception {
  readonly rule: string;
  readonly matches: (node: NodeResult) => boolean;
  readonly reason: string;
}

const foregroundIs = (colour: string) => (node: NodeResult) =>
  [...node.any, ...node.all, ...node.none].some(
    (check) => (check.data as { fgColor?: string } | null)?.fgColor === colour,
  );

export const exceptions: readonly Exception[] = [
  {
    rule: 'color-contrast',
    matches: (node) => node.html.includes('MuiTab-root') && !node.html.includes('Mui-selected'),
    reason:
      "the course page's unselected tab labels are the prescribed white at alpha 138 on the primary blue",
  },
  {
    rule: 'color-contrast',
    matches: foregroundIs('#adadad'),
    reason:
      'the inactive tab colour is the prescribed one: a light grey against the blue of the selected tab',
  },
  {
    rule: 'color-contrast',
    matches: foregroundIs('#9e9e9e'),
    reason:
      "the search field's resting label is the prescribed disabled black (38 %); it turns dark while the field has focus",
  },
  ...['#168821', '#c05600'].map((colour) => ({
    rule: 'color-contrast',
    matches: foregroundIs(colour),
    reason:
      "the Bolvane instalment chips' prescribed colours: green on light green (paid), orange on light orange (rejected)",
  })),
  {
    rule: 'label-content-name-mismatch',
    matches: (node: NodeResult) => /aria-label="\[[^,\]](, [^,\]])*\]"/.test(node.html),
    reason:
      'a phone number is named by its characters one by one, in brackets, so that screen readers read it digit by digit',
  },
  {
    rule: 'link-in-text-block',
    matches: (node) => node.html.includes('text-decoration: none; color: rgb(19, 81, 180)'),
    reason:
      "a message's links have the prescribed style: the primary blue at weight 500, not underlined",
  },
];

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

/** The critical and serious findings on the screen as it is, less the listed exceptions. */
export async function auditScreen(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(wcag21AA).analyze();
  return results.violations
    .filter((v: Result) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.filter((node) => !exceptions.some((e) => e.rule === v.id && e.matches(node))),
    }))
    .filter((v) => v.nodes.length > 0)
    .map(({ nodes, ...v }) => ({ ...v, targets: nodes.map((n) => n.target.join(' ')) }));
}

const readTextScale = (page: Page) =>
  page.evaluate(() =>
    Number(getComputedStyle(document.documentElement).getPropertyValue('--text-scale-factor') || 1),
  );

/**
 * Sets the pretended system text scale through the development bridge and waits for the layout;
 * with `snackbarAside`, not for the snackbars' own slides.
 */
export async function setTextScale(
  page: Page,
  textScaleFactor: number,
  options: { snackbarAside?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    (scale) => window.__dev!.device!.accessibility.set({ textScaleFactor: scale }),
    textScaleFactor,
  );
  // Views that measure themselves settle in the frames after the change.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await transitionsDone(page, options);
}

/** Every dialog on the screen, the drawer among them, has a name, and its references resolve. */
export async function expectDialogsNamed(page: Page): Promise<void> {
  for (const dialog of await page.getByRole('dialog').all()) {
    await expect(dialog).toHaveAccessibleName(/\S/);
    const unknown = await dialog.evaluate((element) =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .filter((id) => id !== '' && document.getElementById(id) === null),
    );
    expect(unknown, 'aria-labelledby names no element').toEqual([]);
  }
}

/**
 * The accessibility audit (axe-core, WCAG 2.1 A and AA) of the current screen at the text scale it
 * shows and at text scale 2, then back to the scale it had: no critical or serious finding beyond
 * the listed exceptions, and every dialog named.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await transitionsDone(page);
  const scale = await readTextScale(page);
  const scales = scale === 2 ? [2] : [scale, 2];
  for (const [i, textScaleFactor] of scales.entries()) {
    if (i > 0) await setTextScale(page, textScaleFactor);
    expect(await auditScreen(page), `${screen} at text scale ${textScaleFactor}`).toEqual([]);
    await expectDialogsNamed(page);
  }
  if (scale !== 2) await setTextScale(page, scale);
}

/**
 * The words inside `root` that the user cannot read whole: broken across two lines, or running
 * past the side of a box that clips them (a scrolling box does not count; an ellipsis does).
 */
export function cutWords(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    const clips = (node: Element): Element[] => {
      const boxes: Element[] = [];
      for (let box: Element | null = node; box && element.contains(box); box = box.parentElement) {
        const style = getComputedStyle(box);
        if ([style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip')) {
          boxes.push(box);
        }
      }
      return boxes;
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      const parent = text.parentElement;
      // Not drawn, or visually hidden for screen readers only.
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue;
      if (parent.getBoundingClientRect().width <= 1) continue;
      for (const match of value.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const whole = rects.length === 1;
        const inside =
          whole &&
          clips(parent).every((box) => {
            const area = box.getBoundingClientRect();
            const word = rects[0]!;
            return word.left >= area.left - 0.5 && word.right <= area.right + 0.5;
          });
        if (!whole || !inside) cut.push(match[0]);
      }
    }
    return cut;
  });
}
