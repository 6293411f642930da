import * as Clipboard from 'expo-clipboard';

import { logError } from '@/core/analytics/log';

/**
 * Puts a text on the clipboard. True only when it is there: the web build's
 * clipboard answers false, without failing, when the browser refused the
 * copy, so a caller says "copied" only on true.
 */
export async function copyToClipboard(text: string, where: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch (error) {
    logError(where, error);
    return false;
  }
}

/** Told when a link could not be copied: it stays on screen to copy by hand. */
export const LINK_NOT_COPIED = 'Não foi possível copiar o link. Selecione-o e copie-o manualmente.';
