/*
 * Announces created, edited and deleted answer styles on the shared event bus and lets screens
 * listen for them. Each emitter and its listener meet through the same key in one table. A
 * listener stays registered until its subscription's `remove` is called.
 */
import {eventBus} from '../../../../frame';
import {type ChatStyleDeletedEvent, type ChatStyleUpsertedEvent} from './types';

export const ChatStyleEventKeys = {
  CHAT_STYLE_UPSERTED: 'V2_CHAT_STYLE_UPSERTED',
  CHAT_STYLE_DELETED: 'V2_CHAT_STYLE_DELETED',
} as const;

export interface ChatStyleSubscription {
  remove(): void;
}

/**
 * `T` is not checked against `name`; the exported wrappers tie each key to its payload type.
 * `remove` passes the same handler reference that was registered.
 */
function listen<T>(
  name: string,
  handler: (payload: T) => void,
): ChatStyleSubscription {
  eventBus.on(name, handler);
  return {remove: () => void eventBus.off(name, handler)};
}

export function emitChatStyleUpserted(payload: ChatStyleUpsertedEvent): void {
  eventBus.emit(ChatStyleEventKeys.CHAT_STYLE_UPSERTED, payload);
}

export function emitChatStyleDeleted(payload: ChatStyleDeletedEvent): void {
  eventBus.emit(ChatStyleEventKeys.CHAT_STYLE_DELETED, payload);
}

export function addChatStyleUpsertedListener(
  handler: (payload: ChatStyleUpsertedEvent) => void,
): ChatStyleSubscription {
  return listen(ChatStyleEventKeys.CHAT_STYLE_UPSERTED, handler);
}

export function addChatStyleDeletedListener(
  handler: (payload: ChatStyleDeletedEvent) => void,
): ChatStyleSubscription {
  return listen(ChatStyleEventKeys.CHAT_STYLE_DELETED, handler);
}
