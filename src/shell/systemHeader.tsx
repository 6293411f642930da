/*
 * Chooses what a space's header shows on its right: a search button, the trail filter toggle or
 * nothing. The focused tab comes from the route, while the trail flags come from the store, and
 * two pure functions turn these into the yes-or-no answers the component renders by. Search is
 * asked first and returns early, so at most one control appears. Pressing search navigates;
 * pressing the filter only dispatches, and the button is redrawn from the store's new value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { themeColors } from '../ui/theme/themeColors';
import { HeaderIconButton } from './HeaderIconButton';
import { buttonState } from '../ui/buttonState';

type SystemRoute = Pick<RouteProp<Record<string, object | undefined>>, 'key' | 'name' | 'params'>;

/** The focused tab of a space's route; before the tabs have shown one, the tab asked for. */
export function focusedSystemTab(route: SystemRoute): string | undefined {
  const focused = getFocusedRouteNameFromRoute(route as RouteProp<Record<string, object>>);
  if (focused !== undefined) return focused;
  // The params are untyped here, so a `screen` that is not text is dropped and the caller sees
  // undefined.
  const screen = (route.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : undefined;
}

/** The search button shows on the courses tab and on a course list that is not a trail's. */
export function showSearchButton(route: SystemRoute, trailScreenIsFocused: boolean): boolean {
  const tab = focusedSystemTab(route);
  // With the tab 'GenericListView' and a focused trail this gives false, which leaves the place to
  // the filter; 'Cursos' gives true whatever the flag says.
  return tab === 'Cursos' || (tab === 'GenericListView' && !trailScreenIsFocused);
}

/** The trail filter shows while a trail's course list is on screen. */
export function showFilterButton(trailScreenIsFocused: boolean): boolean {
  return trailScreenIsFocused === true;
}

export interface SystemHeaderRightProps {
  route: SystemRoute;
  navigation: { navigate(name: string, params?: object): void };
}

/** The right part of a space's header: search, the trail filter, or nothing. */
export function SystemHeaderRight({ route, navigation }: SystemHeaderRightProps) {
  const dispatch = useAppDispatch();
  // Comparing with true turns an absent or null flag into false.
  const trailScreenIsFocused = useAppSelector((s) => s.UserReducer.trailScreenIsFocused) === true;
  const trailFilterActive = useAppSelector((s) => s.UserReducer.trailFilterActive) === true;

  if (showSearchButton(route, trailScreenIsFocused)) {
    return (
      <HeaderIconButton
        icon="magnify"
        scale={10}
        label="Pesquisar"
        testID="header-search"
        onPress={() => navigation.navigate('Search', { tipoFiltro: 'cursos' })}
        style={styles.search}
      />
    );
  }
  if (showFilterButton(trailScreenIsFocused)) {
    // Without a gradient header the icon sits on its own rounded background, and background and
    // icon swap colours when the filter is active. With a gradient only the icon's colour changes.
    const plain = !themeColors.hasGradientHeader;
    return (
      <TouchableOpacity
        onPress={() => dispatch({ type: 'SET_TRAIL_FILTER_ACTIVE', payload: !trailFilterActive })}
        accessibilityRole="button"
        accessibilityLabel="Filtrar"
        {...buttonState({ selected: trailFilterActive })}
        testID="header-trail-filter"
      >
        <View
          style={
            plain
              ? [
                  styles.filterBackground,
                  {
                    backgroundColor: trailFilterActive
                      ? themeColors.on.primary
                      : themeColors.primary,
                  },
                ]
              : undefined
          }
        >
          <MaterialIcons
            name="filter-alt"
            size={24}
            color={trailFilterActive ? themeColors.primary : themeColors.on.primary}
          />
        </View>
      </TouchableOpacity>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  search: { marginRight: 10 },
  filterBackground: { borderRadius: 10, padding: 2, marginRight: 10 },
});
