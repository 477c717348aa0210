import {readJson, readText} from '../../../frame';
import {type ConversationConfig} from './ConversationConfig';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

export const ChatSettingItemId = {
  soundInfoConfig: 'soundInfoConfig',
  backgroundConfig: 'backgroundConfig',
  systemPromptConfig: 'systemPromptConfig',
  rolplayModeConfig: 'rolplayModeConfig',
  ttsConfig: 'ttsConfig',
  conversationNameConfig: 'conversationNameConfig',
  conversationAvatarConfig: 'conversationAvatarConfig',
  affinityPointsConfig: 'affinityPointsConfig',
} as const;
export type ChatSettingItemIdValue =
  (typeof ChatSettingItemId)[keyof typeof ChatSettingItemId];

/** One setting row built from a configuration block. */
export interface ChatSettingItem {
  id: ChatSettingItemIdValue;
  title: string;
  icon: string;
  imageUrl: string;
  description: string;
  isEnabled?: boolean;
  isFirstItem: boolean;
  isLastItem: boolean;
  affinityPoints?: number;
}

export interface VersionInfo {
  isVersion4_0_0OrAbove: boolean;
  isVersion4_1_0OrAbove: boolean;
  isVersion4_2_0OrAbove: boolean;
}

export const ALL_VERSIONS: VersionInfo = {
  isVersion4_0_0OrAbove: true,
  isVersion4_1_0OrAbove: true,
  isVersion4_2_0OrAbove: true,
};

export const DEFAULT_SETTING_GROUPS: string[][] = [
  ['conversationNameConfig', 'conversationAvatarConfig'],
  ['soundInfoConfig'],
  ['backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig'],
];

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function row(
  id: ChatSettingItemIdValue,
  block: {name?: unknown; icon?: unknown},
  extra: Partial<ChatSettingItem> = {},
): ChatSettingItem {
  return {
    id,
    title: text(block.name),
    icon: text(block.icon),
    imageUrl: '',
    description: '',
    isFirstItem: false,
    isLastItem: false,
    ...extra,
  };
}

/** The rows of a configuration, in id order, for the blocks present and allowed by the host version. */
export function buildSettingRows(
  config: ConversationConfig,
  versions: VersionInfo,
): ChatSettingItem[] {
  const rows: ChatSettingItem[] = [];
  const enabledOf = (block: Record<string, unknown>) =>
    flag(block.enable) ?? flag(block.isEnabled);
  const sound = config.soundInfoConfig;
  if (sound)
    rows.push(row('soundInfoConfig', sound, {isEnabled: enabledOf(sound)}));
  const background = config.backGroundPictureConfig;
  if (background && versions.isVersion4_0_0OrAbove)
    rows.push(
      row('backgroundConfig', background, {isEnabled: enabledOf(background)}),
    );
  const prompt = config.systemPromptConfig;
  if (prompt)
    rows.push(
      row('systemPromptConfig', prompt, {
        description: text(prompt.systemPrompt),
      }),
    );
  const roleplay = config.rolplayModeConfig;
  if (roleplay && versions.isVersion4_1_0OrAbove)
    rows.push(
      row('rolplayModeConfig', roleplay, {
        isEnabled: text(background?.imageId).trim() !== '',
      }),
    );
  // The speech row is never shown.
  const name = config.conversationNameConfig;
  if (name && versions.isVersion4_2_0OrAbove)
    rows.push(
      row('conversationNameConfig', name, {
        description: text(name.conversationName),
      }),
    );
  const avatar = config.conversationAvatarConfig;
  if (avatar && versions.isVersion4_2_0OrAbove)
    rows.push(
      row('conversationAvatarConfig', avatar, {
        imageUrl: text(avatar.conversationAvatarUrl),
      }),
    );
  const affinity = config.affinityPointsConfig;
  if (affinity) {
    const extra: Partial<ChatSettingItem> = {isEnabled: enabledOf(affinity)};
    if (typeof affinity.affinityPoints === 'number')
      extra.affinityPoints = affinity.affinityPoints;
    rows.push(row('affinityPointsConfig', affinity, extra));
  }
  return rows;
}

/** The configured groups: a list of id lists (or its JSON text); `invalid` when it is something else. */
export function parseSettingGroups(
  value: unknown,
): string[][] | 'absent' | 'invalid' {
  if (value === undefined || value === null || value === '') return 'absent';
  const list = typeof value === 'string' ? readJson(value) : value;
  if (
    !Array.isArray(list) ||
    !list.every(
      group =>
        Array.isArray(group) && group.every(id => typeof id === 'string'),
    )
  )
    return 'invalid';
  return list as string[][];
}

/** A row that can stand in a card of grouped rows. */
interface GroupedRow {
  id: string;
  isFirstItem: boolean;
  isLastItem: boolean;
}

/**
 * Rows by group, in each group's order, first and last marked; rows of no group are dropped. The settings
 * page and the agent form group their rows this way.
 */
export function groupSettingItemsById<T extends GroupedRow>(
  rows: ReadonlyArray<T>,
  groups: ReadonlyArray<ReadonlyArray<string>>,
): T[] {
  const grouped: T[] = [];
  for (const group of groups) {
    const members = group
      .map(id => rows.find(candidate => candidate.id === id))
      .filter((item): item is T => item !== undefined)
      .map(item => ({...item, isFirstItem: false, isLastItem: false}));
    if (members.length === 0) continue;
    members[0]!.isFirstItem = true;
    members[members.length - 1]!.isLastItem = true;
    grouped.push(...members);
  }
  return grouped;
}
