import type { Page } from '@playwright/test';

/**
 * A text the app cuts on purpose, because its Part prescribes an ellipsis or a line limit: the box
 * that cuts it or the text (matched with `closest`), and why it may. Its lines are still shown
 * whole: only the lines past the limit, and the end of a line an ellipsis takes, may be cut.
 */
export interface CutException {
  readonly selector: string;
  readonly reason: string;
}

export const prescribedCuts: readonly CutException[] = [
  {
    selector: 'header h1, .MuiAppBar-root h1',
    reason: "the app bar's title: the toolkit's app bar keeps it to one line, with an ellipsis",
  },
  {
    selector: '.MuiInputLabel-root:not(.MuiInputLabel-shrink)',
    reason:
      "a field's resting label is one line cut with an ellipsis (the autocomplete's Part, and the toolkit's field label)",
  },
  {
    selector: '[data-route="/TermsOfUsePage"] h1',
    reason: "the first-login terms' heading: at most two lines, cut with an ellipsis",
  },
  {
    selector: '[data-route="/varnel_notifications"] .MuiTypography-noWrap',
    reason: "an inbox row's preview of its message: one line, cut with an ellipsis",
  },
  {
    selector: '[data-route="/varnel_services"] li .MuiTypography-bodyLarge',
    reason: "a Varnel service's name: up to three lines, fading out when longer",
  },
  {
    selector: '[data-route="/varnel_apps"] li .MuiTypography-bodyMedium',
    reason: "an app's description: at most three lines closed and six open, with an ellipsis",
  },
  {
    selector: '[data-route="/midias_digitais"] [role="link"] > :first-child',
    reason: "a media channel's title: one line, fading out when too long",
  },
  {
    selector: '[aria-label="Carrossel de novidades"]',
    reason:
      "the news carousel's pages are 0.8 of its width: the neighbours' edges show at the sides",
  },
];

/**
 * What the user cannot read whole on the screen as it is, one line each:
 * - "cut": a word that a box clipping its overflow, or a side of the screen, cuts (past a box that
 *   scrolls, the word is reached by scrolling; a word wholly beside a box that clips or scrolls,
 *   like a page of a carousel, is not on the screen), or that the end of one of the app's scroll
 *   areas (a dialog's text, a tutorial page) cuts across before it is scrolled;
 * - "broken": a word laid out on two lines, though it alone fits in its box (in a row, the row);
 * - "overlap": two texts drawn over each other, with nothing opaque between them;
 * - "covered": a text under something opaque of its own layer (page, dialog), which no scrolling
 *   brings it out from;
 * - "spilled": a label running out of its button, link, tab or chip, or into its rounded ends;
 * - "value": a field whose value runs past its box with no ellipsis, while it is not edited.
 * Texts are measured with ranges, word by word, not by their elements' boxes; icons count as texts
 * for overlaps. The listed exceptions' cuts are left out.
 */
export function layoutFaults(
  page: Page,
  exceptions: readonly CutException[] = prescribedCuts,
): Promise<string[]> {
  return page.evaluate(
    (cutSelectors) => {
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      /** What a box does with what runs past it along one axis. */
      type Overflow = 'shows' | 'cuts' | 'scrolls';
      interface Clip {
        readonly element: Element;
        readonly area: Box;
        readonly x: Overflow;
        readonly y: Overflow;
      }
      interface Word {
        readonly text: string;
        readonly parent: Element;
        readonly range: Range;
        readonly rects: readonly Box[];
        /** The parts of `rects` that no box clips away. */
        readonly shown: readonly Box[];
        readonly isIcon: boolean;
      }

      // One line per kind and pair of elements: the first word, and how many more.
      const reports = new Map<string, { message: string; more: number }>();
      const ids = new Map<Element, number>();
      const idOf = (element: Element) => {
        if (!ids.has(element)) ids.set(element, ids.size);
        return ids.get(element)!;
      };
      const report = (kind: string, elements: readonly Element[], message: string) => {
        const key = [kind, ...elements.map(idOf)].join('|');
        const seen = reports.get(key);
        if (seen) seen.more += 1;
        else reports.set(key, { message: `${kind}: ${message}`, more: 0 });
      };
      // What is drawn over the page, each over what it covers: dialogs, sheets, menus, the
      // snackbar, a field's suggestions.
      const layers =
        '.MuiModal-root, .MuiSnackbar-root, .MuiPopover-root, :has(> [role="listbox"]), [data-route]';
      const round = (box: Box) =>
        [box.left, box.top, box.right - box.left, box.bottom - box.top].map(Math.round).join(',');
      const describe = (element: Element) => {
        const classes = [...element.classList].filter((c) => !c.startsWith('css-')).slice(0, 2);
        const text = (element.textContent ?? '').trim().slice(0, 24);
        return `${[element.tagName.toLowerCase(), ...classes].join('.')} at ${round(element.getBoundingClientRect())} ("${text}")`;
      };
      const wordName = (word: { text: string; isIcon: boolean }) =>
        word.isIcon ? `icon U+${word.text.codePointAt(0)!.toString(16)}` : `"${word.text}"`;
      const opaque = (element: Element) => {
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
          return false;
        }
        if (element instanceof HTMLImageElement || element instanceof SVGElement) return true;
        const style = getComputedStyle(element);
        if (style.backgroundImage !== 'none') return true;
        const alpha = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',')[3];
        return (
          style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) >= 1)
        );
      };
      const innerBox = (element: Element): Box => {
        const box = element.getBoundingClientRect();
        const left = box.left + element.clientLeft;
        const top = box.top + element.clientTop;
        return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
      };
      const intersect = (a: Box, b: Box): Box | undefined => {
        const box = {
          left: Math.max(a.left, b.left),
          top: Math.max(a.top, b.top),
          right: Math.min(a.right, b.right),
          bottom: Math.min(a.bottom, b.bottom),
        };
        return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : undefined;
      };
      const clipsOf = (element: Element): Clip[] => {
        const clips: Clip[] = [];
        for (
          let box = element.parentElement === null ? null : element;
          box;
          box = box.parentElement
        ) {
          if (box === document.documentElement) break;
          const style = getComputedStyle(box);
          const kind = (overflow: string): Overflow =>
            overflow === 'visible'
              ? 'shows'
              : overflow === 'hidden' || overflow === 'clip'
                ? 'cuts'
                : 'scrolls';
          const x = kind(style.overflowX);
          const y = kind(style.overflowY);
          if (x === 'shows' && y === 'shows') continue;
          clips.push({ element: box, area: innerBox(box), x, y });
        }
        return clips;
      };
      const visiblePart = (rect: Box, clips: readonly Clip[]): Box | undefined => {
        let shown: Box | undefined = rect;
        for (const clip of clips) {
          if (!shown) break;
          const x = clip.x !== 'shows';
          const y = clip.y !== 'shows';
          shown = intersect(shown, {
            left: x ? clip.area.left : -Infinity,
            right: x ? clip.area.right : Infinity,
            top: y ? clip.area.top : -Infinity,
            bottom: y ? clip.area.bottom : Infinity,
          });
        }
        return shown;
      };
      // A listed text, or a text inside a listed box.
      const exempt = (text: Element, box: Element) =>
        cutSelectors.some((selector) => text.closest(selector) ?? box.closest(selector));
      // The width a text's block may take: its own, or its row's when it sits in a row of boxes
      // (a text squeezed beside a picture could have the row's width on a line of its own).
      const contentWidth = (element: Element) => {
        let block: Element | null = element;
        while (block && getComputedStyle(block).display.startsWith('inline')) {
          block = block.parentElement;
        }
        // The box whose layout places `box`, past boxes that only group (display: contents).
        const placer = (box: Element) => {
          let parent = box.parentElement;
          while (parent && getComputedStyle(parent).display === 'contents') {
            parent = parent.parentElement;
          }
          return parent;
        };
        for (let row = block && placer(block); block && row; row = placer(block)) {
          const style = getComputedStyle(row);
          if (!style.display.endsWith('flex') || !style.flexDirection.startsWith('row')) break;
          block = row;
        }
        if (!block) return Infinity;
        const style = getComputedStyle(block);
        return block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      };

      // Hit tests see every box, whatever its pointer events.
      const hitAll = document.createElement('style');
      hitAll.textContent = '* { pointer-events: auto !important; }';
      document.head.append(hitAll);

      const words: Word[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest('script, style, noscript')) continue;
        if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const box = parent.getBoundingClientRect();
        // Visually hidden, for screen readers only.
        if (box.width <= 1 || box.height <= 1) continue;
        const clips = clipsOf(parent);
        const isIcon = getComputedStyle(parent).fontFamily.includes('Icons');
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
          if (rects.length === 0) continue;
          // Wholly beside a box that clips or scrolls: a page or card slid out of view.
          const aside = clips.some(
            ({ x, area }) =>
              x !== 'shows' &&
              rects.every((r) => r.right <= area.left + 0.5 || r.left >= area.right - 0.5),
          );
          if (aside) continue;
          const shown = rects.flatMap((r) => visiblePart(r, clips) ?? []);
          const word = { text: match[0], parent, range, rects, shown, isIcon };
          words.push(word);

          // Broken: on more than one line, though it alone fits its box.
          const lines = new Set(rects.map((r) => Math.round(r.top)));
          if (!isIcon && lines.size > 1) {
            const width = rects.reduce((sum, r) => sum + r.width, 0);
            if (width <= contentWidth(parent) + 0.5) report('broken', [parent], wordName(word));
          }

          // Cut: outside a box that clips it, up to the first box that scrolls on that axis.
          let scrollsX = false;
          let scrollsY = false;
          for (const clip of clips) {
            // A scroll area of the app's (the box before its thumb) ends between two lines until
            // it is scrolled.
            const { element } = clip;
            if (
              !scrollsY &&
              element.nextElementSibling?.matches('[data-scroll-thumb]') === true &&
              element.scrollTop < 1 &&
              rects.some((r) => r.top < clip.area.bottom - 0.5 && r.bottom > clip.area.bottom + 0.5)
            ) {
              report(
                'cut',
                [parent, element],
                `${wordName(word)} across the end of ${describe(element)}`,
              );
            }
            const clipX = clip.x === 'cuts' && !scrollsX;
            const clipY = clip.y === 'cuts' && !scrollsY;
            scrollsX ||= clip.x === 'scrolls';
            scrollsY ||= clip.y === 'scrolls';
            if (!clipX && !clipY) continue;
            const { area } = clip;
            // A listed line limit hides whole lines: one cut across stays a fault.
            const listed = exempt(parent, clip.element);
            const cut = rects.some((r) => {
              const overX = r.left < area.left - 0.5 || r.right > area.right + 0.5;
              const overY = r.top < area.top - 0.5 || r.bottom > area.bottom + 0.5;
              const acrossY = r.top < area.bottom - 0.5 && r.bottom > area.bottom + 0.5;
              return listed ? clipY && acrossY : (clipX && overX) || (clipY && overY);
            });
            if (cut) {
              report(
                'cut',
                [parent, clip.element],
                `${wordName(word)} at ${rects.map(round).join(' ')} by ${describe(clip.element)}`,
              );
            }
          }
          const width = document.documentElement.clientWidth;
          const sideCut = rects.some(
            (r) => r.right > 0 && r.left < width && (r.left < -0.5 || r.right > width + 0.5),
          );
          if (!scrollsX && sideCut && !exempt(parent, parent))
            report('cut', [parent], `${wordName(word)} by a side of the screen`);
        }
      }

      const onScreen = (x: number, y: number) =>
        x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;

      // Covered: under an opaque box of its own layer that is not its ancestor, and kept there
      // whichever end its box that scrolls under that cover is scrolled to.
      const coverOf = (word: Word): Element | undefined => {
        const { parent } = word;
        const clips = clipsOf(parent);
        for (const rect of word.range.getClientRects()) {
          const r = visiblePart(rect, clips);
          if (!r) continue;
          const x = (r.left + r.right) / 2;
          const y = (r.top + r.bottom) / 2;
          if (!onScreen(x, y)) continue;
          const hits = document.elementsFromPoint(x, y);
          const at = hits.indexOf(parent);
          if (at < 0) continue;
          const cover = hits
            .slice(0, at)
            .find(
              (e) =>
                !e.contains(parent) &&
                !parent.contains(e) &&
                e.closest(layers) === parent.closest(layers) &&
                opaque(e),
            );
          if (cover) return cover;
        }
        return undefined;
      };
      for (const word of words) {
        if (word.isIcon) continue;
        const cover = coverOf(word);
        if (!cover) continue;
        const scroller = clipsOf(word.parent).find(
          ({ element, y }) =>
            y === 'scrolls' &&
            element.scrollHeight > element.clientHeight &&
            !element.contains(cover),
        )?.element;
        if (scroller) {
          const was = scroller.scrollTop;
          const ends = [0, scroller.scrollHeight];
          const uncovered = ends.some((end) => {
            scroller.scrollTop = end;
            return coverOf(word) === undefined;
          });
          scroller.scrollTop = was;
          if (uncovered) continue;
        }
        report('covered', [word.parent, cover], `${wordName(word)} by ${describe(cover)}`);
      }

      // Spilled: out of the button, link, tab or chip it labels, or into its rounded ends.
      for (const word of words) {
        const control = word.parent.closest(
          'button, a[href], [role="button"], [role="tab"], .MuiChip-root',
        );
        // The unread count's badge sits on the bell's edge by design.
        if (!control || word.isIcon || word.parent.closest('[data-testid="unread-badge"]'))
          continue;
        const area = control.getBoundingClientRect();
        const radius = Math.min(
          parseFloat(getComputedStyle(control).borderTopLeftRadius) || 0,
          area.width / 2,
          area.height / 2,
        );
        // Inside the control's rounded outline (its corners taken as circles of one radius).
        const inside = (x: number, y: number) => {
          const dx = Math.max(area.left + radius - x, x - (area.right - radius), 0);
          const dy = Math.max(area.top + radius - y, y - (area.bottom - radius), 0);
          return (
            x >= area.left - 0.5 &&
            x <= area.right + 0.5 &&
            y >= area.top - 0.5 &&
            y <= area.bottom + 0.5 &&
            Math.hypot(dx, dy) <= radius + 0.5
          );
        };
        const out = word.shown.some(
          (r) =>
            !inside(r.left, r.top) ||
            !inside(r.right, r.top) ||
            !inside(r.left, r.bottom) ||
            !inside(r.right, r.bottom),
        );
        if (out) {
          report(
            'spilled',
            [word.parent, control],
            `${wordName(word)} out of ${describe(control)}`,
          );
        }
      }

      // Overlap: two words of different elements whose shown parts cross, nothing opaque between.
      for (let i = 0; i < words.length; i += 1) {
        for (let j = i + 1; j < words.length; j += 1) {
          const a = words[i]!;
          const b = words[j]!;
          if (a.parent === b.parent) continue;
          for (const ra of a.shown) {
            for (const rb of b.shown) {
              const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
              const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
              const lower = Math.min(ra.bottom - ra.top, rb.bottom - rb.top);
              if (w <= 2 || h <= lower / 4) continue;
              const x = Math.max(ra.left, rb.left) + w / 2;
              const y = Math.max(ra.top, rb.top) + h / 2;
              if (onScreen(x, y)) {
                const hits = document.elementsFromPoint(x, y);
                const ia = hits.indexOf(a.parent);
                const ib = hits.indexOf(b.parent);
                // A word drawn outside its own element's box is not in the hits: nothing is
                // known to lie between the two, so they overlap.
                if (ia >= 0 && ib >= 0) {
                  const under = hits[Math.max(ia, ib)]!;
                  const between = hits.slice(Math.min(ia, ib) + 1, Math.max(ia, ib));
                  if (between.some((e) => !e.contains(under) && opaque(e))) continue;
                }
              }
              report('overlap', [a.parent, b.parent], `${wordName(a)} and ${wordName(b)}`);
            }
          }
        }
      }

      // A field's value wider than its box.
      for (const field of document.querySelectorAll('input, textarea')) {
        const input = field as HTMLInputElement;
        if (!input.checkVisibility({ visibilityProperty: true }) || input.type === 'checkbox') {
          continue;
        }
        // While edited the value scrolls with the caret; otherwise what runs past ends with "…".
        const ellipsis = getComputedStyle(input).textOverflow === 'ellipsis';
        if (input === document.activeElement || ellipsis) continue;
        if (input.value && input.scrollWidth > input.clientWidth + 1) {
          report('value', [input], `"${input.value}" runs past its field`);
        }
      }

      hitAll.remove();
      return [...reports.values()].map(({ message, more }) =>
        more > 0 ? `${message} (and ${more} more)` : message,
      );
    },
    exceptions.map((e) => e.selector),
  );
}
