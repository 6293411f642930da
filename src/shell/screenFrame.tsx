import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenDrawn } from './firstScreen';
import { isLazyScreen } from './lazyScreen';
import type { ScreenComponent } from './routes';
import { screenTestId } from './routes';

const framed = new Map<string, Map<ScreenComponent, ScreenComponent>>();

/**
 * The screen of a route inside a view that names the route ("screen-" and
 * the route's name), so tests can tell which route shows. The same screen
 * under the same route always gets the same frame, so navigators keep their
 * screens' state across renders.
 */
export function framedScreen(routeName: string, Screen: ScreenComponent): ScreenComponent {
  let byScreen = framed.get(routeName);
  if (!byScreen) {
    byScreen = new Map();
    framed.set(routeName, byScreen);
  }
  const existing = byScreen.get(Screen);
  if (existing) return existing;

  const Inner = Screen as ComponentType<object>;
  // A lazy screen reports itself once its code is in; any other is drawn with its frame.
  const drawn = isLazyScreen(Screen) ? null : <ScreenDrawn />;
  function Framed(props: object) {
    return (
      <View style={styles.frame} testID={screenTestId(routeName)}>
        <Inner {...props} />
        {drawn}
      </View>
    );
  }
  Framed.displayName = `Route(${routeName})`;
  byScreen.set(Screen, Framed);
  return Framed;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
