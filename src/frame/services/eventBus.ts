/*
 * One shared emitter and two tables of event names, from which publishers and subscribers can take
 * the same strings.
 */
import EventEmitter from 'eventemitter3';

/** The process-wide event emitter of the frame. */
export const eventBus = new EventEmitter();

/**
 * The emitted string is the value, which can differ from its key.
 */
export const eventBusKey = {
  favoriteChanged: 'favoriteChanged',
  captureChanged: 'captureChanged',
  TAB_DISCOVER_CLICKED: 'tabDiscoverClicked',
  isAgreement: 'isAgreement',
  conversationChanged: 'conversationChanged',
} as const;

export const EventBusType = {
  EDIT_CONVERSATION_NAME: 'editConversationName',
  DELETE_CONVERSATION: 'deleteConversation',
  CLEAR_CONVERSATION: 'clearConversation',
} as const;
