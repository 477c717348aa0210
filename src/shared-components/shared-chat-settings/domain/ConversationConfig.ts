import {type ChatStyleConfig} from './chatStyle/types';
import {type ReferenceFile} from './upload/referenceFileTypes';

/** What every configuration block carries: its title (a host string key) and icon address. */
export interface ConfigBlock {
  name?: string;
  icon?: string;
  [key: string]: unknown;
}

export interface SoundInfoConfig extends ConfigBlock {
  selectedId?: string;
  supplier?: string;
}

export interface SystemPromptConfig extends ConfigBlock {
  systemPrompt?: string;
  attachments?: ReferenceFile[];
  referenceFiles?: ReferenceFile[];
  attachmentLimit?: number;
  maxCharCount?: number;
  attentionContent?: string;
  hiddenContent?: string;
}

export interface BackGroundPictureConfig extends ConfigBlock {
  imageId?: string;
  imageUrl?: string;
  themeColor?: string;
}

export interface RolplayModeConfig extends ConfigBlock {
  enable?: boolean;
  roleplayModeCapbility?: string;
}

export interface TtsConfig extends ConfigBlock {
  enable?: boolean;
}

export interface ConversationNameConfig extends ConfigBlock {
  conversationName?: string;
}

export interface ConversationAvatarConfig extends ConfigBlock {
  conversationAvatarUrl?: string;
}

export interface AffinityPointsConfig extends ConfigBlock {
  affinityPoints?: number;
  enable?: boolean;
  isEnabled?: boolean;
}

/** The settings of one conversation; every block is optional. */
export interface ConversationConfig {
  configTitle?: ConfigBlock;
  soundInfoConfig?: SoundInfoConfig;
  systemPromptConfig?: SystemPromptConfig;
  backGroundPictureConfig?: BackGroundPictureConfig;
  rolplayModeConfig?: RolplayModeConfig;
  ttsConfig?: TtsConfig;
  conversationNameConfig?: ConversationNameConfig;
  conversationAvatarConfig?: ConversationAvatarConfig;
  affinityPointsConfig?: AffinityPointsConfig;
  chatStyleConfig?: ChatStyleConfig;
}

export const CONVERSATION_CONFIG_BLOCKS = [
  'configTitle',
  'soundInfoConfig',
  'systemPromptConfig',
  'backGroundPictureConfig',
  'rolplayModeConfig',
  'ttsConfig',
  'conversationNameConfig',
  'conversationAvatarConfig',
  'affinityPointsConfig',
  'chatStyleConfig',
] as const;

export interface VoiceItem {
  id: string;
  name: string;
  voiceUrl: string;
  icon: string;
  isSelected: boolean;
  playStatus: 'none' | 'loading' | 'playing';
  isUnlocked: boolean;
  gotoUrl: string;
  supplier: string;
}

/** The user's configuration record; only `soundSwitch` is read or changed, the rest goes back as received. */
export interface UserConfig {
  soundSwitch?: string;
  [key: string]: unknown;
}

export interface TextAuditResult {
  result?: number;
  label?: string;
  riskText?: string;
}

/** The agent form's record: the blocks the conversation config overlays are required. */
export interface AgentSubmitConfig {
  agentId?: string;
  nameConfig: ConfigBlock & {content?: string};
  avatarConfig: ConfigBlock & {avatarUrl?: string};
  systemPromptConfig: ConfigBlock & {
    content?: string;
    referenceFiles?: ReferenceFile[];
  };
  backGroundPictureConfig: BackGroundPictureConfig;
  soundInfoConfig: SoundInfoConfig;
  [key: string]: unknown;
}

/** Given blocks replace the held ones whole; the role-play block is merged field by field. */
export function mergeConversationConfig(
  held: ConversationConfig,
  partial: Partial<ConversationConfig>,
): ConversationConfig {
  const merged: ConversationConfig = {...held, ...partial};
  if (held.rolplayModeConfig && partial.rolplayModeConfig) {
    merged.rolplayModeConfig = {
      ...held.rolplayModeConfig,
      ...partial.rolplayModeConfig,
    } as RolplayModeConfig;
  }
  return merged;
}
