/**
 * The phones the journeys run on. The regular one is a large phone without
 * system-bar insets; the small one is a 360 × 640 phone with three-button
 * navigation, whose status bar (24) and navigation bar (48) the app draws
 * under, as it does edge-to-edge on Android. The small phone's insets reach
 * the app's safe-area provider through `window.__previewSafeArea`, set
 * before the app starts, and its bars are drawn over the page (letting every
 * touch through) so that its screenshots show what they cover.
 */
import type { Page } from 'playwright-core';

export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

export interface Phone {
  /** Names the pass on the command line ("360x640" runs that phone's pass alone) and in the output. */
  readonly name: string;
  /** Holds the pass's screenshot folders, under test/web/screenshots ('' for the regular phone's). */
  readonly folder: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly insets: Insets;
}

export const REGULAR_PHONE: Phone = { name: '412x915', folder: '', viewport: { width: 412, height: 915 }, insets: { top: 0, bottom: 0 } };
export const SMALL_PHONE: Phone = { name: '360x640', folder: '360x640', viewport: { width: 360, height: 640 }, insets: { top: 24, bottom: 48 } };

export const hasInsets = (phone: Phone): boolean => phone.insets.top > 0 || phone.insets.bottom > 0;

/** Hands the phone's insets to every page of the context, and draws its system bars. */
export async function dressAsPhone(page: Page, phone: Phone): Promise<void> {
  if (!hasInsets(phone)) return;
  await page.addInitScript(drawSystemBars, phone.insets);
}

/** Runs in the page before its scripts. */
function drawSystemBars(insets: Insets): void {
  (globalThis as { __previewSafeArea?: Insets }).__previewSafeArea = insets;
  const bar = (edge: 'top' | 'bottom', height: number, glyphs: string): HTMLElement => {
    const el = document.createElement('div');
    el.setAttribute('aria-hidden', 'true');
    el.dataset.systemBar = edge;
    Object.assign(el.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      [edge]: '0',
      height: `${height}px`,
      zIndex: '2147483647',
      pointerEvents: 'none',
      background: 'rgba(0, 0, 0, 0.35)',
      color: 'rgba(255, 255, 255, 0.9)',
      font: '14px sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: edge === 'top' ? 'flex-end' : 'space-evenly',
      padding: '0 12px',
      boxSizing: 'border-box',
    });
    el.textContent = glyphs;
    return el;
  };
  const add = (): void => {
    if (insets.top > 0) document.body.appendChild(bar('top', insets.top, '▾ ▮'));
    if (insets.bottom > 0) {
      const nav = bar('bottom', insets.bottom, '');
      for (const glyph of ['◁', '○', '□']) nav.appendChild(document.createElement('span')).textContent = glyph;
      document.body.appendChild(nav);
    }
  };
  if (document.body) add();
  else document.addEventListener('DOMContentLoaded', add);
}

/** How long a list gets to draw the rows that scrolling to its end brought in. */
const SCROLL_SETTLE_MS = 150;

/**
 * Scrolls every vertical scroller of the page to its end (lists that draw
 * rows as they come into view grow as they do, so until nothing moves), runs
 * `atEnd`, and scrolls them back to where they were. False when nothing
 * scrolled.
 */
export async function atScrollEnds(page: Page, atEnd: () => Promise<void>): Promise<boolean> {
  let scrolled = false;
  try {
    for (let round = 0; round < 4; round += 1) {
      const moved = await page.evaluate(scrollToEnds);
      if (!moved) break;
      scrolled = true;
      await page.waitForTimeout(SCROLL_SETTLE_MS);
    }
    if (scrolled) await atEnd();
  } finally {
    if (scrolled) {
      await page.evaluate(restoreScrolls);
      await page.waitForTimeout(SCROLL_SETTLE_MS);
    }
  }
  return scrolled;
}

type Saved = { __scrollsBefore?: Map<Element, number> };

/** Runs in the page: moves each scroller that is not at its end there; whether one moved. */
function scrollToEnds(): boolean {
  const saved = ((globalThis as Saved).__scrollsBefore ??= new Map());
  let moved = false;
  for (const el of Array.from(document.querySelectorAll('*'))) {
    if (!(el instanceof HTMLElement) || el.clientHeight === 0 || el.scrollHeight <= el.clientHeight + 1) continue;
    const y = getComputedStyle(el).overflowY;
    if (y !== 'auto' && y !== 'scroll') continue;
    const end = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= end - 1) continue;
    if (!saved.has(el)) saved.set(el, el.scrollTop);
    el.scrollTop = end;
    moved = true;
  }
  return moved;
}

/** Runs in the page. */
function restoreScrolls(): void {
  const g = globalThis as Saved;
  for (const [el, top] of g.__scrollsBefore ?? []) if (el.isConnected) (el as HTMLElement).scrollTop = top;
  g.__scrollsBefore = undefined;
}

/**
 * Runs in the page: what the member can't reach on a phone whose navigation
 * bar is `bottomInset` high: a control (button, chip, row, field, switch) or
 * a text drawn under the navigation bar, and a control inside a scrolling
 * view that a floating control covers. Each is described by test id or text.
 */
export function findOutOfReach(bottomInset: number): string[] {
  const height = window.innerHeight;
  const navigationBarTop = height - bottomInset;
  const CONTROLS = 'button, input, textarea, select, a[href], [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="link"], [role="menuitem"], [tabindex="0"]';

  /** The part of the element that shows: its box inside the window and every view that clips it. */
  const shownBox = (el: Element): { left: number; top: number; right: number; bottom: number } | null => {
    const box = el.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    right = Math.min(right, window.innerWidth);
    bottom = Math.min(bottom, height);
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const clip = a.getBoundingClientRect();
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom };
  };
  const drawn = (el: Element): boolean => {
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && Number(s.opacity) > 0.05;
  };
  /** The element is what a touch at (x, y) lands on. */
  const onTop = (el: Element, x: number, y: number): boolean => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el === hit || el.contains(hit));
  };
  const inScroller = (el: Element): Element | null => {
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const y = getComputedStyle(a).overflowY;
      if (y === 'auto' || y === 'scroll') return a;
    }
    return null;
  };
  const hasOwnText = (el: Element): boolean =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
  const describe = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${el.tagName.toLowerCase()}>${id ? ` [${id}]` : ''}${text ? ` "${text}"` : ''}`;
  };

  /** Most of the scroller shows: the screen it is on is the one on top, no dialog or sheet over it. */
  const scrollerShown = new Map<Element, boolean>();
  const isShown = (scroller: Element): boolean => {
    let shown = scrollerShown.get(scroller);
    if (shown === undefined) {
      const box = shownBox(scroller);
      const at = (fx: number, fy: number): boolean =>
        box !== null && onTop(scroller, box.left + (box.right - box.left) * fx, box.top + (box.bottom - box.top) * fy);
      shown = [at(0.5, 0.5), at(0.2, 0.2), at(0.8, 0.2), at(0.2, 0.8), at(0.8, 0.8)].filter(Boolean).length >= 3;
      scrollerShown.set(scroller, shown);
    }
    return shown;
  };

  const GRID = [0.1, 0.5, 0.9].flatMap((fx) => [0.1, 0.5, 0.9].map((fy) => [fx, fy] as const));
  const found: string[] = [];
  const flagged: Element[] = [];
  const flag = (el: Element, what: string): void => {
    flagged.push(el);
    found.push(what);
  };
  // A control as tall as most of the window is a backdrop (a dialog's scrim, the area around a card), not a button.
  const controls = new Set(Array.from(document.querySelectorAll(CONTROLS)).filter((el) => el.getBoundingClientRect().height < height * 0.6));
  const look = (el: Element): void => {
    if (el.closest('[data-system-bar]') || flagged.some((f) => f.contains(el))) return;
    const control = controls.has(el);
    if ((!control && !hasOwnText(el)) || !drawn(el)) return;
    const shown = shownBox(el);
    if (shown === null) return;
    const x = (shown.left + shown.right) / 2;
    if (shown.bottom > navigationBarTop + 1) {
      const y = (Math.max(shown.top, navigationBarTop) + shown.bottom) / 2;
      if (onTop(el, x, y)) {
        const under = Math.round(shown.bottom - Math.max(shown.top, navigationBarTop));
        flag(el, `${control ? 'control' : 'text'} ${describe(el)} under the navigation bar (${under} px)`);
        return;
      }
    }
    // A floating button over a scrolled list: a control outside the list, on top of part of this one.
    const scroller = control ? inScroller(el) : null;
    if (scroller === null || !isShown(scroller)) return;
    const bottom = Math.min(shown.bottom, navigationBarTop);
    for (const [fx, fy] of GRID) {
      const hit = document.elementFromPoint(shown.left + (shown.right - shown.left) * fx, shown.top + (bottom - shown.top) * fy);
      const cover = hit === null || el.contains(hit) || hit.contains(el) ? null : hit.closest(CONTROLS);
      if (cover === null || cover.contains(el) || scroller.contains(cover)) continue;
      flag(el, `control ${describe(el)} under ${describe(cover)}`);
      return;
    }
  };

  // A text drawn over a view that lets touches through (a camera's guide) takes none itself; for this
  // look, texts are hit like controls, so that what covers them is told from what they cover.
  const all = Array.from(document.body.querySelectorAll('*'));
  const texts = all.filter(hasOwnText) as HTMLElement[];
  const before = texts.map((el) => [el.style.getPropertyValue('pointer-events'), el.style.getPropertyPriority('pointer-events')] as const);
  for (const el of texts) el.style.setProperty('pointer-events', 'auto', 'important');
  try {
    for (const el of all) {
      if (found.length === 5) break;
      look(el);
    }
  } finally {
    texts.forEach((el, i) => el.style.setProperty('pointer-events', before[i][0], before[i][1]));
  }
  return found;
}
