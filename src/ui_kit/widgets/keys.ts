import {Platform} from 'react-native';

/** Load state of a page or list; the names can be looked up from their numbers as well. */
export enum LoadStatusTypes {
  LoadEnd = 0,
  Loading = 1,
  LoadError = 2,
  LoadEmpty = 3,
}

/** Font family for figures: balances, prices, counts. */
export const NumberFont: string =
  Platform.OS === 'ios' ? 'SFMono-Heavy' : 'System';

export const EmptyType = {
  network: 'network',
  noData: 'noData',
} as const;
export type EmptyType = (typeof EmptyType)[keyof typeof EmptyType];

export const ImageName = {
  noImage: 'noImage',
} as const;
export type ImageName = (typeof ImageName)[keyof typeof ImageName];

/** Keys of the profile settings in the key-value store. */
export const ProfileConstant = {
  THEME_KEY: 'currentColorMode',
  CURRENT_FONT_SIZE: 'current_font_size',
  PERSONALIZED_RECOMMENDATION: 'personalized_recommendation',
  HAPTIC_FEEDBACK: 'haptic_feedback',
  PUSH_NOTIFICATION: 'push_notification',
  VOICE_BROADCAST: 'voice_broadcast',
} as const;

export const ProfileConstantParams = {
  COLOR_MODE_NOT_SET: -1,
  COLOR_MODE_DARK: 0,
  COLOR_MODE_LIGHT: 1,
} as const;
