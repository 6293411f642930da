import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The root view of the app. On Android the side drawer's own swipe runs on
 * the gesture handler, so the root is its root view.
 */
export const AppRootView = GestureHandlerRootView;
