/** Host methods and keys of the coin SDK (the frame and the wallet keep other tables of this name). */
export const NativeMessageStrings = {
  NATIVE_OPEN_PAGE: 'openPage',
  NATIVE_DO_TASK: 'doTask',
  NAITVE_FETCH_PRODUCT_INFO: 'fetchProductInfos',
  NATIVE_GET_APP_INFO: 'getAppInfo',
  NATIVE_GET_CONFIG_USER: 'getCurrentUser',
  NATIVE_GET_KEYBOARD_STATUS: 'getKeyboardStatus',
  NATIVE_SET_DEFAULT_VALUE: 'setDefaultValue',
  NATIVE_GET_DEFAULT_VALUE: 'getDefaultValue',
  NATIVE_DEFAULT_VALUE_COIN_KEY: 'Tessary.coins.current',
  NATIVE_DEFAULT_VALUE_COIN_TIME_KEY: 'Tessary.coins.update_time',
  NATIVE_DEFAULT_VALUE_COIN_VIP_KEY: 'Tessary.coins.vip_status',
  NATIVE_DEFAULT_VALUE_DAILY_STATUS_KEY: 'Tessary.daily.task_status',
  NATIVE_VIP_PRODUCT_ID_LIST: 'getVipProductIdList',
  NATIVE_DO_BUY: 'doBuy',
  NATIVE_VIEW_DID_UPDATE: 'viewDidUpdate',
} as const;

/** The task identifiers the coin task list keeps. */
export const TaskExtraInfoStrings = {
  TASK_DAILY_GIFT: 'taskGift',
  TASK_KEYBOARD: 'taskKeyboard',
  TASK_WATCH_AD: 'taskWatchAd',
  TASK_BROWSE_PRODUCT: 'taskBrowse',
  TASK_PLAY_GAME: 'taskGame',
  TASK_WATCH_VIDEO: 'taskWatchVideo',
  TASK_RECHARGE: 'taskRecharge',
  TASK_RAFFLE: 'taskRaffle',
} as const;

export const NOT_IMPLEMENTED = 'Method not implemented.';
