/** General key names of the storage library. */
export const StorageKeys = {
  USER_INFO: 'user_info',
  USER_SETTINGS: 'user_settings',
  USER_TOKEN: 'user_token',
  USER_PROFILE: 'user_profile',
  USER_PREFERENCES: 'user_preferences',
  APP_CONFIG: 'app_config',
  THEME_MODE: 'theme_mode',
  LANGUAGE: 'language',
  APP_VERSION: 'app_version',
  FIRST_LAUNCH: 'first_launch',
  CACHE_CHAT_HISTORY: 'cache_chat_history',
  CACHE_USER_PROFILE: 'cache_user_profile',
  CACHE_API_RESPONSE: 'cache_api_response',
  ROLE_PLAY_CHAT: 'role_play_chat',
  COIN_CENTER: 'coin_center',
  SIGN_DAILY_GIFT: 'sign_daily_gift',
  LAST_UPDATE_TIME: 'last_update_time',
  ERROR_LOGS: 'error_logs',
  ANALYTICS_DATA: 'analytics_data',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * Every StorageKeys entry stands in exactly one group; a new key has to be added here too, or
 * getKeyGroup answers undefined for it. satisfies checks the entries while keeping their literal
 * types.
 */
export const StorageKeyGroups = {
  USER: [
    StorageKeys.USER_INFO,
    StorageKeys.USER_SETTINGS,
    StorageKeys.USER_TOKEN,
    StorageKeys.USER_PROFILE,
    StorageKeys.USER_PREFERENCES,
  ],
  APP: [
    StorageKeys.APP_CONFIG,
    StorageKeys.THEME_MODE,
    StorageKeys.LANGUAGE,
    StorageKeys.APP_VERSION,
    StorageKeys.FIRST_LAUNCH,
  ],
  CACHE: [
    StorageKeys.CACHE_CHAT_HISTORY,
    StorageKeys.CACHE_USER_PROFILE,
    StorageKeys.CACHE_API_RESPONSE,
  ],
  FEATURES: [
    StorageKeys.ROLE_PLAY_CHAT,
    StorageKeys.COIN_CENTER,
    StorageKeys.SIGN_DAILY_GIFT,
  ],
  SYSTEM: [
    StorageKeys.LAST_UPDATE_TIME,
    StorageKeys.ERROR_LOGS,
    StorageKeys.ANALYTICS_DATA,
  ],
} as const satisfies Record<string, readonly StorageKey[]>;
export type StorageKeyGroup = keyof typeof StorageKeyGroups;

/**
 * getKeyGroup searches in this order and isGroup accepts only these names, so a new group must be
 * listed here to be seen.
 */
const GROUP_ORDER: readonly StorageKeyGroup[] = [
  'USER',
  'APP',
  'CACHE',
  'FEATURES',
  'SYSTEM',
];
/**
 * Holds the values, not the property names: 'user_info' is valid, 'USER_INFO' is not.
 */
const ALL_KEYS: ReadonlySet<string> = new Set(Object.values(StorageKeys));

/**
 * Searching the list keeps inherited names out; 'toString' in StorageKeyGroups would be true.
 */
function isGroup(name: string): name is StorageKeyGroup {
  return (GROUP_ORDER as readonly string[]).includes(name);
}

export class StorageKeyValidator {
  static isValidKey(key: string): boolean {
    return ALL_KEYS.has(key);
  }

  static getKeyGroup(key: string): StorageKeyGroup | undefined {
    return GROUP_ORDER.find(group =>
      (StorageKeyGroups[group] as readonly string[]).includes(key),
    );
  }

  /**
   * The run-time check gives an empty list for a name forced past the type by a cast. A known
   * group returns the shared array itself.
   */
  static getKeysInGroup(group: StorageKeyGroup): readonly StorageKey[] {
    return isGroup(group) ? StorageKeyGroups[group] : [];
  }

  /**
   * An unknown group gives false before the table is indexed; includes on the undefined entry
   * would throw.
   */
  static isKeyInGroup(key: string, group: string): boolean {
    return (
      isGroup(group) &&
      (StorageKeyGroups[group] as readonly string[]).includes(key)
    );
  }
}
