/**
 * Test support: the newer expo-file-system entry, as far as the app reads it
 * (the document and cache folders), over the same temporary folders as the
 * legacy entry's adapter. Mapped apart from it, so a test may mock either.
 */
import { cachePath, documentsPath } from './nodeDocumentRoot';

export const Paths = {
  get document() {
    return { uri: `file://${documentsPath}/` };
  },
  get cache() {
    return { uri: `file://${cachePath}/` };
  },
};
