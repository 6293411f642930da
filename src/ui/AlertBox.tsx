/*
 * Draws one alert and hands its outcome back to the stack that owns it. The component keeps no
 * state of its own: a press on a button or on the backdrop is reported with the alert's id, and
 * the box stays drawn until the parent stops rendering it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertStack, ShownAlert } from './alertStack';
import { dialogBackdrop } from './Dialog';
import { themeColors } from './theme/themeColors';

export interface AlertBoxProps {
  alert: ShownAlert;
  /**
   * A button press arrives here as the alert's id and the button's index in alert.buttons, so the
   * drawn order must be the stack's order.
   */
  stack: AlertStack;
}

/**
 * An in-app alert over a half-black backdrop that fills its parent: the
 * title, the message and the buttons, the first of them focused when it
 * opens. A press beside the box dismisses a cancelable alert.
 */
export function AlertBox({ alert, stack }: AlertBoxProps) {
  const first = useRef<View>(null);
  // Keyed on the id, so another alert drawn by the same mounted component takes focus again, while
  // a re-render of the same alert leaves focus where the user moved it. Without buttons the ref is
  // null and nothing is focused.
  useEffect(() => {
    first.current?.focus?.();
  }, [alert.id]);
  // Used as the label only when the title is empty. Otherwise the dialog is labelled by the
  // title's nativeID, so both id templates must stay identical.
  const name = alertName(alert);
  // The backdrop press area comes before the box and is its sibling, so the box lies over it and a
  // press inside the box does not dismiss. No cancelable check is made here; that rule rests with
  // stack.dismiss.
  return (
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
              ref={index === 0 ? first : undefined}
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
  );
}

/** The name of the alert's dialog: its title, else its message, else "Aviso". */
export const alertName = (alert: ShownAlert) => alert.title || alert.message || 'Aviso';

/**
 * The backdrop's padding follows the spread, so 24 wins over a padding in dialogBackdrop. On a
 * parent 360 wide the box gets 360 - 48 = 312; on one 800 wide it stops at 400.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...dialogBackdrop,
    padding: 24,
  },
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
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: themeColors.primary,
  },
});
