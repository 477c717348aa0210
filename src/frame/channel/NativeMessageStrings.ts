/** The common host methods (requests, pushes and host pushes). */
export const NativeMessageStrings = {
  NATIVE_GET_APP_INFO: 'getAppInfo',
  NATIVE_GET_CONFIG_USER: 'getCurrentUser',
  NATIVE_OPEN_PAGE: 'openPage',
  NATIVE_DO_TASK: 'doTask',
  NAITVE_FETCH_PRODUCT_INFO: 'fetchProductInfos',
  NATIVE_GET_DEFAULT_VALUE: 'getDefaultValue',
  NATIVE_SET_DEFAULT_VALUE: 'setDefaultValue',
  NATIVE_SHOW_TOAST: 'showToast',
  NATIVE_SHOW_LOADING_TOAST: 'showLoadingToast',
  NATIVE_HIDE_LOADING_TOAST: 'hideLoadingToast',
  NATIVE_CLOSE_RN_CONTAINER: 'closeRNContainer',
  NATIVE_ON_UIMODE_CHANGED: 'onUiModeChanged',
  NATIVE_OPEN_CAMERA: 'openCamera',
  NATIVE_OPEN_FILE: 'openFile',
  NATIVE_OPEN_ALBUM: 'openAlbum',
  NATIVE_AUTH: 'NativeAuth',
  NATIVE_SYSTEM_SETTING: 'openSystemSetting',
  NATIVE_SIMPLE_ACTION: 'nativeSimpleAction',
  NATIVE_SHOW_SHARE: 'showShare',
  NATIVE_ASR: 'asr',
  NATIVE_NOTIFY: 'notify',
  NATIVE_GET_AB_CONFIG: 'getABConfig',
} as const;

/** The methods the native services send. */
export const ChannelNativeMessageStrings = {
  NATIVE_GET_APP_INFO: 'getAppInfo',
  NATIVE_GET_CONFIG_USER: 'getCurrentUser',
  NATIVE_GET_DEFAULT_VALUE: 'getDefaultValue',
  NATIVE_SET_DEFAULT_VALUE: 'setDefaultValue',
} as const;

/** Keys of the "notify" push. */
export const NativeNotifyKey = {
  REFRESH_CONVERSATION_LIST: 'refresh_conversation_list',
} as const;

/** Pushes from the host to the page. */
export const NativeToRNStrings = {
  VIEW_WILL_DISAPPEAR: 'viewWillDisappear',
} as const;
