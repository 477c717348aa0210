import {isRecord, readText} from '../../../../frame';
import {type AgentSubmitConfig} from '../ConversationConfig';
import {
  objectAddressOf,
  type AgentItemId,
  type AgentSettingItem,
} from './agentForm';

/** The agent's name is cut at this many units in its editor. */
export const AGENT_NAME_MAX_LENGTH = 20;

/** Log labels of the form's edits, one per item. */
export const AgentEditLogLabel = {
  soundInfoConfig: '更新音色:',
  systemPromptConfig: '更新系统提示词:',
  backGroundPictureConfig: '更新背景配置:',
  coverImageConfig: '更新封面配置:',
  nameConfig: '更新昵称:',
  openingRemarkConfig: '开场白更新:',
  storyIntroConfig: '剧情介绍更新:',
  avatarConfig: '头像更新:',
  backGroundVideoConfig: '聊天背景视频更新:',
} as const satisfies Partial<Record<AgentItemId, string>>;

/** The names an uploaded avatar's and video's record get when the server's record has none. */
export const AgentPickedItemName = {
  avatarConfig: '头像',
  backGroundVideoConfig: '聊天背景视频',
} as const;

/** The form's editor answers, handed to the screens it opens. */
export interface AgentEditorCallbacks {
  onVoiceSelect: unknown;
  onPromptConfirm: unknown;
  onPictureCommit: (
    itemId: 'backGroundPictureConfig' | 'coverImageConfig',
  ) => unknown;
  onTextConfirm: (itemId: AgentItemId, label: string) => unknown;
}

/** Where the form is shown: the route's page name and the conversation. */
export interface AgentFormPage {
  channel: string;
  conversationId: string;
}

/** What a row's tap opens: a route with its params, or a host pick of the avatar or the video. */
export type AgentRowEditor =
  | {kind: 'route'; route: string; params: Record<string, unknown>}
  | {kind: 'avatar'}
  | {kind: 'video'};

/** The editor a row opens; a disabled row opens none. */
export function agentRowEditor(
  row: AgentSettingItem,
  config: AgentSubmitConfig | null,
  page: AgentFormPage,
  callbacks: AgentEditorCallbacks,
): AgentRowEditor | null {
  if (!row.isEnabled) return null;
  const {channel, conversationId} = page;
  const block = (id: string): Record<string, unknown> => {
    const value = config?.[id];
    return isRecord(value) ? value : {};
  };
  const route = (name: string, params: Record<string, unknown>) =>
    ({kind: 'route', route: name, params}) as const;
  switch (row.id) {
    case 'soundInfoConfig':
      return route('Voice', {
        channel,
        conversationId,
        conversationConfig: config,
        onVoiceSelect: callbacks.onVoiceSelect,
      });
    case 'systemPromptConfig':
      return route('Prompt', {
        channel,
        conversationId,
        conversationConfig: undefined,
        systemPromptConfig: block('systemPromptConfig'),
        isConversation: false,
        allowEmptySave: row.optional,
        onConfirm: callbacks.onPromptConfirm,
      });
    case 'backGroundPictureConfig':
    case 'coverImageConfig':
      return route('BackgroundListScreen', {
        conversationId,
        selectId: readText(block(row.id).imageId, ''),
        sourceFromImmersive: false,
        isRoleplayMode: undefined,
        isChatSetting: false,
        onBackgroundCommit: callbacks.onPictureCommit(row.id),
      });
    case 'avatarConfig':
      return {kind: 'avatar'};
    case 'backGroundVideoConfig':
      return {kind: 'video'};
    case 'communityConfig':
      return route('CommunityScreen', {
        title: row.title,
        qrCodeUrl: row.communityQrUrl,
        communityId: row.communityId,
      });
    case 'nameConfig':
      return route('CommonTextInputScreen', {
        title: row.title,
        initialValue: row.description,
        multiline: false,
        maxLength: AGENT_NAME_MAX_LENGTH,
        placeholder: '',
        onConfirm: callbacks.onTextConfirm(
          'nameConfig',
          AgentEditLogLabel.nameConfig,
        ),
      });
    case 'openingRemarkConfig':
    case 'storyIntroConfig':
      return route('CommonTextInputScreen', {
        title: row.title,
        initialValue: row.description,
        multiline: true,
        maxLength: row.maxCharCount,
        placeholder: row.hiddenContent,
        ...(row.id === 'storyIntroConfig'
          ? {allowEmptySave: row.optional ?? false}
          : {}),
        onConfirm: callbacks.onTextConfirm(row.id, AgentEditLogLabel[row.id]),
      });
  }
}

type Block = Record<string, unknown>;

/** The avatar record after an upload: the old name (else the default), icon and flag, the new address. */
export function pickedAvatarRecord(old: Block, avatarUrl: string): Block {
  return {
    name: readText(old.name, '') || AgentPickedItemName.avatarConfig,
    icon: readText(old.icon, ''),
    optional: old.optional === true,
    avatarUrl,
  };
}

/** The video record after an upload; the signed upload address expires, so the object's own is kept. */
export function pickedVideoRecord(old: Block, presignedUrl: string): Block {
  return {
    name: readText(old.name, '') || AgentPickedItemName.backGroundVideoConfig,
    icon: readText(old.icon, ''),
    backgroundVideoUrl: objectAddressOf(presignedUrl),
    optional: old.optional === true,
  };
}

/** A background or cover record after the picker's commit; only the background keeps colour and thumbnail. */
export function pictureRecord(
  itemId: 'backGroundPictureConfig' | 'coverImageConfig',
  old: Block,
  picked: {
    imageId: string;
    imageUrl: string;
    themeColor?: string;
    thumbUrl?: string;
  },
): Block {
  const base = {
    name: readText(old.name, ''),
    icon: readText(old.icon, ''),
    optional: old.optional === true,
    imageId: picked.imageId,
    imageUrl: picked.imageUrl,
  };
  return itemId === 'backGroundPictureConfig'
    ? {...base, themeColor: picked.themeColor, thumbUrl: picked.thumbUrl}
    : base;
}
