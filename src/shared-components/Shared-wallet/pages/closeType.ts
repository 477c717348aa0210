/** How a first screen closes its container: pushed containers pop, presented ones dismiss. */
export function closeTypeOf(
  params: Record<string, unknown>,
): 'pop' | 'dismiss' {
  return params.navigationStyle === 'push' ? 'pop' : 'dismiss';
}
