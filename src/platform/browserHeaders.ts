import {Platform} from 'react-native';

// Headers a browser refuses to let scripts set; native hosts send them, the browser preview leaves them to it.
export const BROWSER_FORBIDDEN_HEADERS: readonly string[] = [
  'host',
  'user-agent',
  'accept-encoding',
  'content-length',
  'connection',
];
const forbidden = new Set(BROWSER_FORBIDDEN_HEADERS);

/** Whether a request header may be set by this script engine (always outside the browser). */
export function isSettableRequestHeader(name: string): boolean {
  return Platform.OS !== 'web' || !forbidden.has(name.toLowerCase());
}
