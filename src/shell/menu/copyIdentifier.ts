import { showMessage } from 'react-native-flash-message';

import { copyToClipboard } from '../../ui/clipboard';

export const IDENTIFIER_NOT_COPIED = 'Não foi possível copiar o identificador.';

/** Puts the device identifier on the clipboard, then says whether it is there (even when empty). */
export async function copyIdentifierToClipboard(identifier: string): Promise<void> {
  const copied = await copyToClipboard(identifier, 'copyIdentifierToClipboard');
  showMessage(
    copied
      ? { message: 'Identificador copiado!', type: 'success' }
      : { message: IDENTIFIER_NOT_COPIED, type: 'danger' },
  );
}
