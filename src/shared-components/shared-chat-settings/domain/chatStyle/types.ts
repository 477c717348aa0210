/*
 * Describes answer styles in the shapes they take between server, screens and editor. Server
 * records are loosely typed, and the mappers turn them into the stricter entities that screens
 * hold. The editor's input still carries full reference files, while the payload carries only
 * their ids and checksums. The event types tell listeners which style changed.
 */
import {
  type ApiAttachment,
  type ReferenceFile,
} from '../upload/referenceFileTypes';

export type ChatStyleSource = 'BUILT_IN' | 'USER_CUSTOM';

/** One answer style as the app holds it. */
export interface ChatStyleItem {
  styleId: string;
  configCode: string | null;
  source: ChatStyleSource;
  styleName: string;
  subTitle: string;
  avatarUrl?: string;
  systemPrompt: string;
  attachments: ReferenceFile[];
  creativity: number;
  conversationLength: number;
  updateTime: number | null;
  selected: boolean;
  editable: boolean;
  deletable: boolean;
}

/** The answer-style block of a conversation, or one further page of the list. */
export interface ChatStyleConfig {
  name?: string;
  icon?: string;
  selectedStyleId?: string;
  limit?: number;
  attachmentLimit?: number;
  /**
   * Null when the server sent no finite number. `hasMore` is mapped separately, so neither value
   * implies the other.
   */
  nextStartTime: number | null;
  hasMore: boolean;
  styleList: ChatStyleItem[];
}

/** The server's style record. */
export interface ChatStyleItemDto {
  styleId?: string;
  configCode?: string | null;
  source?: string;
  styleName?: string;
  subTitle?: string;
  avatarUrl?: string;
  systemPrompt?: string;
  attachments?: ApiAttachment[];
  /**
   * Typed `unknown` because the mapper accepts only finite numbers here and replaces everything
   * else with a default.
   */
  creativity?: unknown;
  conversationLength?: unknown;
  updateTime?: number | null;
  selected?: unknown;
  editable?: boolean;
  deletable?: boolean;
}

export interface ChatStyleConfigDto {
  name?: string;
  icon?: string;
  selectedStyleId?: string | null;
  limit?: number;
  attachmentLimit?: number;
  nextStartTime?: number | null;
  hasMore?: unknown;
  styleList?: ChatStyleItemDto[] | null;
}

/** What the style editor saves. */
export interface ChatStyleUpsertInput {
  styleName: string;
  avatarUrl?: string;
  systemPrompt: string;
  attachments: ReferenceFile[];
  creativity: number;
  conversationLength: number;
  isReview?: unknown;
}

export interface ChatStyleUpsertPayload {
  styleName: string;
  avatarUrl?: string;
  systemPrompt: string;
  attachments: Array<{fileId: string; fileMd5: string}>;
  creativity: number;
  conversationLength: number;
  /**
   * A number here but `unknown` in the editor's input, so it has to be converted between the two.
   */
  isReview: number;
}

/**
 * Every field is optional, so check `styleId` before using it as the id of a saved style.
 */
export interface ChatStyleUpsertResult {
  styleId?: string;
  result?: number;
  label?: string;
  riskText?: string;
}

export interface ChatStyleUpsertedEvent {
  mode: 'create' | 'edit';
  style: ChatStyleItem;
  /**
   * Carried apart from `style.selected`, which `upsertStyle` ignores for a style already listed:
   * the held mark wins there.
   */
  selected: boolean;
}

export interface ChatStyleDeletedEvent {
  styleId: string;
}
