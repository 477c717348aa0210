/*
 * Turns the untyped launch properties of the settings page into one typed value from which the
 * routes take their parameters. The raw properties are unwrapped first, texts are then read with a
 * fallback, and the two values that may arrive as JSON go through parsers that answer null or an
 * empty list when nothing usable is there. The channel and the conversation id are read once and
 * copied into the four parameter sets, so the sets agree with each other.
 */
import {
  getLaunchParams,
  isRecord,
  readFilledText,
  readJson,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {type ConversationConfig} from '../domain/ConversationConfig';

/** The page's default registered name, `moduleName` and the name the background picker closes with. */
export const ModuleName = {Key: 'SharedChatSettings'} as const;

export const DEFAULT_ROUTE_NAME = 'Chat';

export interface ChatParams {
  channel: string;
  conversationId: string;
  voiceEnable: boolean;
}

export interface PromptParams {
  channel: string;
  conversationId: string;
}

export interface VoiceParams {
  channel: string;
  conversationConfig: ConversationConfig | null;
  conversationId: string;
}

export interface AgentParams {
  channel: string;
  conversationId: string;
  referPage: string | undefined;
  botId: string;
}

export interface ChatSettingsLaunch {
  moduleName: string;
  botId: string;
  conversationId: string;
  turnId: string;
  routeName: string;
  chatSettingPageKeys: unknown[];
  isCurrentReviewVersion: boolean;
  chatParams: ChatParams;
  promptParams: PromptParams;
  voiceParams: VoiceParams;
  agentParams: AgentParams;
}

/**
 * Absent, non-string and blank values give null without a log line. Filled text that does not
 * parse is logged with a fixed message, so the configuration's text stays out of the log.
 */
function parseConfig(value: unknown): ConversationConfig | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = readJson(value, {maxLength: Infinity});
  if (parsed === undefined) {
    SharedLogger.getInstance().warn('conversationConfig 解析失败:', {
      message: 'not JSON',
    });
    return null;
  }
  // Only a record is a configuration; any other JSON value counts as none.
  return isRecord(parsed) ? (parsed as ConversationConfig) : null;
}

/**
 * Takes the list itself or its JSON text: '["a","b"]' gives two keys, while '{"a":1}' gives an
 * empty list. The entries are not checked, hence `unknown[]`.
 */
function parsePageKeys(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const parsed = readJson(value, {maxLength: Infinity});
  return Array.isArray(parsed) ? parsed : [];
}

/** The launch properties as the root's parameter sets (iOS: under `params`). */
export function parseChatSettingsLaunch(props: unknown): ChatSettingsLaunch {
  const launch = getLaunchParams(props);
  const moduleName = readFilledText(launch.moduleName, ModuleName.Key);
  const botId = readFilledText(launch.botId, '');
  const conversationId = readFilledText(launch.conversationId, '');
  const turnId = readFilledText(launch.turnId, '');
  const routeName = readFilledText(launch.routeName, DEFAULT_ROUTE_NAME);
  const referPage = readFilledText(launch.referPage);
  const conversationConfig = parseConfig(launch.conversationConfig);
  // A flag is set only by the exact text 'true'; a boolean true or 'TRUE' reads as false.
  return {
    moduleName,
    botId,
    conversationId,
    turnId,
    routeName,
    chatSettingPageKeys: parsePageKeys(launch.chatSettingPageKeys),
    isCurrentReviewVersion: launch.isCurrentReviewVersion === 'true',
    chatParams: {
      channel: moduleName,
      conversationId,
      voiceEnable: launch.voiceEnable === 'true',
    },
    promptParams: {channel: moduleName, conversationId},
    voiceParams: {channel: moduleName, conversationConfig, conversationId},
    agentParams: {channel: moduleName, conversationId, referPage, botId},
  };
}
