import * as Clipboard from 'expo-clipboard';
import { showMessage } from 'react-native-flash-message';

import { logError } from '../../core/analytics/log';

/** Puts the device identifier on the clipboard, then says so (even when it is empty). */
export async function copyIdentifierToClipboard(identifier: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(identifier);
  } catch (error) {
    logError('copyIdentifierToClipboard', error);
    return;
  }
  showMessage({ message: 'Identificador copiado!', type: 'success' });
}
