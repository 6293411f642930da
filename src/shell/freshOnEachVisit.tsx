import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { ScreenComponent } from './routes';

const fresh = new WeakMap<ScreenComponent, ScreenComponent>();

/**
 * A screen that keeps nothing between visits: it is drawn only while its
 * route is the one shown, so leaving it discards its form (a password typed
 * in it included) and each opening starts empty. For the drawer's signed-out
 * routes, which the drawer would otherwise keep as they were left. The same
 * screen always gets the same wrapper.
 */
export function freshOnEachVisit(Screen: ScreenComponent): ScreenComponent {
  const existing = fresh.get(Screen);
  if (existing) return existing;
  const Inner = Screen as ComponentType<object>;
  function FreshOnEachVisit(props: object) {
    const focused = useIsFocused();
    return focused ? <Inner {...props} /> : null;
  }
  FreshOnEachVisit.displayName = `FreshOnEachVisit(${Inner.displayName ?? Inner.name ?? 'Screen'})`;
  fresh.set(Screen, FreshOnEachVisit);
  return FreshOnEachVisit;
}
