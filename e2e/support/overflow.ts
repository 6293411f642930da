/**
 * The layout check the walk runs beside axe-core: no control's text reaches
 * outside the control's own box. Text that a part of the control clips on
 * purpose (a label cut to one line with "…") counts as far as it shows.
 */
import type { Page } from 'playwright-core';

/** What counts as a control. */
const CONTROLS = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="menuitem"]',
].join(', ');

export interface Overflow {
  /** The control's test id, else its name, else its tag. */
  control: string;
  /** The text that reaches outside it. */
  text: string;
  /** How far outside, in CSS pixels, on each side (only the sides it crosses). */
  by: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>;
}

/**
 * Every control on show whose text reaches more than a pixel outside its box.
 * A control hidden from view (no box, `visibility: hidden`, transparent up
 * its ancestors, covered by another screen or a dialog) is left out, as is
 * one a scroller has moved out of view.
 */
export async function overflowingControls(page: Page): Promise<Overflow[]> {
  return page.evaluate((selector) => {
    const SLACK = 1;
    type Box = { left: number; top: number; right: number; bottom: number };
    const boxOf = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const opaque = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const meet = (a: Box, b: Box): Box | null => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return box.right > box.left && box.bottom > box.top ? box : null;
    };
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    /** What the ancestors above the control leave of its box on show. */
    const shownPart = (control: Element): Box | null => {
      let box: Box | null = meet(boxOf(control), view);
      for (let at = control.parentElement; at && box; at = at.parentElement) {
        if (clips(at)) box = meet(box, boxOf(at));
      }
      return box;
    };
    const found: {
      control: string;
      text: string;
      by: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>>;
    }[] = [];
    for (const control of document.querySelectorAll(selector)) {
      const own = boxOf(control);
      if (own.right - own.left < 1 || own.bottom - own.top < 1) continue;
      if (!opaque(control)) continue;
      const part = shownPart(control);
      if (!part) continue;
      // On show means not covered: the screen below a stack's top one, or below a dialog, is not.
      const hit = document.elementFromPoint(
        (part.left + part.right) / 2,
        (part.top + part.bottom) / 2,
      );
      if (!hit || !(control.contains(hit) || hit.contains(control))) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const holder = node.parentElement;
        if (text === '' || !holder || !opaque(holder)) continue;
        // The parts of the control between it and the text that clip it.
        const inside: Box[] = [];
        for (let at: Element | null = holder; at && at !== control; at = at.parentElement) {
          if (clips(at)) inside.push(boxOf(at));
        }
        // Word by word: a blank that ends a wrapped line hangs past the edge, and counts for nothing.
        const content = node.textContent ?? '';
        const rects: DOMRect[] = [];
        for (const word of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          rects.push(...range.getClientRects());
        }
        for (const rect of rects) {
          let part: Box | null = {
            left: rect.left,
            top: rect.top,
            right: rect.right,
            bottom: rect.bottom,
          };
          for (const clip of inside) part = part && meet(part, clip);
          if (!part) continue;
          const by: Partial<Record<'left' | 'top' | 'right' | 'bottom', number>> = {};
          if (own.left - part.left > SLACK) by.left = Math.round(own.left - part.left);
          if (own.top - part.top > SLACK) by.top = Math.round(own.top - part.top);
          if (part.right - own.right > SLACK) by.right = Math.round(part.right - own.right);
          if (part.bottom - own.bottom > SLACK) by.bottom = Math.round(part.bottom - own.bottom);
          if (Object.keys(by).length === 0) continue;
          const name =
            control.getAttribute('data-testid') ??
            control.getAttribute('aria-label') ??
            control.tagName.toLowerCase();
          found.push({ control: name, text: text.slice(0, 60), by });
          break;
        }
      }
    }
    return found;
  }, CONTROLS);
}

/** Fails when a control's text reaches outside its box; `context` names the screen. */
export async function expectWhole(page: Page, context = 'the page'): Promise<void> {
  const overflows = await overflowingControls(page);
  if (overflows.length === 0) return;
  const lines = overflows.map(
    ({ control, text, by }) =>
      `  ${control}: "${text}" outside by ${Object.entries(by)
        .map(([side, px]) => `${px}px ${side}`)
        .join(', ')}`,
  );
  throw new Error(`Control text outside its box on ${context}:\n${lines.join('\n')}`);
}
