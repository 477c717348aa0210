import {Platform} from 'react-native';

export type HostPlatform = 'ios' | 'android' | 'harmony';

let override: HostPlatform | null = null;

/** The host's operating system. The simulator sets it, so the browser preview can act as any host. */
export function getHostPlatform(): HostPlatform {
  if (override) return override;
  const os = Platform.OS as string;
  if (os === 'ios') return 'ios';
  if (os === 'harmony') return 'harmony';
  return 'android';
}

export function setHostPlatformOverride(platform: HostPlatform | null): void {
  override = platform;
}
