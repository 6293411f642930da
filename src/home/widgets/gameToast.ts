/** A game notification as the poll gives it; only these fields are read. */
export interface GameNotification {
  id?: unknown;
  text?: unknown;
  point?: unknown;
  imgSource?: unknown;
  description?: unknown;
}

/** The toast's line: text, " | ", points and "pt", with an "s" unless the points read as 1. */
export function toastLine(notification: GameNotification): string {
  const point = notification.point;
  const one = Number(point) === 1 && point !== null && point !== '' && typeof point !== 'boolean';
  return `${String(notification.text ?? '')} | ${String(point ?? '')} pt${one ? '' : 's'}`;
}
