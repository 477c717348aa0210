import {getHostPlatform, type HostPlatform} from '../../platform';

export type PlatformName = HostPlatform;

/** The host system as the servers and the host tables name it: "ios", "android" or "harmony". */
export function currentPlatform(): PlatformName {
  return getHostPlatform();
}
