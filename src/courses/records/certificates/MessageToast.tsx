/*
 * Lets an owner drive a toast through a ref: it sets the text, then shows it, and both are reset
 * when the toast reports that it has hidden.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Toast } from './Toast';

export interface MessageToastHandle {
  set(message: string): void;
  show(): void;
  hide(): void;
}

/** The list page's toast for the message of a blocked certificate, shown for 7000 ms. */
export function MessageToast({ ref }: { ref?: Ref<MessageToastHandle> }) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const hide = () => {
    setVisible(false);
    setMessage('');
  };
  // The handle is built once; the first render's `hide` stays valid because it uses only state
  // setters.
  useImperativeHandle(ref, () => ({ set: setMessage, show: () => setVisible(true), hide }), []);
  return (
    <Toast durationTime={7000} visible={visible} onHide={hide}>
      <Text style={styles.text} testID="toast-message">
        {message}
      </Text>
    </Toast>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: 'openSans', fontSize: 14, color: '#FFFFFF' },
});
