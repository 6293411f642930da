import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** Shows a dialog with a title, a message and buttons: the system's own on Android. */
export function appAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The system draws the dialogs on Android, so the host draws nothing there. */
export function AppAlertHost() {
  return null;
}
