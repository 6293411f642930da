import { isSameSite } from './pageSite';

/** What a web view asks before it loads an address. */
export interface LoadRequest {
  url: string;
  /** False for a load inside a frame of the page; such loads stay where they are. */
  isTopFrame?: boolean;
}

/**
 * Whether the in-app browser's main view loads a requested address itself.
 * Frames inside the page always load; before the view has reported any
 * address every request loads; the address the screen itself gave the view
 * loads; otherwise only addresses of the current page's own site (the same
 * parsed host and port) load, and the rest open in the second view.
 */
export function loadsInMainView(
  request: LoadRequest,
  currentUrl: string | null | undefined,
  shownAddress?: string,
): boolean {
  if (request.isTopFrame === false) return true;
  if (!currentUrl) return true;
  if (shownAddress !== undefined && request.url === shownAddress) return true;
  return isSameSite(request.url, currentUrl);
}
