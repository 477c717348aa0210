import {isRecord, readIdText, readNumber} from '../../frame';
/** Footer state of the result list. */
export enum LoadType {
  LoadEnd = 0,
  Loading = 1,
  LoadError = 2,
  LoadEmpty = 3,
}

export interface SearchShownTurn {
  turnId: string;
  content: string;
  highlight: string[];
}

export interface SearchConversationItem {
  conversationId: string;
  title: string;
  highlight: string[];
  botId: string;
  botType: string;
  shownTurn: SearchShownTurn;
}

export interface SharedSearchEntity {
  conversations: SearchConversationItem[];
  /** 0: nothing more to load; absent or any other value: more may follow. */
  totalCount?: number;
  /** How far this page advances the paging offset. */
  step?: number;
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((v): v is string => typeof v === 'string')
    : [];
}

function parseTurn(value: unknown): SearchShownTurn {
  const turn = isRecord(value) ? value : {};
  return {
    turnId: readIdText(turn.turnId, ''),
    content: readIdText(turn.content, ''),
    highlight: texts(turn.highlight),
  };
}

function parseItem(value: unknown): SearchConversationItem | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    conversationId: readIdText(value.conversationId, ''),
    title: readIdText(value.title, ''),
    highlight: texts(value.highlight),
    botId: readIdText(value.botId, ''),
    botType: readIdText(value.botType, ''),
    shownTurn: parseTurn(value.shownTurn),
  };
}

/** One page of search hits, read from the envelope's `data`. */
export class SharedSearchEntityImpl implements SharedSearchEntity {
  readonly conversations: SearchConversationItem[];
  readonly totalCount?: number;
  readonly step?: number;

  constructor(entity: SharedSearchEntity) {
    this.conversations = entity.conversations;
    this.totalCount = entity.totalCount;
    this.step = entity.step;
  }

  /** A reply without `conversations` is a page without hits; entries that are not records are skipped. */
  static fromDto(data: unknown): SharedSearchEntityImpl {
    const dto = isRecord(data) ? data : {};
    const list = Array.isArray(dto.conversations) ? dto.conversations : [];
    return new SharedSearchEntityImpl({
      conversations: list
        .map(parseItem)
        .filter((i): i is SearchConversationItem => i !== null),
      totalCount: readNumber(dto.totalCount),
      step: readNumber(dto.step),
    });
  }
}
