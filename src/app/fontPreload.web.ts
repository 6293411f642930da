import { Asset } from 'expo-asset';

import { appFonts } from '../ui/fonts';

const assetAddress = (source: unknown) => Asset.fromModule(source as number).uri;

/**
 * Asks the browser for the text faces while the code is still starting, so
 * they are on their way when the start-up step that loads them begins (it
 * then finds them fetched). Fonts are fetched without credentials, so the
 * hint says so too, or the browser would fetch them twice. A face whose
 * address cannot be read is left to that step.
 */
export function preloadFonts(
  doc: Document | null = globalThis.document ?? null,
  addressOf: (source: unknown, face: string) => string | null | undefined = assetAddress,
): void {
  if (!doc?.head) return;
  const asked = new Set(
    [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => link.href,
    ),
  );
  for (const [face, source] of Object.entries(appFonts)) {
    let address: string | null | undefined;
    try {
      address = addressOf(source, face);
    } catch {
      address = null;
    }
    if (!address) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = address;
    if (asked.has(link.href)) continue;
    asked.add(link.href);
    doc.head.appendChild(link);
  }
}
