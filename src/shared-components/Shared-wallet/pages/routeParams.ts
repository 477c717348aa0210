import type {ParamListBase, RouteProp} from '@react-navigation/native';

/** A route's parameters as a record (absent counts as empty). */
export function routeParams(
  route: RouteProp<ParamListBase>,
): Record<string, unknown> {
  const params: unknown = route.params;
  return typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)
    : {};
}

/** How a first screen closes its container: pushed containers pop, presented ones dismiss. */
export function closeTypeOf(params: Record<string, unknown>): 'pop' | 'dismiss' {
  return params.navigationStyle === 'push' ? 'pop' : 'dismiss';
}
