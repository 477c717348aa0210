import {isRecord, readText} from '../../../../frame';
import {SharedLogger} from '../../../../platform';
import {type AgentSubmitConfig} from '../ConversationConfig';
import {groupSettingItemsById} from '../settingRows';

/** The ten items of the form, in the order rows are built. */
export const AGENT_ITEM_IDS = [
  'soundInfoConfig',
  'backGroundPictureConfig',
  'systemPromptConfig',
  'avatarConfig',
  'nameConfig',
  'openingRemarkConfig',
  'storyIntroConfig',
  'communityConfig',
  'backGroundVideoConfig',
  'coverImageConfig',
] as const;

export type AgentItemId = (typeof AGENT_ITEM_IDS)[number];

/** Required items in the order they are checked, with the field that fills each and its default name. */
const REQUIRED: ReadonlyArray<[AgentItemId, string, string]> = [
  ['nameConfig', 'content', '昵称'],
  ['avatarConfig', 'avatarUrl', '头像'],
  ['systemPromptConfig', 'content', '系统提示词'],
  ['backGroundPictureConfig', 'imageId', '背景图片'],
  ['soundInfoConfig', 'selectedId', '音色'],
  ['openingRemarkConfig', 'content', '开场白'],
  ['storyIntroConfig', 'content', '故事介绍'],
];

export const DEFAULT_AGENT_GROUPS: string[][] = [
  ['nameConfig', 'avatarConfig', 'systemPromptConfig'],
  ['soundInfoConfig', 'backGroundPictureConfig'],
  ['openingRemarkConfig', 'storyIntroConfig'],
];

export interface AgentSettingItem {
  id: AgentItemId;
  title: string;
  icon: string;
  imageUrl: string;
  description: string;
  isEnabled: boolean;
  optional?: boolean;
  maxCharCount: number;
  hiddenContent: string;
  communityQrUrl: string;
  communityId: string;
  backgroundVideoUrl: string;
  isFirstItem: boolean;
  isLastItem: boolean;
}

export function isAgentItemId(id: string): id is AgentItemId {
  return (AGENT_ITEM_IDS as readonly string[]).includes(id);
}

/** One row per item the configuration holds, in item order, ungrouped. */
export function buildAgentRows(config: AgentSubmitConfig): AgentSettingItem[] {
  const rows: AgentSettingItem[] = [];
  for (const id of AGENT_ITEM_IDS) {
    const item = config[id];
    if (!isRecord(item)) continue;
    rows.push({
      id,
      title: readText(item.name, ''),
      icon: readText(item.icon, ''),
      imageUrl: readText(item.avatarUrl, ''),
      description: readText(item.content, ''),
      isEnabled: item.isEnabled !== false,
      optional: typeof item.optional === 'boolean' ? item.optional : undefined,
      maxCharCount:
        typeof item.maxCharCount === 'number' && item.maxCharCount > 0
          ? item.maxCharCount
          : 0,
      hiddenContent: readText(item.hiddenContent, ''),
      communityQrUrl: readText(item.communityQrUrl, ''),
      communityId: readText(item.communityId, ''),
      backgroundVideoUrl: readText(item.backgroundVideoUrl, ''),
      isFirstItem: false,
      isLastItem: false,
    });
  }
  return rows;
}

/** Where a bad remote grouping is reported; a form hands in its own to report one fault once. */
export type GroupConfigWarn = (text: string, details?: object) => void;

const warnInLog: GroupConfigWarn = (text, details) =>
  SharedLogger.getInstance().warn(text, details);

/**
 * The remote groups: a list, or JSON text of one. An absent value uses the default groups as an invalid one
 * does, so the form never shows no rows while its submit button follows the required items.
 */
export function resolveAgentGroups(
  value: unknown,
  warn: GroupConfigWarn = warnInLog,
): string[][] {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      warn('Failed to parse ids group string:', {length: value.length});
      parsed = null;
    }
  }
  if (
    Array.isArray(parsed) &&
    parsed.every(g => Array.isArray(g) && g.every(id => typeof id === 'string'))
  )
    return parsed as string[][];
  warn('Chat settings group by ids config is invalid.');
  return DEFAULT_AGENT_GROUPS;
}

/**
 * A warning that is logged the first time only: a form rebuilds its rows from the same configuration on
 * every answer, and one bad value is one fault.
 */
export function warnOnce(warn: GroupConfigWarn = warnInLog): GroupConfigWarn {
  const seen = new Set<string>();
  return (text, details) => {
    if (seen.has(text)) return;
    seen.add(text);
    warn(text, details);
  };
}

/** Rows in group order; each group's first and last rows mark the card's ends. */
export function groupAgentRows(
  items: AgentSettingItem[] = [],
  groups: string[][] = [],
): AgentSettingItem[] {
  return groupSettingItemsById(items, groups);
}

/** The first missing required item's message, or null when everything required is filled. */
export function validateAgentConfig(
  config: AgentSubmitConfig | null,
): string | null {
  if (!config) return '智能体配置未初始化';
  for (const [id, field, defaultName] of REQUIRED) {
    const item = config[id];
    if (!isRecord(item) || item.optional === true) continue;
    if (readText(item[field], '').trim() === '')
      return `${readText(item.name, '') || defaultName}未填入，请完善后再提交`;
  }
  return null;
}

/** The uploaded object's address without the signing query that makes the upload address expire. */
export function objectAddressOf(presignedUrl: string): string {
  const end = presignedUrl.search(/[?#]/);
  return end < 0 ? presignedUrl : presignedUrl.slice(0, end);
}
