/*
 * Turns untyped server and launch values into the records the chat page works with. Bot data goes
 * through two steps: a parser keeps known fields and leaves absent ones undefined, then a builder
 * fills in defaults for the page. History goes through two steps as well: a page is parsed into
 * turns and sentences, then flattened into list messages. The parsers do not reject a value for a
 * bad inner field; they return null only when the outer shape is wrong, and otherwise drop or
 * default the bad part.
 */
import {isRecord, readIdText, readJsonRecord} from '../shared';
import {DEFAULT_THEME_COLOR, safeThemeColor} from './colorUtils';
import {Feedback, MessageStatus, MessageType} from './enums';

export interface RolePlayMessage {
  id: string;
  type: MessageType;
  status: MessageStatus;
  content: string;
  timestamp: number;
  /**
   * Required, but may be ''; isAcknowledged treats '' as not yet acknowledged, so menuActionsFor
   * then offers no delete.
   */
  turnId: string;
  conversationId?: string;
  sentenceId?: string;
  sseId?: string;
  /**
   * Kept exactly as received, because retryFlagText passes a set value through unchanged and turns
   * only absent, 0, false and '' into '0'.
   */
  isRetry?: unknown;
  /**
   * Absent counts as Normal when reactionFor works out the next state.
   */
  feedback?: Feedback;
  error?: string;
}

export interface RolePlayBotOperateExtra {
  roleplayDesc?: string;
  recallLimitToastText?: string;
  bgImage?: string;
  bgVideo?: string;
  themeColor?: string;
  questionBgColor?: string;
  questionTextColor?: string;
  questionDesTextColor?: string;
  answerBgColor?: string;
  answerTextColor?: string;
  answerDesTextColor?: string;
  placeholder?: {text?: string};
}

/** The bot as the server answers it and as the host passes it in `botInfo`. */
export interface RolePlayBotRecord {
  id?: string;
  name?: string;
  avatar?: string;
  /**
   * Either form is accepted; buildBotInfo treats 1 and '1' alike.
   */
  status?: number | string;
  alias?: string;
  botType?: string;
  openingRemarks?: string;
  operateExtra?: RolePlayBotOperateExtra;
}

/**
 * Each field is filled by buildBotInfo, but a field may still be '' when the server sent empty
 * text, so the row view tests for that before using a colour.
 */
export interface BubbleConfig {
  userBubbleColor: string;
  userTextColor: string;
  userDescriptionColor: string;
  aiBubbleColor: string;
  aiTextColor: string;
  aiDescriptionColor: string;
}

export interface RolePlayBotInfo {
  id?: string;
  name: string;
  avatar: string;
  enabled: boolean;
  alias: string;
  botType: string;
  openingStory: string;
  roleplayDesc: string;
  recallLimitToastText: string;
  operateExtra: {
    background: string;
    video?: string;
    themeColor: string;
    bubbleConfig: BubbleConfig;
  };
}

export interface HistorySentence {
  sentenceId: string;
  /**
   * 2 marks an answer; any other value, or none, is handled as the user's question.
   */
  direction?: number;
  /**
   * 0 becomes Success in sentenceToMessage; any other value, or none, becomes Sending.
   */
  state?: number;
  contents: string;
  timestamp: number;
  isRetry?: unknown;
  feedback?: Feedback;
}

export interface HistoryTurn {
  turnId: string;
  sentenceList: HistorySentence[];
}

export interface ConversationHistoryPage {
  conversationId: string;
  turnList: HistoryTurn[];
}

export interface ChatShareData {
  baseUrl: string;
  shareId: string;
  baseUrlImage: string;
  query: string;
  answer: string;
}

/** A text field: numbers become text, anything else is absent. */
const text = (v: unknown): string | undefined => readIdText(v);

/**
 * Accepts a number or numeric text, so 1 and '1' give the same result. Blank text is left as text
 * because Number('') is 0 and would otherwise be read as a real value. Anything outside the three
 * known values becomes undefined.
 */
function toFeedback(v: unknown): Feedback | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return n === Feedback.Normal || n === Feedback.Like || n === Feedback.Dislike
    ? n
    : undefined;
}

/** Reads a bot record from an untrusted value; null when it is not an object. */
export function parseBotRecord(raw: unknown): RolePlayBotRecord | null {
  if (!isRecord(raw)) {
    return null;
  }
  const record: RolePlayBotRecord = {
    id: text(raw.id),
    name: text(raw.name),
    avatar: text(raw.avatar),
    status:
      typeof raw.status === 'number' || typeof raw.status === 'string'
        ? raw.status
        : undefined,
    alias: text(raw.alias),
    botType: text(raw.botType),
    openingRemarks: text(raw.openingRemarks),
  };
  // When this is not an object, operateExtra stays unset and buildBotInfo falls back to an empty
  // one, so the defaults apply.
  const extra = raw.operateExtra;
  if (isRecord(extra)) {
    const placeholder = isRecord(extra.placeholder)
      ? {text: text(extra.placeholder.text)}
      : undefined;
    record.operateExtra = {
      roleplayDesc: text(extra.roleplayDesc),
      recallLimitToastText: text(extra.recallLimitToastText),
      bgImage: text(extra.bgImage),
      bgVideo: text(extra.bgVideo),
      themeColor: text(extra.themeColor),
      questionBgColor: text(extra.questionBgColor),
      questionTextColor: text(extra.questionTextColor),
      questionDesTextColor: text(extra.questionDesTextColor),
      answerBgColor: text(extra.answerBgColor),
      answerTextColor: text(extra.answerTextColor),
      answerDesTextColor: text(extra.answerDesTextColor),
      placeholder,
    };
  }
  return record;
}

/** The `botInfo` launch property: JSON text of a bot record; anything else counts as absent. */
export function parseBotInfoParam(raw: unknown): RolePlayBotRecord | undefined {
  // Both failure results are folded into undefined, so the caller has a single absent value to
  // test for.
  const record = readJsonRecord(raw);
  return record ? (parseBotRecord(record) ?? undefined) : undefined;
}

/** Builds the card the page uses; absent fields take their defaults, empty texts stay. */
export function buildBotInfo(record: RolePlayBotRecord): RolePlayBotInfo {
  const extra = record.operateExtra ?? {};
  // Only 1 or '1' disables the bot. A missing status leaves it enabled, so a record without the
  // field does not bring up the offline view.
  const status = record.status;
  return {
    id: record.id,
    name: record.name ?? '',
    avatar: record.avatar ?? '',
    enabled: !(status === 1 || status === '1'),
    alias: record.alias ?? '',
    botType: record.botType ?? '',
    openingStory: record.openingRemarks ?? '',
    roleplayDesc: extra.roleplayDesc ?? '',
    recallLimitToastText: extra.recallLimitToastText ?? '',
    operateExtra: {
      background: extra.bgImage ?? '',
      video: extra.bgVideo,
      // Gradients append an alpha pair to this colour, so only a full #RRGGBB may pass.
      themeColor: safeThemeColor(extra.themeColor ?? DEFAULT_THEME_COLOR),
      bubbleConfig: {
        userBubbleColor: extra.questionBgColor ?? '#FFFFFF',
        userTextColor: extra.questionTextColor ?? '#000000',
        userDescriptionColor: extra.questionDesTextColor ?? '#000000',
        aiBubbleColor: extra.answerBgColor ?? '#000000',
        aiTextColor: extra.answerTextColor ?? '#FFFFFF',
        aiDescriptionColor: extra.answerDesTextColor ?? '#FFFFFF',
      },
    },
  };
}

/**
 * Only a non-object is refused. Missing texts become '' and unreadable numbers fall back, so one
 * bad field does not lose the sentence.
 */
function parseSentence(raw: unknown): HistorySentence | null {
  if (!isRecord(raw)) {
    return null;
  }
  const direction = Number(raw.direction);
  // Null is caught before the conversion because Number(null) is 0, which sentenceToMessage would
  // show as Success.
  const state =
    raw.state === undefined || raw.state === null
      ? undefined
      : Number(raw.state);
  // A missing timestamp converts to NaN and is stored as 0, so the field is always a finite
  // number.
  const timestamp = Number(raw.timestamp);
  return {
    sentenceId: text(raw.sentenceId) ?? '',
    direction: Number.isFinite(direction) ? direction : undefined,
    state: state !== undefined && Number.isFinite(state) ? state : undefined,
    contents: text(raw.contents) ?? '',
    timestamp: Number.isFinite(timestamp) ? timestamp : 0,
    isRetry: raw.isRetry,
    feedback: toFeedback(raw.feedback),
  };
}

/** Reads one history page; null when the answer is malformed (no turn list). */
export function parseHistoryPage(raw: unknown): ConversationHistoryPage | null {
  if (!isRecord(raw) || !Array.isArray(raw.turnList)) {
    return null;
  }
  const turnList: HistoryTurn[] = [];
  // Entries that are not objects are skipped. A turn without a sentence array is kept with an
  // empty list and later adds no rows.
  for (const t of raw.turnList) {
    if (!isRecord(t)) {
      continue;
    }
    const sentences = Array.isArray(t.sentenceList) ? t.sentenceList : [];
    turnList.push({
      turnId: text(t.turnId) ?? '',
      sentenceList: sentences
        .map(parseSentence)
        .filter((s): s is HistorySentence => s !== null),
    });
  }
  return {conversationId: text(raw.conversationId) ?? '', turnList};
}

/**
 * The turn id and conversation id are not on the sentence, so they come from the turn and page
 * that hold it. The sentence id serves both as row id and as sentenceId.
 */
export function sentenceToMessage(
  sentence: HistorySentence,
  turn: HistoryTurn,
  page: ConversationHistoryPage,
): RolePlayMessage {
  return {
    id: sentence.sentenceId,
    type: sentence.direction === 2 ? MessageType.AI : MessageType.User,
    status:
      sentence.state === 0 ? MessageStatus.Success : MessageStatus.Sending,
    content: sentence.contents,
    timestamp: sentence.timestamp,
    turnId: turn.turnId,
    conversationId: page.conversationId,
    sentenceId: sentence.sentenceId,
    isRetry: sentence.isRetry,
    feedback: sentence.feedback,
  };
}

/** One page as list entries, oldest turn first; each turn adds its last query then its last answer. */
export function historyPageToMessages(
  page: ConversationHistoryPage,
): RolePlayMessage[] {
  const out: RolePlayMessage[] = [];
  for (const turn of page.turnList) {
    // Declared inside the loop so that a turn with only an answer cannot pick up the previous
    // turn's query.
    let query: HistorySentence | undefined;
    let answer: HistorySentence | undefined;
    // Later sentences overwrite earlier ones: a turn holding query q, answer a1 and answer a2
    // yields q and then a2. The query is pushed first even if the answer came first in the list.
    for (const s of turn.sentenceList) {
      if (s.direction === 2) {
        answer = s;
      } else {
        query = s;
      }
    }
    if (query) {
      out.push(sentenceToMessage(query, turn, page));
    }
    if (answer) {
      out.push(sentenceToMessage(answer, turn, page));
    }
  }
  return out;
}

/**
 * Null only for a non-object; missing members become '', so callers must check the texts they
 * need.
 */
export function parseShareData(raw: unknown): ChatShareData | null {
  if (!isRecord(raw)) {
    return null;
  }
  return {
    baseUrl: text(raw.baseUrl) ?? '',
    shareId: text(raw.shareId) ?? '',
    baseUrlImage: text(raw.baseUrlImage) ?? '',
    query: text(raw.query) ?? '',
    answer: text(raw.answer) ?? '',
  };
}
