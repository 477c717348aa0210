/*
 * Turns the server's style blocks and records into the app's entities, and a style's attachments
 * into the form that is saved. The block mapper sends each object in its list through the item
 * mapper and keeps the server's order. Missing or wrongly typed numbers and flags get fixed
 * defaults there. Attachments go through the upload helpers in both directions.
 */
import {readText} from '../../../../frame';
import {
  mapApiAttachmentsToReferenceFiles,
  mapReferenceFilesForSave,
} from '../upload/referenceFiles';
import {type ReferenceFile} from '../upload/referenceFileTypes';
import {
  type ChatStyleConfig,
  type ChatStyleConfigDto,
  type ChatStyleItem,
  type ChatStyleItemDto,
} from './types';

/**
 * Refuses NaN, the infinities and numeric text, so a creativity of "0.7" falls back to 0.5, while
 * a real 0 is kept.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function mapChatStyleItemDtoToEntity(
  dto: ChatStyleItemDto,
): ChatStyleItem {
  // Anything but the exact text BUILT_IN counts as user-made, including a missing source; such a
  // style is then editable and deletable unless the server sends a boolean saying otherwise.
  const source = dto.source === 'BUILT_IN' ? 'BUILT_IN' : 'USER_CUSTOM';
  const custom = source === 'USER_CUSTOM';
  const item: ChatStyleItem = {
    styleId: dto.styleId as string,
    configCode: dto.configCode ?? null,
    source,
    styleName: readText(dto.styleName, ''),
    subTitle: readText(dto.subTitle, ''),
    systemPrompt: readText(dto.systemPrompt, ''),
    attachments: mapApiAttachmentsToReferenceFiles(dto.attachments),
    creativity: isNumber(dto.creativity) ? dto.creativity : 0.5,
    conversationLength: isNumber(dto.conversationLength)
      ? dto.conversationLength
      : 2,
    updateTime: isNumber(dto.updateTime) ? dto.updateTime : null,
    selected: dto.selected === true,
    editable: typeof dto.editable === 'boolean' ? dto.editable : custom,
    deletable: typeof dto.deletable === 'boolean' ? dto.deletable : custom,
  };
  // The key is left out when there is no address. `upsertStyle` spreads a style over the held one,
  // so an absent key keeps the held avatar, where an undefined one would overwrite it.
  if (dto.avatarUrl) item.avatarUrl = dto.avatarUrl;
  return item;
}

/** A list page (no `name`/`icon`) or the conversation's block; nothing for an absent block. */
export function mapChatStyleConfigDtoToEntity(
  dto?: ChatStyleConfigDto | null,
): ChatStyleConfig | undefined {
  if (!dto || typeof dto !== 'object') return undefined;
  const config: ChatStyleConfig = {
    nextStartTime: isNumber(dto.nextStartTime) ? dto.nextStartTime : null,
    hasMore: dto.hasMore === true,
    styleList: Array.isArray(dto.styleList)
      ? dto.styleList
          .filter(item => !!item && typeof item === 'object')
          .map(mapChatStyleItemDtoToEntity)
      : [],
  };
  if (dto.name !== undefined) config.name = dto.name;
  if (dto.icon !== undefined) config.icon = dto.icon;
  // Null is left out, but an empty text is kept; `resolveInitialSelectedId` then falls back to the
  // first item flagged selected.
  if (typeof dto.selectedStyleId === 'string')
    config.selectedStyleId = dto.selectedStyleId;
  if (dto.limit !== undefined) config.limit = dto.limit;
  if (dto.attachmentLimit !== undefined)
    config.attachmentLimit = dto.attachmentLimit;
  return config;
}

export function mapChatStyleAttachmentsForSave(
  list?: ReadonlyArray<ReferenceFile> | null,
): Array<{fileId: string; fileMd5: string}> {
  return mapReferenceFilesForSave(list);
}
