import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Linking,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { logError } from '../core/analytics/log';
import { commonPictures } from './pictures';
import { isWhatsAppAddress } from './whatsAppAddress';
import { nativeDriver } from './nativeDriver';

interface WhatsAppState {
  UserReducer?: { urlWhatsApp?: string | null };
}

export interface WhatsAppButtonProps {
  position?: 'left' | 'right';
  /**
   * How far the button rises above its place, so that it never covers a
   * control at the foot of the screen (the sign-in's consent panel).
   */
  lift?: number;
}

export const APPEAR_DELAY_MS = 500;
export const SHOW_MS = 125;
export const HIDE_MS = 75;

const selectAddress = (state: WhatsAppState) => state.UserReducer?.urlWhatsApp;

/**
 * A floating button that opens the firm's WhatsApp contact outside the app,
 * present only while the about-app answer has given an address for it.
 */
export function WhatsAppButton({ position = 'left', lift = 0 }: WhatsAppButtonProps) {
  const stored = useSelector(selectAddress);
  const address = isWhatsAppAddress(stored) ? stored.trim() : '';
  const { width, height } = useWindowDimensions();
  // Survives while nothing is drawn, so how the button comes back depends on
  // how long the address was missing.
  const [presence] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(presence, {
      toValue: address ? 1 : 0,
      duration: address ? SHOW_MS : HIDE_MS,
      delay: APPEAR_DELAY_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [address, height, presence]);

  if (!address) {
    // Nothing to see or touch; the number stays bound to a view, since the
    // toolkit stops the animations of a number that no view uses.
    return <Animated.View pointerEvents="none" style={[styles.idle, { opacity: presence }]} />;
  }

  const open = () => {
    Linking.openURL(address).catch((error: unknown) => logError('WhatsAppButton', error));
  };
  const rise = lift > 0 ? lift + 30 : 0;
  const place =
    position === 'right'
      ? { right: width * 0.14, bottom: -10 + rise }
      : { left: width * 0.15, bottom: -30 + rise };

  return (
    <View
      pointerEvents="box-none"
      style={[styles.overlay, { width, height: height - (StatusBar.currentHeight ?? 0) }]}
      testID="whatsapp-overlay"
    >
      <Animated.View
        style={[
          styles.button,
          place,
          { width: width * 0.28, opacity: presence, transform: [{ scale: presence }] },
        ]}
        testID="whatsapp-button-frame"
      >
        <TouchableOpacity
          onPress={open}
          style={styles.touch}
          accessibilityRole="button"
          accessibilityLabel="WhatsApp"
          testID="whatsapp-button"
        >
          <Image
            source={commonPictures.whatsAppButtonLogo}
            resizeMode="contain"
            style={{ height: height * 0.065, width: '100%' }}
          />
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 6,
    backgroundColor: 'transparent',
  },
  button: { position: 'absolute', height: 60 },
  idle: { position: 'absolute', width: 0, height: 0 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default WhatsAppButton;
