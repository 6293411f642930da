import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The bar's icons by route name (material-community set); hidden routes have none. */
export const tabBarIcons: Readonly<Record<string, TabIconName>> = Object.freeze({
  Menu: 'menu',
  Home: 'home',
  Cursos: 'monitor-dashboard',
  PílulasHomeScreen: 'file-document',
  Trilha: 'account',
  Pílulas: 'account',
  Desempenho: 'school',
});

/** The icon of a route, when it has one. */
export function tabBarIconOf(routeName: string): TabIconName | undefined {
  return Object.prototype.hasOwnProperty.call(tabBarIcons, routeName)
    ? tabBarIcons[routeName]
    : undefined;
}
