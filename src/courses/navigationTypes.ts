import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation handle of a course screen: any navigator's, pushing or navigating by name. */
export type CourseNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'> & {
  push?: (name: string, params?: object) => void;
};

/** Adds a screen on top (a push) where the handle can, else navigates. */
export function pushRoute(navigation: CourseNavigation, name: string, params: object): void {
  if (typeof navigation.push === 'function') navigation.push(name, params);
  else navigation.navigate(name, params);
}
