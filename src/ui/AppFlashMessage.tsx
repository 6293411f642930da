import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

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
