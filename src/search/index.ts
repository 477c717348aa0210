export {SharedSearchPage} from './root/SharedSearchPage';
export {
  SharedSearchMain,
  type SharedSearchMainProps,
} from './screens/SharedSearchMain';
export {
  SharedSearchMainViewModel,
  type SearchPushListener,
} from './viewmodel/SharedSearchMainViewModel';
export {
  SharedSearchUseCase,
  type SearchDataSource,
} from './domain/SharedSearchUseCase';
export {SharedSearchRepositoryImpl} from './data/SharedSearchRepositoryImpl';
export {SharedSearchRemoteDataSource} from './data/SharedSearchRemoteDataSource';
export {SharedSearchLocalDataSource} from './data/SharedSearchLocalDataSource';
export {apiRequest, SearchRequestError} from './data/apiRequest';
export {
  LoadType,
  SharedSearchEntityImpl,
  type SearchConversationItem,
  type SearchShownTurn,
  type SharedSearchEntity,
} from './domain/entities';
export {
  splitHighlightSegments,
  type HighlightSegment,
} from './domain/highlight';
export {UrlBuilder, formEncode} from './domain/UrlBuilder';
export {
  ApiConstants,
  NativeMessageBySharedSearch,
  SEARCH_PAGE_NAME,
  SearchApiPaths,
  SHARED_SEARCH_MODULE,
} from './constants';
export {
  SharedSearchLanguageStrings,
  type SharedSearchStrings,
} from './strings/SharedSearchLanguageStrings';
export {
  SearchHeader,
  type SearchHeaderProps,
} from './screens/components/SearchHeader';
export {
  HighlightedText,
  type HighlightedTextProps,
} from './screens/components/HighlightedText';
export {
  emptyView,
  errorView,
  loadingView,
  type SearchFooterProps,
} from './screens/components/SearchFooters';
export {
  SharedSearchIconsBySvg,
  type SearchIconProps,
} from './screens/components/SharedSearchIconsBySvg';
export {
  claimsEdgeSwipe,
  edgeSwipeCloses,
  edgeSwipeOffset,
} from './domain/edgeSwipe';
