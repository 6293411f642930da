import { useSyncExternalStore } from 'react';
// The alerts' own modal, drawn only while no other modal is on show.
// eslint-disable-next-line no-restricted-imports
import { Modal, type AlertButton, type AlertOptions } from 'react-native';

import { AlertBox, alertName } from './AlertBox';
import { alertStack, type AlertStack } from './alertStack';
import { modalLayers as appModalLayers, type ModalLayers } from './modalLayers';

export type { AlertButton, AlertOptions };

/**
 * Shows a dialog with a title, a message and buttons. The browser has no
 * system dialog the app can drive, so the app draws it: inside the topmost
 * modal on show (`ModalAlerts`), else in `AppAlertHost`'s own.
 */
export function appAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertStack.show(title, message, buttons, options);
}

export interface AppAlertHostProps {
  stack?: AlertStack;
  layers?: ModalLayers;
}

/**
 * Draws the topmost alert of the stack in a modal of its own while no other
 * modal is on show. A modal over a modal would leave the one below a
 * dialog that is no longer one, so with a modal up the alert opens in it.
 */
export function AppAlertHost({ stack = alertStack, layers = appModalLayers }: AppAlertHostProps) {
  const alerts = useSyncExternalStore(stack.subscribe, stack.current, stack.current);
  const open = useSyncExternalStore(layers.subscribe, layers.current, layers.current);
  const alert = alerts[alerts.length - 1];
  if (!alert || open.length > 0) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => stack.dismiss(alert.id)}
      aria-label={alertName(alert)}
    >
      <AlertBox alert={alert} stack={stack} />
    </Modal>
  );
}
