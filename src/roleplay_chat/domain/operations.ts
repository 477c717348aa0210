import {Feedback, MessageType, type MenuAction} from './enums';
import type {RolePlayMessage} from './records';

/** Actions text sent for a reaction, and the feedback that results. */
export function reactionFor(
  current: Feedback | undefined,
  isLike: boolean,
): {actions: string; feedback: Feedback} {
  const now = current ?? Feedback.Normal;
  if (isLike) {
    if (now === Feedback.Like) {
      return {actions: 'cancel', feedback: Feedback.Normal};
    }
    if (now === Feedback.Dislike) {
      return {actions: 'cancel,like', feedback: Feedback.Like};
    }
    return {actions: 'like', feedback: Feedback.Like};
  }
  if (now === Feedback.Dislike) {
    return {actions: 'cancel', feedback: Feedback.Normal};
  }
  if (now === Feedback.Like) {
    return {actions: 'cancel,dislike', feedback: Feedback.Dislike};
  }
  return {actions: 'dislike', feedback: Feedback.Dislike};
}

/** `isRetry` as the server stored it when it is set, else "0". */
export function retryFlagText(isRetry: unknown): unknown {
  return isRetry === undefined ||
    isRetry === null ||
    isRetry === 0 ||
    isRetry === false ||
    isRetry === ''
    ? '0'
    : isRetry;
}

export function newestOfType(
  messages: readonly RolePlayMessage[],
  type: MessageType,
): RolePlayMessage | undefined {
  return messages.find(m => m.type === type);
}

/** Menu rows for a message: questions get one row, answers two; only the newest answer offers regenerate. */
export function menuActionsFor(
  message: RolePlayMessage,
  messages: readonly RolePlayMessage[],
): MenuAction[][] {
  if (message.type === MessageType.User) {
    // Withdrawing an unacknowledged question would target every row without a turn id.
    return [
      isAcknowledged(message) ? ['copy', 'share', 'delete'] : ['copy', 'share'],
    ];
  }
  const newestAnswer = newestOfType(messages, MessageType.AI);
  const isNewest =
    newestAnswer !== undefined &&
    newestAnswer.sentenceId === message.sentenceId;
  return isNewest
    ? [
        ['like', 'dislike', 'copy'],
        ['regenerate', 'share', 'report'],
      ]
    : [
        ['like', 'dislike', 'copy'],
        ['share', 'report'],
      ];
}

export const MENU_WIDTH = 204;
export const MENU_ARROW_HEIGHT = 15;

/** Where the menu opens above a measured row (window coordinates). */
export function menuPosition(
  type: MessageType,
  row: {x: number; y: number; width: number},
  windowWidth: number,
): {x: number; y: number} {
  const height = type === MessageType.User ? 75 : 150;
  let x: number;
  if (type === MessageType.User) {
    x = Math.max(
      16,
      Math.min(row.x + row.width - MENU_WIDTH, windowWidth - 220),
    );
  } else {
    x = Math.min(Math.max(row.x, 16), windowWidth - 220);
  }
  const y = row.y - (height + MENU_ARROW_HEIGHT) + 10;
  return {x, y};
}

/** A question may be withdrawn only once the server has acknowledged it. */
export function isAcknowledged(
  message: RolePlayMessage | null | undefined,
): boolean {
  return !!message && message.turnId !== '' && !!message.sentenceId;
}
