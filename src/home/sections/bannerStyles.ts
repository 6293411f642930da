/*
 * Builds the style sheet of a pop-up laid over the whole window from the window size passed in.
 * The result holds fixed pixel sizes, so a changed window needs a new call.
 */
import { StyleSheet } from 'react-native';

import { themeColors } from '@/ui/theme/themeColors';

/** The banner pop-up's sheet for a window of this size. */
export function bannerStyles(width: number, height: number) {
  // A 400 by 800 window gives a 336 by 672 surface: 32 free at each side, 64 above and below.
  return StyleSheet.create({
    overlay: { width, height, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    surface: {
      position: 'absolute',
      left: 32,
      top: 64,
      width: width - 64,
      height: height - 128,
      backgroundColor: '#fff',
      borderRadius: 8,
    },
    image: { width: '100%' },
    buttonContainer: {
      flex: 1,
      padding: 16,
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    text: { fontSize: 16, fontWeight: 'bold', opacity: 0.7, marginTop: -16, color: '#000' },
    close: {
      position: 'absolute',
      top: -8,
      right: -8,
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: themeColors.secondary,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 2,
    },
  });
}
