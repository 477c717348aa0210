/** The page's name: its channel's and, by default, the container's the host closes. */
export const CHAT_SETTINGS_PAGE_NAME = 'SharedChatSettings';

/** The default storage key of a conversation's current background id. */
export function generateCurrentBackgroundIdKey(conversationId: string): string {
  return `currentBackgroundId_${conversationId}`;
}

export const StorageKey = {currentBackgroundId: 'currentBackgroundId'} as const;

/**
 * Keys of the "chat-settings" cache. Each record type has its own prefix: the agent form's record and the
 * conversation config of one conversation would otherwise overwrite each other under the bare id.
 */
export const ChatSettingsCacheKey = {
  conversationConfig: (conversationId: string) =>
    `conversationConfig_${conversationId}`,
  agentSubmitConfig: (conversationId: string) =>
    `agentSubmitConfig_${conversationId}`,
} as const;

export const ChatSettingsAbKeys = {
  CHAT_SETTING_GROUP_BY_IDS: 'chat_setting_group_by_ids',
  CHAT_SETTING_AFFINITY_POINTS_CONFIG: 'chat_setting_affinity_points_config',
} as const;

export const AgentSubmissionAbKeys = {
  AGENT_SUBMISSION: 'agent_setting_group_by_id',
} as const;

export const SharedChatSettingsNativeKey = {
  NATIVE_SWITCH_VOICE: 'switchVoice',
  NATIVE_GET_AB_CONFIG: 'getABConfig',
  NATIVE_VOICE_PLAY: 'enableVoice',
  NATIVE_BACKGROUND_ACTION: 'backgroundAction',
  NATIVE_BASIC_CHAT_SETTING: 'basicChatSetting',
  NATIVE_MINE: 'orvs://router/mine/mine',
} as const;

/** This page's host notice keys (the frame has a table of the same name). */
export const NativeNotifyKey = {
  REFRESH_AGENT_LIST: 'refresh_agent_list',
} as const;

/** In-page events of the settings screens on the process-wide emitter. */
export const ChatSettingsEventKeys = {
  BASIC_CHAT_SETTING: 'basicChatSetting',
  VOICE_CONFIG_UPDATED: 'voiceConfigUpdated',
  REFRESH_BACKGROUND_LIST: 'refreshBackgroundList',
} as const;
