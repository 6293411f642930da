import { useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';

import { alertStack, type AlertStack } from './alertStack';
import { dialogBackdrop } from './Dialog';
import { themeColors } from './theme/themeColors';

export type { AlertButton, AlertOptions };

/**
 * Shows a dialog with a title, a message and buttons. The browser has no
 * system dialog the app can drive, so `AppAlertHost` draws it inside the app.
 */
export function appAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  alertStack.show(title, message, buttons, options);
}

/** Draws the topmost alert of the stack, with its title, message and buttons. */
export function AppAlertHost({ stack = alertStack }: { stack?: AlertStack }) {
  const alerts = useSyncExternalStore(stack.subscribe, stack.current, stack.current);
  const alert = alerts[alerts.length - 1];
  if (!alert) return null;
  // Every dialog has a name: its title, else its message, else "Aviso".
  const name = alert.title || alert.message || 'Aviso';
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => stack.dismiss(alert.id)}
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => stack.dismiss(alert.id)}
          accessible={false}
          testID="app-alert-backdrop"
        />
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={alert.title !== '' ? `app-alert-title-${alert.id}` : undefined}
          aria-label={alert.title !== '' ? undefined : name}
          style={styles.box}
          testID="app-alert"
        >
          {alert.title !== '' && (
            <Text
              nativeID={`app-alert-title-${alert.id}`}
              style={styles.title}
              testID="app-alert-title"
            >
              {alert.title}
            </Text>
          )}
          {!!alert.message && (
            <Text style={styles.message} testID="app-alert-message">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => stack.press(alert.id, index)}
                style={styles.button}
                testID={`app-alert-button-${index}`}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && { color: themeColors.error },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...dialogBackdrop, padding: 24 },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: themeColors.primary,
  },
});
