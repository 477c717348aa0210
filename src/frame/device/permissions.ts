/*
 * Turns an app-level permission name into the running platform's own permission string, then
 * checks it and, when allowed, requests it. The name picks a row of the table and the current
 * platform picks the column. An empty string means there is no counterpart and ends the flow
 * before the permission service is called. No status is kept between calls, so each one checks
 * again.
 */
import {
  check,
  PERMISSIONS,
  request,
  RESULTS,
  SharedLogger,
  type Permission,
  type PermissionStatus,
} from '../../platform';
import {currentPlatform} from '../config/platformName';

/**
 * Keys and values are the same literals, and `as const` keeps them narrow for the union type
 * below. The table is a Record over that union, so a name added here does not compile until it has
 * a row there.
 */
export const NormalPermission = {
  APPROXIMATELY_LOCATION: 'APPROXIMATELY_LOCATION',
  CAMERA: 'CAMERA',
  MICROPHONE: 'MICROPHONE',
  READ_CALENDAR: 'READ_CALENDAR',
  WRITE_CALENDAR: 'WRITE_CALENDAR',
  ACTIVITY_MOTION: 'ACTIVITY_MOTION',
  READ_HEALTH_DATA: 'READ_HEALTH_DATA',
  DISTRIBUTED_DATASYNC: 'DISTRIBUTED_DATASYNC',
  READ_MEDIA: 'READ_MEDIA',
  MEDIA_LOCATION: 'MEDIA_LOCATION',
  ACCESS_BLUETOOTH: 'ACCESS_BLUETOOTH',
} as const;
export type NormalPermission =
  (typeof NormalPermission)[keyof typeof NormalPermission];

const A = PERMISSIONS.ANDROID;
const I = PERMISSIONS.IOS;

/** Each permission as the platform's permission service names it ('' where iOS has none). */
export const permissionMap: Record<
  NormalPermission,
  {android: string; ios: string; harmony: string}
> = {
  APPROXIMATELY_LOCATION: {
    android: A.ACCESS_FINE_LOCATION,
    ios: I.LOCATION_WHEN_IN_USE,
    harmony: 'ohos.permission.APPROXIMATELY_LOCATION',
  },
  CAMERA: {android: A.CAMERA, ios: I.CAMERA, harmony: 'ohos.permission.CAMERA'},
  MICROPHONE: {
    android: A.RECORD_AUDIO,
    ios: I.MICROPHONE,
    harmony: 'ohos.permission.MICROPHONE',
  },
  READ_CALENDAR: {
    android: A.READ_CALENDAR,
    ios: I.CALENDARS,
    harmony: 'ohos.permission.READ_CALENDAR',
  },
  WRITE_CALENDAR: {
    android: A.WRITE_CALENDAR,
    ios: I.CALENDARS,
    harmony: 'ohos.permission.WRITE_CALENDAR',
  },
  ACTIVITY_MOTION: {
    android: A.ACTIVITY_RECOGNITION,
    ios: I.MOTION,
    harmony: 'ohos.permission.ACTIVITY_MOTION',
  },
  READ_HEALTH_DATA: {
    android: A.READ_EXTERNAL_STORAGE,
    ios: '',
    harmony: 'ohos.permission.READ_HEALTH_DATA',
  },
  DISTRIBUTED_DATASYNC: {
    android: A.READ_EXTERNAL_STORAGE,
    ios: I.CONTACTS,
    harmony: 'ohos.permission.DISTRIBUTED_DATASYNC',
  },
  READ_MEDIA: {
    android: A.READ_EXTERNAL_STORAGE,
    ios: I.PHOTO_LIBRARY,
    harmony: 'ohos.permission.READ_MEDIA',
  },
  MEDIA_LOCATION: {
    android: A.ACCESS_MEDIA_LOCATION,
    ios: I.PHOTO_LIBRARY,
    harmony: 'ohos.permission.MEDIA_LOCATION',
  },
  ACCESS_BLUETOOTH: {
    android: A.BLUETOOTH_CONNECT,
    ios: I.BLUETOOTH,
    harmony: 'ohos.permission.ACCESS_BLUETOOTH',
  },
};

/** The platform's name of a permission on the running system. */
export function platformPermission(permission: NormalPermission): string {
  // A name outside the table, possible from untyped callers, gives '' instead of throwing.
  // READ_HEALTH_DATA on iOS also gives '', while CAMERA on harmony gives 'ohos.permission.CAMERA'.
  return permissionMap[permission]?.[currentPlatform()] ?? '';
}

/** The permission's status; when asking is allowed and it is not granted, the outcome of asking. */
export async function checkAndRequestPermission(
  permission: NormalPermission,
  shouldRequest = true,
): Promise<PermissionStatus> {
  const logger = SharedLogger.getInstance();
  const name = platformPermission(permission);
  if (!name) {
    logger.info('checkAndRequestPermission: not available', permission);
    return RESULTS.UNAVAILABLE;
  }
  // The cast is needed because the table holds plain strings, so the compiler does not verify
  // these names. A rejection here or from the request below reaches the caller.
  const status = await check(name as Permission);
  logger.info('checkAndRequestPermission: status', {permission, status});
  // Any status other than GRANTED, not just a denial, leads to a request unless shouldRequest is
  // false.
  if (!shouldRequest || status === RESULTS.GRANTED) return status;
  const outcome = await request(name as Permission);
  logger.info('checkAndRequestPermission: request', {permission, outcome});
  return outcome;
}
