/** The text faces are part of the app package on a phone: nothing to fetch ahead. */
export function preloadFonts(): void {}
