/** Page name, channel name and module name of the close push. */
export const ChatBottomAdModuleName = 'ChatBottomAd';

export const SharedAdNativeKey = {NATIVE_AD: 'getAppInfo'} as const;
