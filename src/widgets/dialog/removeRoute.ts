import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';

/**
 * Removes the route with this key from the navigator of `navigation`, and nothing else: pages
 * opened above it stay. A route that is already gone is left alone.
 */
export function removeRoute(navigation: NavigationProp<ParamListBase>, routeKey: string): void {
  const state = navigation.getState();
  if (!state?.routes.some((r) => r.key === routeKey)) return;
  navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
