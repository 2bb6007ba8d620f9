/**
 * A check of one screen as a user sees it: no text cut by the box that holds it, no text or
 * control drawn over another, every control reachable by touch over 48 × 48 px. It runs in the
 * page over the visible elements inside `scope` (a page, a dialog) and answers what is wrong, in
 * words, so that a failure says where to look.
 */
import type { Locator } from '@playwright/test';

export interface AuditOptions {
  /** Selectors of elements to leave out (with what they hold), e.g. a picture's mock screen. */
  ignore?: string[];
}

/** What is wrong on the screen under `scope`; empty when nothing is. */
export function auditScreen(scope: Locator, options: AuditOptions = {}): Promise<string[]> {
  return scope.evaluate((root, ignore) => {
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const ignored = (el: Element) => ignore.some((selector) => el.closest(selector) !== null);
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
      const id = el.getAttribute('data-testid');
      return `<${el.tagName.toLowerCase()}${id ? ` data-testid=${id}` : ''}> "${name}"`;
    };
    const rectText = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const style = (el: Element) => getComputedStyle(el);
    const clips = (el: Element) => {
      const s = style(el);
      return ['hidden', 'clip'].includes(s.overflowX) || ['hidden', 'clip'].includes(s.overflowY) || /strict|content|paint/.test(s.contain);
    };
    const scrolls = (el: Element) => {
      const s = style(el);
      return ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
    };
    const intersect = (a: DOMRect, b: DOMRect) => {
      const left = Math.max(a.left, b.left);
      const top = Math.max(a.top, b.top);
      return new DOMRect(left, top, Math.max(0, Math.min(a.right, b.right) - left), Math.max(0, Math.min(a.bottom, b.bottom) - top));
    };
    /** The part of `rect` (of an element under `owner`) that its clipping and scrolling ancestors and the screen let show. */
    const visiblePart = (rect: DOMRect, owner: Element) => {
      let part = intersect(rect, new DOMRect(0, 0, vw, vh));
      for (let el: Element | null = owner.parentElement; el && el !== document.documentElement; el = el.parentElement) {
        if (clips(el) || scrolls(el)) part = intersect(part, el.getBoundingClientRect());
      }
      return part;
    };
    /** Inside a visually hidden box (the 1 × 1 clip of text for screen readers only). */
    const screenReaderOnly = (owner: Element) => {
      for (let el: Element | null = owner; el; el = el.parentElement) {
        const box = el.getBoundingClientRect();
        if (clips(el) && (box.width <= 2 || box.height <= 2)) return true;
      }
      return false;
    };
    const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
    /** Whether the points of `part` reach `el` (or what holds it): all, some, or none. */
    const reached = (part: DOMRect, el: Element) => {
      // A cross of points, not the corners: round controls take no touches at their box's corners.
      const cx = part.left + part.width / 2;
      const cy = part.top + part.height / 2;
      const dx = Math.max(0, part.width / 2 - 3);
      const dy = Math.max(0, part.height / 2 - 3);
      const points = [
        [cx, cy],
        [cx - dx, cy],
        [cx + dx, cy],
        [cx, cy - dy],
        [cx, cy + dy],
      ];
      const over: Element[] = [];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !related(hit, el)) over.push(hit);
      }
      return { all: over.length === 0, none: over.length === points.length, over: over[0] };
    };

    interface Item {
      el: Element;
      part: DOMRect;
      what: string;
      /** The box the look occupies where it is smaller than the touch area (the crop handle's disc). */
      drawn: DOMRect;
    }
    const items: Item[] = [];

    // Text runs: one per line box of each text node that shows.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const owner = node.parentElement;
      if (!text || !owner || ignored(owner) || !shown(owner) || screenReaderOnly(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 0.5 || rect.height < 0.5) continue;
        // 1. Cut: a line of text that reaches out of a box that clips it, or off the screen's sides.
        const onScreen = rect.bottom > 0 && rect.top < vh;
        if (onScreen && (rect.left < -1 || rect.right > vw + 1))
          problems.push(`text "${text}" runs off the screen's side (${rectText(rect)})`);
        for (let el: Element | null = owner; el && el !== document.documentElement; el = el.parentElement) {
          if (scrolls(el)) break;
          if (!clips(el)) continue;
          const box = el.getBoundingClientRect();
          // A line's box is its font's height; glyphs that leave a little of it out are not cut.
          const slack = Math.max(1, rect.height * 0.12);
          if (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - slack || rect.bottom > box.bottom + slack) {
            problems.push(`text "${text}" is cut by ${describe(el)} (text ${rectText(rect)}, box ${rectText(box)})`);
            break;
          }
        }
        const part = visiblePart(rect, owner);
        if (part.width > 1 && part.height > 1 && style(owner).pointerEvents !== 'none')
          items.push({ el: owner, part, what: `text "${text}"`, drawn: part });
      }
    }

    // Controls: what a finger presses (a text field by the whole field around its input).
    const controls = [
      ...root.querySelectorAll(
        'button, a[href], input, [role="button"], [role="menuitem"], [role="option"], [role="checkbox"], [role="switch"]',
      ),
    ]
      .map((el) => (el.tagName === 'INPUT' ? (el.closest('.MuiInputBase-root') ?? el) : el))
      .filter((el) => !ignored(el) && shown(el) && !el.parentElement?.closest('button, [role="button"]'));
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const part = visiblePart(box, control);
      if (part.width < 1 || part.height < 1) continue;
      const handle = control.matches('.ReactCrop__drag-handle');
      // The crop handle's look is a disc of radius 13 at the centre of its larger touch area.
      const drawn = handle ? new DOMRect(box.left + box.width / 2 - 13, box.top + box.height / 2 - 13, 26, 26) : part;
      items.push({ el: control, part, what: describe(control), drawn });
    }

    // 2. Covered: an item that another layer hides in part (one hidden whole lies under a layer on purpose).
    const seen = items.filter((item) => {
      const reach = reached(item.drawn, item.el);
      if (reach.none) return false;
      if (!reach.all) problems.push(`${item.what} is partly covered by ${reach.over ? describe(reach.over) : 'nothing of the page'}`);
      return true;
    });

    // 3. Touch targets: the points at which the browser's hit test lands on the control.
    for (const item of seen) {
      if (item.what.startsWith('text ')) continue;
      const control = item.el;
      const cx = item.part.left + item.part.width / 2;
      const cy = item.part.top + item.part.height / 2;
      const hits = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && related(hit, control);
      };
      const reach = (dx: number, dy: number) => {
        let d = 0;
        while (d < 80 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      if (!hits(cx, cy)) continue;
      const across = reach(-1, 0) + reach(1, 0) + 1;
      const down = reach(0, -1) + reach(0, 1) + 1;
      if (across < 47 || down < 47) problems.push(`${item.what} takes touches over ${across} × ${down} px only`);
    }

    // 4. Overlaps: text over text or over a control it is not part of, control over control.
    const reported = new Set<string>();
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const a = seen[i];
        const b = seen[j];
        if (related(a.el, b.el)) continue;
        const controlA = a.el.closest('button, a[href], [role="button"]');
        if (controlA && controlA === b.el.closest('button, a[href], [role="button"]')) continue;
        const w = Math.min(a.drawn.right, b.drawn.right) - Math.max(a.drawn.left, b.drawn.left);
        const h = Math.min(a.drawn.bottom, b.drawn.bottom) - Math.max(a.drawn.top, b.drawn.top);
        // Line boxes of neighbouring lines may touch by a pixel or two; glyphs do not meet there.
        if (w > 2 && h > Math.max(2, Math.min(a.drawn.height, b.drawn.height) * 0.2)) {
          const key = `${a.what} overlaps ${b.what}`;
          if (!reported.has(key)) problems.push(key);
          reported.add(key);
        }
      }
    }
    return problems;
  }, options.ignore ?? []);
}
