// A browser check that the screen on display works on the window it is drawn in: every scroll box
// brings its first and last items into view where a tap reaches them, every control can be brought
// inside the window and a tap at its centre lands on it, nothing drawn lies over any part of a control,
// and no text runs out of the box that holds it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { shot } from './harness';

/** The phone windows every screen is tried at: a small, a common and a large one. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/** The small and the common phone: the two sizes the screenshots of a screen are taken at. */
export const SMALL_AND_COMMON = PHONE_SIZES.slice(0, 2);

export interface WindowSize {
  width: number;
  height: number;
}

/** One thing a user of this window cannot do, in words a developer can act on. */
export type LayoutProblem = string;

/**
 * Everything wrong with the screen on display (the topmost open sheet or dialog, else the visible
 * screen), measured in the page. The page's scroll positions are put back afterwards.
 */
export async function layoutProblems(page: Page): Promise<LayoutProblem[]> {
  // tsx names the functions it compiles with a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(measureInPage);
}

/**
 * Fails with the list of problems of the screen on display; `name` tells which screen and is
 * also the file name of a screenshot taken when it fails.
 */
export async function assertLayout(page: Page, name: string): Promise<void> {
  const problems = await layoutProblems(page);
  if (problems.length === 0) return;
  const size = page.viewportSize();
  const where = size ? `${name}-${size.width}x${size.height}` : name;
  const file = await shot(page, `layout-${where}`);
  assert.deepEqual(problems, [], `${where} has layout problems (screenshot ${file})`);
}

/**
 * Draws the page at each window size (360 x 640, 390 x 844 and 412 x 915 unless told) and checks the
 * screen on display at each; `prepare` runs after each resize, to bring the screen back to the state
 * under test. Leaves the page at its first size.
 */
export async function assertLayoutAtSizes(
  page: Page,
  name: string,
  sizes: readonly WindowSize[] = PHONE_SIZES,
  prepare?: () => Promise<void>,
): Promise<void> {
  const start = page.viewportSize();
  for (const size of sizes) {
    await page.setViewportSize(size);
    // The app relays the window out on the resize event; two frames let it draw.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await prepare?.();
    await assertLayout(page, name);
  }
  if (start) await page.setViewportSize(start);
}

// Everything below runs inside the page: it may use only what it declares itself.
async function measureInPage(): Promise<string[]> {
  const EDGE = 1; // px of rounding allowed at every edge
  // What a user taps: buttons and the like, links and text fields.
  const TAPPABLE =
    '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="menuitem"],' +
    'a[href],input:not([type="hidden"]),textarea,select';
  const problems: string[] = [];
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  type Box = { left: number; top: number; right: number; bottom: number };
  const inside = (inner: Box, outer: Box, slackY = EDGE) =>
    inner.left >= outer.left - EDGE &&
    inner.right <= outer.right + EDGE &&
    inner.top >= outer.top - slackY &&
    inner.bottom <= outer.bottom + slackY;
  const round = (box: Box) =>
    `[${Math.round(box.left)},${Math.round(box.top)} .. ${Math.round(box.right)},${Math.round(box.bottom)}]`;
  const frames = (count: number) =>
    new Promise<void>((resolve) => {
      const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
      next(count);
    });

  function describe(el: Element): string {
    const label = el.getAttribute('aria-label');
    const words = (label ?? el.textContent ?? '')
      .replace(/[\ue000-\uf8ff]|[\udb80-\udbff][\udc00-\udfff]/g, '(icon)')
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    const role = el.getAttribute('role');
    return `${el.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${words}"`;
  }

  // Seen on the screen, whatever a screen reader is told.
  function isVisible(el: Element): boolean {
    const own = el.getBoundingClientRect();
    if (own.width === 0 && own.height === 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  }
  const isShown = (el: Element) => isVisible(el) && !el.closest('[aria-hidden="true"]');

  const scrollsIn = (el: Element, axis: 'x' | 'y') => {
    const overflow = axis === 'y' ? getComputedStyle(el).overflowY : getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'y' ? el.scrollHeight > el.clientHeight + EDGE : el.scrollWidth > el.clientWidth + EDGE;
  };
  const clips = (el: Element) => {
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };
  // Paints something of its own: a fill, a border, a picture.
  const paints = (el: Element) => {
    if (['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(el.tagName)) return true;
    const style = getComputedStyle(el);
    const fill = style.backgroundColor;
    return (
      (fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill)) ||
      style.backgroundImage !== 'none' ||
      ['top', 'right', 'bottom', 'left'].some((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0)
    );
  };

  // The part of the window where el can be seen: the window cut by every clipping box around it.
  function visibleArea(el: Element): Box {
    const area = { ...viewport };
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (!clips(at)) continue;
      const box = at.getBoundingClientRect();
      area.left = Math.max(area.left, box.left);
      area.top = Math.max(area.top, box.top);
      area.right = Math.min(area.right, box.right);
      area.bottom = Math.min(area.bottom, box.bottom);
    }
    return area;
  }

  // Scrolls only the boxes a user can scroll (never the clipped ones a script could), innermost first, as far as
  // they go towards el standing in their middle: clear of what lies along their edges, when it can be.
  function reveal(el: Element) {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const target = el.getBoundingClientRect();
      const box = at.getBoundingClientRect();
      if (scrollsIn(at, 'y')) at.scrollTop += (target.top + target.bottom - box.top - box.bottom) / 2;
      if (scrollsIn(at, 'x')) at.scrollLeft += (target.left + target.right - box.left - box.right) / 2;
    }
  }

  // Drawn things that let taps through (a raised tab disc, a shadow) still hide what lies under them:
  // while the check runs they take taps, so that hit tests find them. Each belongs to the nearest box
  // around it that takes taps: what that box holds (a tab under its own disc) is not hidden by it.
  const passThrough = new Map<Element, Element>();
  function catchTapsOfDrawnThings(): () => void {
    const forced = [...document.querySelectorAll<HTMLElement | SVGElement>('body *')].filter(
      (el) => getComputedStyle(el).pointerEvents === 'none' && paints(el) && isVisible(el),
    );
    for (const el of forced) {
      let group = el.parentElement;
      while (group && group !== document.body && getComputedStyle(group).pointerEvents === 'none') {
        group = group.parentElement;
      }
      passThrough.set(el, group ?? document.body);
    }
    const before = forced.map(
      (el) => [el.style.getPropertyValue('pointer-events'), el.style.getPropertyPriority('pointer-events')] as const,
    );
    forced.forEach((el) => el.style.setProperty('pointer-events', 'auto', 'important'));
    return () => forced.forEach((el, i) => el.style.setProperty('pointer-events', ...before[i]));
  }
  // Whether a hit on `hit` is a tap that reaches el, or something drawn over el.
  function reaches(hit: Element, el: Element): boolean {
    if (el.contains(hit)) return true;
    for (let at: Element | null = hit; at; at = at.parentElement) {
      const group = passThrough.get(at);
      if (group) return group.contains(el);
    }
    return false;
  }

  // The control or the box that something hit belongs to, in words.
  const owner = (hit: Element) => describe(hit.closest(TAPPABLE) ?? hit).slice(0, 60);

  // A layer that closes a panel or a sheet when tapped around it: it draws nothing and fills its parent, and
  // what lies over it is meant to.
  function isBackdrop(el: Element): boolean {
    const box = el.getBoundingClientRect();
    const parent = el.parentElement?.getBoundingClientRect();
    return (
      !!parent &&
      !paints(el) &&
      (el.textContent ?? '').trim() === '' &&
      getComputedStyle(el).position === 'absolute' &&
      inside(parent, box)
    );
  }

  // What lies under an open panel (the box that holds the layer closing it) is hidden on purpose while it is open.
  const underOpenPanel = (hit: Element, el: Element) =>
    openPanels.some((panel) => panel.contains(hit) && !panel.contains(el));

  // A tap at the centre of a control lands on it or inside it; at the middle of what can be seen of a text, on
  // the text, on something inside it or on a box holding it.
  function centreProblem(el: Element): string | null {
    const box = el.getBoundingClientRect();
    const tappable = el.matches(TAPPABLE);
    const area = tappable ? box : visibleArea(el);
    const x = (Math.max(box.left, area.left) + Math.min(box.right, area.right)) / 2;
    const y = (Math.max(box.top, area.top) + Math.min(box.bottom, area.bottom)) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit) return 'is covered by nothing';
    if (reaches(hit, el) || (!tappable && hit.contains(el)) || underOpenPanel(hit, el)) return null;
    return `is covered by ${owner(hit)}`;
  }

  // No drawn thing but another control lies over any part of a control (a control may sit on a card on purpose;
  // a bar, a disc or a panel may not). A sliver along its edge (a tenth of its size) may lie under a neighbour's
  // rounding or shadow.
  function coverProblem(el: Element): string | null {
    const box = el.getBoundingClientRect();
    const sliver = Math.max(2, Math.min(box.width, box.height) / 10);
    // Points along its sides, at most 8 px apart.
    const along = (from: number, to: number) => {
      const count = Math.max(2, Math.ceil((to - from) / 8) + 1);
      return Array.from({ length: count }, (_, i) => from + ((to - from) * i) / (count - 1));
    };
    const [left, right, top, bottom] = [box.left + sliver, box.right - sliver, box.top + sliver, box.bottom - sliver];
    const points = [
      ...along(left, right).flatMap((x) => [
        [x, top],
        [x, bottom],
      ]),
      ...along(top, bottom).flatMap((y) => [
        [left, y],
        [right, y],
      ]),
    ];
    for (const [x, y] of points) {
      const stack = document.elementsFromPoint(x, y);
      // A point outside its drawn shape (a rounded corner) is no part of it.
      if (!stack.some((hit) => el.contains(hit))) continue;
      if (!reaches(stack[0], el) && !stack[0].closest(TAPPABLE) && !underOpenPanel(stack[0], el)) {
        return `lies partly under ${owner(stack[0])} at ${Math.round(x)},${Math.round(y)}`;
      }
    }
    return null;
  }

  // Whether el is inside the part of the window it can be seen in and takes a tap at its centre; else says why.
  function checkReachable(el: Element, what: string, tap: boolean): boolean {
    const box = el.getBoundingClientRect();
    const area = visibleArea(el);
    const problem = !inside(box, area)
      ? `is cut off at ${round(area)}`
      : tap && !isBackdrop(el)
        ? centreProblem(el)
        : null;
    if (problem) problems.push(`${what} ${describe(el)} at ${round(box)} ${problem}`);
    return !problem;
  }

  function checkUncovered(el: Element, what: string) {
    if (!el.matches(TAPPABLE) || isBackdrop(el)) return;
    const problem = coverProblem(el);
    if (problem) problems.push(`${what} ${describe(el)} at ${round(el.getBoundingClientRect())} ${problem}`);
  }

  // The screen on display: the topmost open dialog (a sheet or an alert), else the whole page.
  const dialogs = [...document.querySelectorAll('[role="dialog"], [aria-modal="true"]')].filter(isShown);
  const root: Element = dialogs.at(-1) ?? document.body;

  const all = [...root.querySelectorAll('*')].filter(isShown);
  const buttons = all.filter((el) => el.matches(TAPPABLE));
  const openPanels = buttons.filter(isBackdrop).map((backdrop) => backdrop.parentElement!);
  const hasOwnText = (el: Element) =>
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const texts = all.filter(
    (el) =>
      el.tagName !== 'INPUT' &&
      el.tagName !== 'TEXTAREA' &&
      hasOwnText(el) &&
      !(getComputedStyle(el).display === 'inline' && el.parentElement && hasOwnText(el.parentElement)),
  );
  const targets = [...buttons, ...texts.filter((el) => !buttons.some((button) => button.contains(el)))];
  const scrollBoxes = all.filter((el) => scrollsIn(el, 'y') || scrollsIn(el, 'x'));
  const startScroll = scrollBoxes.map((el) => [el.scrollLeft, el.scrollTop] as const);
  const restoreScroll = () =>
    scrollBoxes.forEach((el, i) => {
      el.scrollLeft = startScroll[i][0];
      el.scrollTop = startScroll[i][1];
    });

  const letTapsThrough = catchTapsOfDrawnThings();

  // 1. Each scroll box brings its first and its last item into view, where a tap reaches them.
  for (const box of scrollBoxes) {
    reveal(box);
    for (const axis of ['y', 'x'] as const) {
      if (!scrollsIn(box, axis)) continue;
      for (const end of ['first', 'last'] as const) {
        // A long list draws more rows as it scrolls: scroll on until its length stands still.
        for (let pass = 0, length = -1; pass < 30 && length !== box.scrollHeight + box.scrollWidth; pass++) {
          length = box.scrollHeight + box.scrollWidth;
          const far = end === 'last' ? 1e7 : -1e7;
          if (axis === 'y') box.scrollTop = far;
          else box.scrollLeft = far;
          box.dispatchEvent(new Event('scroll'));
          await frames(2);
          await new Promise((resolve) => setTimeout(resolve, 30));
        }
        // A scroll box inside this one brings its own items into view; it is checked on its own.
        const ownItem = (el: Element) => {
          for (let at = el.parentElement; at && at !== box; at = at.parentElement) {
            if (scrollsIn(at, 'y') || scrollsIn(at, 'x')) return false;
          }
          return true;
        };
        const items = [...box.querySelectorAll('*')].filter(
          (el) => isShown(el) && (el.matches(TAPPABLE) || hasOwnText(el)) && ownItem(el),
        );
        if (items.length === 0) continue;
        const edge = (el: Element) => {
          const r = el.getBoundingClientRect();
          if (axis === 'y') return end === 'last' ? r.bottom : -r.top;
          return end === 'last' ? r.right : -r.left;
        };
        const extreme = items.reduce((best, el) => (edge(el) > edge(best) ? el : best));
        const item = buttons.find((button) => button.contains(extreme)) ?? extreme;
        const what = `the ${end} item of the scroll box ${describe(box).slice(0, 60)}:`;
        if (checkReachable(item, what, true)) checkUncovered(item, what);
      }
    }
  }
  restoreScroll();

  // 2. Every control, and every text outside one, can be brought inside the window; a control then takes a tap at
  // its centre, and nothing drawn over it hides any part of it.
  for (const el of targets) {
    reveal(el);
    const tappable = el.matches(TAPPABLE);
    const what = tappable ? (el.getAttribute('role') ?? el.tagName.toLowerCase()) : 'text';
    if (checkReachable(el, what, tappable) && tappable) checkUncovered(el, what);
  }
  restoreScroll();
  letTapsThrough();

  // 3. No text runs out of its boxes, up to the first one that is drawn (a fill, a border, a button, a clip).
  const isDrawn = (el: Element) => paints(el) || clips(el) || el.getAttribute('role') === 'button';
  for (const el of texts) {
    // A text cut short on purpose (ellipsis, a line limit) shows only its own box.
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = clips(el) ? el.getBoundingClientRect() : range.getBoundingClientRect();
    const size = parseFloat(getComputedStyle(el).fontSize);
    // The line box of a font stands above and below its letters; a fifth of the size of it may overhang.
    const slackY = Math.max(EDGE, size * 0.2);
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      // What a scroll box holds may lie outside it: that is what scrolling is for.
      if (scrollsIn(at, 'x') || scrollsIn(at, 'y')) break;
      const box = at.getBoundingClientRect();
      if ((at !== el || isDrawn(el)) && !inside(ink, box, slackY)) {
        problems.push(
          `text ${describe(el)} at ${round(ink)} runs out of ${describe(at).slice(0, 50)} at ${round(box)}`,
        );
        break;
      }
      if (isDrawn(at)) break;
    }
  }
  return problems;
}
