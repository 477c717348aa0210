/** Kinds of background tile: two server kinds and three tiles of the picker itself. */
export enum InnerBackgroundType {
  /**
   * The negative values keep these two picker tiles apart from the kinds numbered 0 to 2.
   */
  DEFAULT = -1000,
  ADD = -1001,
  CUSTOM_IMAGE = 0,
  SYSTEM_IMAGE = 1,
  UPLOAD_IMAGE = 2,
}

export interface SharedBackgroundListEntity {
  imageId: string;
  imageUrl: string;
  themeColor: string;
  type: InnerBackgroundType;
  isSelected: boolean;
  thumbUrl: string;
}

/**
 * Fills each missing field with its default. `??` replaces only null and undefined, so type 0
 * (CUSTOM_IMAGE) stays 0 and an empty text stays empty; with `||`, 0 would turn into DEFAULT
 * (-1000).
 */
export function createDefaultSharedBackgroundListEntity(
  partial: Partial<SharedBackgroundListEntity> = {},
): SharedBackgroundListEntity {
  return {
    imageId: partial.imageId ?? '',
    imageUrl: partial.imageUrl ?? '',
    themeColor: partial.themeColor ?? '',
    type: partial.type ?? InnerBackgroundType.DEFAULT,
    isSelected: partial.isSelected ?? false,
    thumbUrl: partial.thumbUrl ?? '',
  };
}

/** One server record of the list reply. */
export interface BackgroundImageRecord {
  /**
   * The fields are `unknown` so that a reader has to test a value's type before using it.
   */
  imageId?: unknown;
  imageUrl?: unknown;
  themeColor?: unknown;
  type?: unknown;
  /**
   * The thumbnail address sits one level down here, while the list entity holds it flat.
   */
  parsedExtraInfo?: {thumbUrl?: unknown} | null;
}

export interface BackgroundPage {
  records?: unknown;
  current?: unknown;
  pages?: unknown;
}

export const UIStateType = {
  Idle: 'idle',
  Loading: 'loading',
  Success: 'success',
  Error: 'error',
} as const;
/**
 * Derived from the table's values, so a state added above joins this union by itself; without `as
 * const` it would widen to string.
 */
export type UIStateTypeValue = (typeof UIStateType)[keyof typeof UIStateType];

export type BackgroundPageSource = 'conversationConfig' | 'agentSubmit';

export interface SetBackgroundParams {
  backgroundId: string;
  conversationId: string;
  imageUrl: string;
  themeColor: string;
  enable?: boolean;
}

export interface BackgroundSetCallbacks {
  onRequestStart?: () => void;
  onRequestSuccess?: (backgroundId: string) => void;
  onRequestError?: (error: unknown, code?: number | string) => void;
  onRequestComplete?: () => void;
  onNotifyNativeBackgroundChanged?: (
    conversationId: string,
    imageId: string,
    imageUrl: string,
    themeColor: string,
  ) => void;
}

export interface BackgroundGenStyle {
  id: string;
  icon?: string;
  text?: string;
  prompt?: string;
}

/** The generation configuration, handed on as the server sent it. */
export interface BackgroundGenConfig {
  styles?: BackgroundGenStyle[];
  styleBlockTitle?: string;
  promptBlockTitle?: string;
  referenceImageBlockTitle?: string;
  enableReferenceImageBlock?: boolean;
  /**
   * May be a number or text: `getCost` takes the leading decimal number, so "12.5 x" costs 12.5
   * and text without one costs 0.
   */
  suanliCost?: number | string;
  promptMaxLength?: number;
  agentId?: string;
  withImageAgentId?: string;
  /**
   * Lets further keys be carried along and read as `unknown`.
   */
  [key: string]: unknown;
}
