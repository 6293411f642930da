import { View, type ViewProps } from 'react-native';

/**
 * The root view of the app on the web build: a plain view. The web drawer
 * needs no gesture handler, so neither it nor the animation library it
 * brings is loaded at start-up; the screens that swipe bring their own.
 */
export function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
