import type { AlertButton, AlertOptions } from 'react-native';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: readonly ShownAlert[]) => void;

/**
 * The alerts the in-app dialog host shows. As with the system's dialogs, a new
 * alert opens over the one already up, which shows again when it closes.
 */
export function createAlertStack() {
  let alerts: readonly ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(alerts));

  const close = (id: number): boolean => {
    if (!alerts.some((alert) => alert.id === id)) return false;
    alerts = alerts.filter((alert) => alert.id !== id);
    emit();
    return true;
  };

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const shown: ShownAlert = {
        id: nextId++,
        title,
        message,
        // Without buttons the dialog offers a single "OK", as the system's does.
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        options,
      };
      alerts = [...alerts, shown];
      emit();
      return shown.id;
    },
    /** Closes the alert, then runs the button's handler. */
    press(id: number, index: number) {
      const alert = alerts.find((item) => item.id === id);
      if (!alert || !close(id)) return;
      alert.buttons[index]?.onPress?.();
    },
    /** Closes a cancelable alert from outside its buttons. */
    dismiss(id: number) {
      const alert = alerts.find((item) => item.id === id);
      if (!alert?.options?.cancelable || !close(id)) return;
      alert.options.onDismiss?.();
    },
    current: () => alerts,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertStack = ReturnType<typeof createAlertStack>;

/** The app's one stack of in-app alerts. */
export const alertStack = createAlertStack();
