/** Browser stand-in: the preview's device has granted every permission, so features behind one can be tried. */
export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);
export type PermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];
export type Permission = string;

/**
 * Builds a name for whatever key is read, so no list has to be kept: PERMISSIONS.IOS.CAMERA gives
 * 'ios.permission.CAMERA'. A misspelt key therefore gives a string too, not undefined; only symbol
 * keys give undefined.
 */
const names = (platform: string): Record<string, string> =>
  new Proxy({} as Record<string, string>, {
    get: (_, prop) =>
      typeof prop === 'string' ? `${platform}.permission.${prop}` : undefined,
  });

export const PERMISSIONS = Object.freeze({
  ANDROID: names('android'),
  IOS: names('ios'),
  WINDOWS: names('windows'),
});

/**
 * The permission is ignored, so check and request agree, and neither ever shows a prompt.
 */
export const check = async (
  _permission: Permission,
): Promise<PermissionStatus> => RESULTS.GRANTED;
export const request = async (
  _permission: Permission,
): Promise<PermissionStatus> => RESULTS.GRANTED;
export const openSettings = async (): Promise<void> => undefined;

export default {check, request, openSettings, PERMISSIONS, RESULTS};
