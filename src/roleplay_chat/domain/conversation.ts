import {SSEConnectionState, SSEEventType, type SSEMessage} from '../shared';
import {MessageStatus, MessageType, type Feedback} from './enums';
import type {RolePlayBotInfo, RolePlayMessage} from './records';

// The message list, newest first: every change answers a new list and leaves the old one as it was,
// so a changed message is a new entry and only its row redraws.
export type MessageList = readonly RolePlayMessage[];

const OPENING_PREFIX = 'opening_';
const ROLE_PREFIX = 'role_';

export const isOpeningLine = (m: RolePlayMessage): boolean =>
  m.type === MessageType.System &&
  (m.id.startsWith(OPENING_PREFIX) || m.id.startsWith(ROLE_PREFIX));

/** A page (oldest first) put at the oldest end. */
export const withOlderPage = (
  list: MessageList,
  page: MessageList,
): RolePlayMessage[] => [...list, ...[...page].reverse()];

/** A page (oldest first) put at the newest end. */
export const withNewerPage = (
  list: MessageList,
  page: MessageList,
): RolePlayMessage[] => [...[...page].reverse(), ...list];

export const withFirstReplaced = (
  list: MessageList,
  message: RolePlayMessage,
): RolePlayMessage[] => [message, ...list.slice(1)];

/** The newest entry takes over the server's fields of `source` (and an answer its text). */
export function mergedInto(
  target: RolePlayMessage,
  source: RolePlayMessage,
): RolePlayMessage {
  const next: RolePlayMessage = {
    ...target,
    status: source.status,
    sseId: source.sseId,
    turnId: source.turnId,
    sentenceId: source.sentenceId,
    conversationId: source.conversationId,
  };
  if (target.type === MessageType.AI) {
    next.content = source.content;
    next.timestamp = source.timestamp;
    next.error = source.error;
  }
  return next;
}

/** A message of the newest entry's kind and turn updates it; any other goes on top. */
export function withMessage(
  list: MessageList,
  message: RolePlayMessage,
): RolePlayMessage[] {
  const first = list[0];
  if (first && first.type === message.type && first.turnId === message.turnId) {
    return withFirstReplaced(list, mergedInto(first, message));
  }
  return [message, ...list];
}

/** The sent question once the stream has opened: acknowledged with the server's ids. */
export function acknowledgedQuery(
  query: RolePlayMessage,
  message: SSEMessage,
): RolePlayMessage {
  return {
    ...query,
    status: MessageStatus.Success,
    sseId: message.sseId,
    turnId: message.turnId ?? '',
    sentenceId: message.querySentenceId,
    conversationId: message.conversationId,
  };
}

export function answerOpenedBy(message: SSEMessage): RolePlayMessage {
  return {
    id: message.answerSentenceId ?? '',
    sentenceId: message.answerSentenceId,
    type: MessageType.AI,
    status: MessageStatus.Sending,
    content: message.content ?? '',
    timestamp: message.timestamp ?? Date.now(),
    turnId: message.turnId ?? '',
    sseId: message.sseId,
    conversationId: message.conversationId,
  };
}

export function terminalStatus(message: SSEMessage): MessageStatus {
  const event = message.event;
  if (message.errorCode === -3) {
    return MessageStatus.Failed;
  }
  if (event === SSEEventType.STOPED) {
    return MessageStatus.Stop;
  }
  if (
    event === SSEEventType.EXCEPTION ||
    event === SSEEventType.ERROR ||
    event === SSEEventType.BANNED
  ) {
    return MessageStatus.Failed;
  }
  return MessageStatus.Success;
}

/** The answer as a closing release leaves it: the last text, its status and a server error to show. */
export function closedAnswer(
  first: RolePlayMessage,
  message: SSEMessage,
  now: number,
): RolePlayMessage {
  const status = terminalStatus(message);
  const code = typeof message.errorCode === 'number' ? message.errorCode : 0;
  const error = code >= 1000 ? (message.error ?? '') : '';
  if (first.type !== MessageType.AI) {
    return {
      id: String(now),
      type: MessageType.AI,
      status,
      content: message.content ?? '',
      error,
      timestamp: now,
      turnId: '',
    };
  }
  return {
    ...first,
    status,
    content: first.content + (message.content ?? ''),
    error,
  };
}

/** The list after one paced release of the answer stream; the same list when it changes nothing. */
export function withRelease(
  list: MessageList,
  message: SSEMessage,
  now: number,
): MessageList {
  const first = list[0];
  if (!first) {
    return list;
  }
  switch (message.state) {
    case SSEConnectionState.CONNECTED:
      if (first.type !== MessageType.User) {
        return list;
      }
      return withMessage(
        withFirstReplaced(list, acknowledgedQuery(first, message)),
        answerOpenedBy(message),
      );
    case SSEConnectionState.TRANSMITTING:
      if (first.type !== MessageType.AI) {
        return list;
      }
      return withMessage(list, {
        ...first,
        content: first.content + (message.content ?? ''),
      });
    case SSEConnectionState.CLOSED:
      return withMessage(list, closedAnswer(first, message, now));
    default:
      return list;
  }
}

/** The bot's opening lines (description, then story), oldest first. */
export function openingLines(
  card: RolePlayBotInfo,
  now: number,
): RolePlayMessage[] {
  const line = (id: string, content: string): RolePlayMessage => ({
    id,
    type: MessageType.System,
    status: MessageStatus.Success,
    content,
    timestamp: now,
    turnId: '',
  });
  const lines: RolePlayMessage[] = [];
  if (card.roleplayDesc) {
    lines.push(line(`${OPENING_PREFIX}${now}`, card.roleplayDesc));
  }
  if (card.openingStory) {
    lines.push(line(`${ROLE_PREFIX}${now}`, card.openingStory));
  }
  return lines;
}

/** The opening lines a list still owes: none without a card, or when it shows them already. */
export function openingLinesOwed(
  card: RolePlayBotInfo | null,
  list: MessageList,
  now: number,
): RolePlayMessage[] {
  return !card || list.some(isOpeningLine) ? [] : openingLines(card, now);
}

export const withoutAnswersOfTurn = (
  list: MessageList,
  turnId: string,
): RolePlayMessage[] =>
  list.filter(m => !(m.type === MessageType.AI && m.turnId === turnId));

export const queryOfTurn = (
  list: MessageList,
  turnId: string,
): RolePlayMessage | undefined =>
  list.find(m => m.type === MessageType.User && m.turnId === turnId);

/** The list with one message's feedback changed; the same list when no message has that sentence. */
export function withFeedback(
  list: MessageList,
  sentenceId: string,
  feedback: Feedback,
): MessageList {
  const index = sentenceId
    ? list.findIndex(m => m.sentenceId === sentenceId)
    : -1;
  const target = list[index];
  if (index < 0 || !target) {
    return list;
  }
  const next = [...list];
  next[index] = {...target, feedback};
  return next;
}

export const withoutTurn = (
  list: MessageList,
  turnId: string,
): RolePlayMessage[] => list.filter(m => m.turnId !== turnId);

/** Only the newest question may be withdrawn, and only once the server has given it a sentence id. */
export function canWithdraw(
  list: MessageList,
  selected: RolePlayMessage | null | undefined,
): boolean {
  const newestQuestion = list.find(m => m.type === MessageType.User);
  return (
    !!selected &&
    !!newestQuestion &&
    !!selected.sentenceId &&
    selected.sentenceId === newestQuestion.sentenceId
  );
}

/** The sentence ids of every message of a ticked turn, in list order (empty text when absent). */
export const shareSentenceIds = (
  list: MessageList,
  tickedTurns: readonly string[],
): string[] =>
  list.filter(m => tickedTurns.includes(m.turnId)).map(m => m.sentenceId ?? '');

/** Row keys: the id, with the position in front of an id seen before (two rows of one millisecond). */
export function rowKeys(list: MessageList): string[] {
  const seen = new Set<string>();
  return list.map((m, i) => {
    const key = seen.has(m.id) ? `${i}-${m.id}` : m.id;
    seen.add(m.id);
    return key;
  });
}
