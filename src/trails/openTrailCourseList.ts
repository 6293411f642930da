import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

const COURSE_LIST = 'GenericListView';
const SPACE_TABS = 'SistemaBottomTabNavigator';

type Navigation = NavigationProp<ParamListBase> & {
  popTo?: (name: string, params?: object) => void;
};

/**
 * Opens a trail's course list. It is a route of the space's tabs: from the
 * trail tab it is a sibling; from a matrix's sub-trail list on the main
 * stack, the stack goes back to the space's tabs (closing the sub-trail
 * lists above them) and shows the list there, keeping the space it shows.
 */
export function openTrailCourseList(navigation: Navigation, params: object): void {
  const state = navigation.getState() as NavigationState | undefined;
  if (state?.routeNames?.includes(COURSE_LIST)) {
    navigation.navigate(COURSE_LIST, params);
    return;
  }
  const tabs = state?.routes?.findLast((route) => route.name === SPACE_TABS);
  const spaceParams = (tabs?.params ?? {}) as { sistema?: unknown };
  const target = { sistema: spaceParams.sistema, screen: COURSE_LIST, params };
  if (tabs && typeof navigation.popTo === 'function') navigation.popTo(SPACE_TABS, target);
  else navigation.navigate(SPACE_TABS, target);
}
