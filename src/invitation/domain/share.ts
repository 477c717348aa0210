/*
 * Describes what a share carries and which channels offer it, with one template each for image,
 * text and web shares. `buildInvitationSharePayload` copies the image template and replaces its
 * text, picture and code with those of the current invitation. The templates are shared module
 * objects, so changes belong on a copy.
 */
import type {InvitationInfo} from './entities';

export type ShareType = 'text' | 'image' | 'web';

export interface ShareChannel {
  channel: string;
  type: ShareType;
  displayName?: string;
  successToast?: string;
}

export interface UniversalSharePayload {
  id: string;
  shareConfig: {
    text?: {content?: string};
    image?: {
      imageUrl?: string;
      textInfo?: {content?: string; color?: string};
    };
    web?: {title?: string; content?: string; targetUrl?: string};
    imageGenerate?: {url?: string};
  };
  shareChannels: ShareChannel[];
}

const SAMPLE = 'sample';

/**
 * The channel list and the text colour reach the built payload unchanged, so an edit here alters
 * every invitation share. `copylink` is the one channel of type 'text' in this list and brings its
 * own label and toast.
 */
const shareImageData: UniversalSharePayload = {
  id: 'xxxxxxxx',
  shareConfig: {
    text: {content: SAMPLE},
    image: {
      imageUrl: SAMPLE,
      textInfo: {content: SAMPLE, color: '#FF1B31'},
    },
  },
  shareChannels: [
    {channel: 'wcfriend', type: 'image'},
    {channel: 'wcmoments', type: 'image'},
    {
      channel: 'copylink',
      type: 'text',
      displayName: '复制口令',
      successToast: '口令已复制到剪贴板',
    },
    {channel: 'systemshare', type: 'image'},
    {channel: 'saveimage', type: 'image'},
  ],
};

const shareTextData: UniversalSharePayload = {
  id: 'xxxxxxxx',
  shareConfig: {text: {content: SAMPLE}},
  shareChannels: [
    {channel: 'wcfriend', type: 'text'},
    {channel: 'wcmoments', type: 'text'},
    {channel: 'copylink', type: 'text'},
  ],
};

const shareWebData: UniversalSharePayload = {
  id: 'xxxxxxxx',
  shareConfig: {
    web: {title: SAMPLE, content: SAMPLE, targetUrl: SAMPLE},
    imageGenerate: {url: SAMPLE},
  },
  shareChannels: [
    {channel: 'wcfriend', type: 'web'},
    {channel: 'wcmoments', type: 'web'},
    {channel: 'copylink', type: 'web'},
    {channel: 'systemshare', type: 'web'},
    {channel: 'imageGenerate', type: 'web'},
  ],
};

export const CommonShareData = {shareImageData, shareTextData, shareWebData};

/**
 * A spread would copy only the top level and leave `shareConfig` shared with the template. The
 * JSON round trip copies every level, but suits plain data only: functions and undefined members
 * would be lost.
 */
function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The image share for the given code, built on a copy of the template so
 * that the template keeps its sample values and nothing sample goes out.
 */
export function buildInvitationSharePayload(
  info: InvitationInfo | undefined,
  code: string,
): UniversalSharePayload {
  const payload = copyOf(CommonShareData.shareImageData);
  // These fallbacks satisfy the optional types; the image template fills all three.
  const text = payload.shareConfig.text ?? {};
  const image = payload.shareConfig.image ?? {};
  const textInfo = image.textInfo ?? {};

  // Only undefined removes the member; an empty text from the server is written as it is.
  if (info?.referralText !== undefined) {
    text.content = info.referralText;
  } else {
    delete text.content;
  }
  if (info?.popupBgImg !== undefined) {
    image.imageUrl = info.popupBgImg;
  } else {
    delete image.imageUrl;
  }
  // The code goes into the image's own text, while `referralText` fills the separate text part.
  textInfo.content = code;

  // Needed when a fallback object was made above, since that one is not yet attached to the
  // payload; otherwise it reassigns the same object.
  image.textInfo = textInfo;
  payload.shareConfig.text = text;
  payload.shareConfig.image = image;
  return payload;
}
