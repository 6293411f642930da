import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '../../ui/LoadingSpinner';

/** A white layer over the whole in-app browser. */
export const browserLayer = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  backgroundColor: '#ffffff',
} as const;

/** The white layer over the in-app browser until its page first finishes loading. */
export function Loading() {
  return (
    <View style={styles.overlay} testID="link-externo-loading">
      <LoadingSpinner fullScreen background="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({ overlay: browserLayer });

export default Loading;
