export const NativeMessageBySharedSearch = {
  /** Listener key of the host's pushes to this page. */
  NATIVE_SHARED_SEARCH: 'Orvessa_SharedSearch',
  /** Host router address of a conversation at a turn. */
  NATIVE_CHAT_SCHEME: 'orvs://router/chat/chatV2',
} as const;

export const SearchApiPaths = {
  CONVERSATION_SEARCH: (): string => '/api/v1.0/core/conversations/search',
} as const;

export const ApiConstants = {SearchApiPaths} as const;

/** The module name the host's search container is closed by. */
export const SHARED_SEARCH_MODULE = 'shared_search';
export const SEARCH_PAGE_NAME = 'Orvessa_Search';
export const SEARCH_DEBOUNCE_MS = 1000;
export const LOAD_MORE_COOLDOWN_MS = 200;
