/**
 * Holds the fixed values that the chat's records, requests and menus share. Each constant object
 * is paired with a union type of the same name derived from its values, so adding a member widens
 * the type by itself. An answer starts as Sending and closes as Success, Stop or Failed.
 */
export const MessageStatus = {
  Sending: 'sending',
  Success: 'success',
  Stop: 'stop',
  Failed: 'failed',
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/**
 * A question and its answer can share a turn id, so turn lookups also compare this type.
 */
export const MessageType = {
  System: 'system',
  AI: 'ai',
  User: 'user',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const Feedback = {
  Normal: 0,
  Like: 1,
  Dislike: 2,
} as const;
export type Feedback = (typeof Feedback)[keyof typeof Feedback];

/** Input bar send state; only `Sending` changes the bar. */
export const SendStatus = {
  NoSend: 0,
  Sending: 1,
  SendEnd: 2,
} as const;
export type SendStatus = (typeof SendStatus)[keyof typeof SendStatus];

export const ChatInoutStatus = {
  NormalKeyboard: 4,
  NormalSpeech: 5,
} as const;
export type ChatInoutStatus =
  (typeof ChatInoutStatus)[keyof typeof ChatInoutStatus];

/** `direction` of the history query. */
export const HistoryDirection = {
  Newer: 1,
  Older: 2,
  Opening: 3,
} as const;
export type HistoryDirection =
  (typeof HistoryDirection)[keyof typeof HistoryDirection];

export type MenuAction =
  'like' | 'dislike' | 'copy' | 'regenerate' | 'share' | 'report' | 'delete';

export type ShareOptionId = 'wechat' | 'timeline' | 'copyLink' | 'systemShare';
