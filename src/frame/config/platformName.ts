import {Platform} from 'react-native';

export type PlatformName = 'ios' | 'android' | 'harmony';

/** The host system as the servers and the host tables name it; anything but iOS and Android is HarmonyOS. */
export function currentPlatform(): PlatformName {
  const os = Platform.OS as string;
  if (os === 'ios') return 'ios';
  if (os === 'android') return 'android';
  return 'harmony';
}
