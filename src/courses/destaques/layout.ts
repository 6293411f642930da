/** Sizes of the highlights carousel by window width, and its page bullets. */

export type WidthClass = 'xs' | 'sm-1' | 'sm-2' | 'sm-3';

export interface WidthClassInfo {
  name: WidthClass;
  perWindow: number;
  gutter: number;
}

/** The class of a window width, rounded to the nearest whole number (halves up). */
export function widthClass(windowWidth: number): WidthClassInfo {
  const w = Math.round(windowWidth);
  if (w <= 599) return { name: 'xs', perWindow: 1, gutter: 16 };
  if (w <= 719) return { name: 'sm-1', perWindow: 2, gutter: 16 };
  if (w <= 839) return { name: 'sm-2', perWindow: 2, gutter: 24 };
  return { name: 'sm-3', perWindow: 3, gutter: 24 };
}

export interface CardDimensions {
  itemsCount: number;
  width: number;
  height: number;
  gutter: number;
  margin: number;
  scale: number;
}

/**
 * The card size that fits the window: how many nominal cards fit with
 * their gutters and margins, then the scale that fills the width exactly.
 */
export function calcDimensions(
  width: number,
  height: number,
  gutter: number,
  margin: number,
  windowWidth: number,
): CardDimensions {
  const itemsCount = Math.max(
    1,
    Math.round((windowWidth - 2 * margin - gutter) / (gutter + width)),
  );
  const scale = windowWidth / (2 * margin + (itemsCount + 1) * gutter + itemsCount * width);
  return {
    itemsCount,
    width: width * scale,
    height: height * scale,
    gutter: gutter * scale,
    margin: margin * scale,
    scale,
  };
}

/** The scaled card of a window: its class's nominal card through `calcDimensions`. */
export function cardDimensions(windowWidth: number): CardDimensions {
  const info = widthClass(windowWidth);
  const w = Math.round(windowWidth) / info.perWindow;
  return calcDimensions(w, 0.6 * w, info.gutter, info.gutter / 2, windowWidth);
}

/** The page value of a scroll position: the card at the right-hand edge of the visible part. */
export function pageValue(
  count: number,
  offset: number,
  windowWidth: number,
  contentWidth: number,
): number {
  if (count === 0 || contentWidth <= 0) return 0;
  return (count * (offset + Math.round(windowWidth))) / contentWidth - 1;
}

/** Bullet i is strongest (0.8) at page i and fades linearly to 0.2 one page away. */
export function bulletOpacity(index: number, page: number): number {
  const distance = Math.abs(page - index);
  if (distance >= 1) return 0.2;
  return 0.8 - 0.6 * distance;
}
