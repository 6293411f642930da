import { Platform } from 'react-native';

/** Animations run on the native driver, off the script thread, wherever the platform has one. */
export const nativeDriver = Platform.OS !== 'web';
