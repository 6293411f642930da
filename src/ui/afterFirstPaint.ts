/**
 * On a phone the icon fonts are part of the app package: what waits for the
 * first paint on the web is drawn at once.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}
