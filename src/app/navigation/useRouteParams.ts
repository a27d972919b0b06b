import { useRoute } from '@react-navigation/native';

import type { AppRouteName, RouteParams } from './types';

/**
 * The parameters of the screen's own route, typed by the route table:
 * `const { id, page } = useRouteParams(Routes.DETIAL_CHAPTER);`
 */
export function useRouteParams<Name extends AppRouteName>(name: Name): RouteParams<Name> {
  const route = useRoute();
  // A screen reading another route's parameters would read the wrong fields: a wiring
  // fault that must show at once rather than as blank screens.
  if (route.name !== name) {
    throw new Error(`useRouteParams("${name}") was called in a screen of "${route.name}"`);
  }
  return route.params as RouteParams<Name>;
}
