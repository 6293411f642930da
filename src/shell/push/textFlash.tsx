import { showMessage } from 'react-native-flash-message';

import { CustomFlashMessage } from '../../ui/CustomFlashMessage';
import { themeColors } from '../../ui/theme/themeColors';

export const TEXT_FLASH_DURATION_MS = 5000;

/** The top flash message of a text notification: its title line and its body with bold spans. */
export function showTextNotification(mensagem: unknown, descricao: unknown): void {
  const body = typeof descricao === 'string' ? descricao : '';
  showMessage({
    message: typeof mensagem === 'string' ? mensagem : '',
    backgroundColor: themeColors.primary,
    color: themeColors.on.primary,
    duration: TEXT_FLASH_DURATION_MS,
    renderCustomContent: () => <CustomFlashMessage message={body} />,
  });
}
