import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

/**
 * The colours of the message kinds. The library's own are too light for its
 * white text ("success" 2.5:1, "danger" 4:1); each of these holds 4.5:1.
 */
export const FLASH_COLORS = {
  success: '#2e7d32',
  info: '#0277bd',
  warning: '#a84a00',
  danger: '#c62828',
} as const;

FlashMessage.setColorTheme(FLASH_COLORS);

interface HostState {
  isHidding: boolean;
  visibleValue: { stopAnimation(): void };
}

/**
 * The app's flash-message host: react-native-flash-message's, except that a
 * message shown while the one before is still sliding away stays on show.
 * The library ends that slide when the new message starts, and its end
 * clears whatever message is on show, the new one with it; here the slide is
 * ended first, so it clears only the old one.
 */
export class AppFlashMessage extends FlashMessage {
  showMessage(options: MessageOptions): void {
    const host = this.state as unknown as HostState;
    if (host.isHidding) host.visibleValue.stopAnimation();
    super.showMessage(options);
  }
}

export default AppFlashMessage;
