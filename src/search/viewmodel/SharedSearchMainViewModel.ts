/*
 * Runs the search behind the screen. A text change clears the results and starts a debounce, whose
 * end fetches a first page from offset 0; reaching the list's end fetches on from totalStep. Each
 * text change also takes a new ticket, and a reply is applied only if the ticket held when its
 * request began is still current. Requests hold isLoading until a cooldown after they finish,
 * which spaces out the loading of further pages. Closing and opening a chat are sent to the host
 * as pushes.
 */
import {observableRef, runInAction, type AnnotationsMap} from 'mobx';
import {
  BaseViewModel,
  LatestTicket,
  makeViewModelObservable,
  type MessageChannelClient,
  type Ticket,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {
  LOAD_MORE_COOLDOWN_MS,
  NativeMessageBySharedSearch,
  SEARCH_DEBOUNCE_MS,
  SHARED_SEARCH_MODULE,
} from '../constants';
import {LoadType, type SharedSearchEntity} from '../domain/entities';
import {
  SharedSearchUseCase,
  type SearchDataSource,
} from '../domain/SharedSearchUseCase';
import {UrlBuilder} from '../domain/UrlBuilder';
import {SharedSearchLanguageStrings} from '../strings';

export type SearchPushListener = (method: string, params: unknown) => void;

const UNKNOWN_ERROR = 'Unknown error occurred';

export class SharedSearchMainViewModel extends BaseViewModel {
  text = '';
  searchResults: SharedSearchEntity | null = null;
  /**
   * Offset of the next page: the sum of the steps of the pages held so far.
   */
  totalStep = 0;
  loadResult: LoadType = LoadType.LoadEnd;
  isLoading = false;
  error: string | null = null;
  /**
   * Set from each accepted reply; it gates only further pages, so a first page is fetched even
   * when it is false.
   */
  hasMore = true;

  private readonly useCase: SearchDataSource;
  // Every change of the text takes a new ticket: replies for an older text are stale and dropped.
  readonly #texts = new LatestTicket();
  #generation: Ticket = this.#texts.take();
  /**
   * Counts requests that are running or cooling down; isLoading may turn false only when it is
   * back at 0.
   */
  private loadingHolds = 0;
  // The end of the list was reached while a request held load more back: load once it is released.
  private loadMoreWaiting = false;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly cooldownTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    channel: MessageChannelClient,
    useCase: SearchDataSource = new SharedSearchUseCase(),
  ) {
    super(channel);
    this.useCase = useCase;
    // The results are tracked by reference, so a change shows only when the whole object is
    // replaced. The request bookkeeping is left unobserved, as no view needs to redraw for it.
    makeViewModelObservable(this, {
      searchResults: observableRef,
      useCase: false,
      loadingHolds: false,
      loadMoreWaiting: false,
      debounceTimer: false,
      cooldownTimers: false,
    } as AnnotationsMap<SharedSearchMainViewModel, never>);
  }

  // --- actions

  setText(text: string): void {
    this.text = text;
  }

  /** Holds a first page (or clears with nothing); a page sets the paging offset to its `step`. */
  setSearchResults(reply: SharedSearchEntity | null): void {
    this.searchResults = reply;
    if (reply) {
      this.totalStep = reply.step ?? 0;
    }
  }

  /**
   * Builds a new object instead of pushing into the old array, which observers would not notice.
   * With totalStep at 20, a reply of step 20 makes the next request start at 40; a missing or zero
   * step leaves the offset alone.
   */
  appendSearchResults(reply: SharedSearchEntity): void {
    if (this.searchResults) {
      this.searchResults = {
        ...this.searchResults,
        conversations: [
          ...this.searchResults.conversations,
          ...reply.conversations,
        ],
      };
    }
    if (reply.step) {
      this.totalStep += reply.step;
    }
  }

  setLoadResult(loadResult: LoadType): void {
    this.loadResult = loadResult;
  }

  setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  // --- operations

  handleSearchTextChange(text: string): void {
    this.setText(text);
    this.#generation = this.#texts.take();
    this.loadMoreWaiting = false;
    this.setSearchResults(null);
    this.searchHandler();
  }

  /** Trailing-edge debounce: one search, 1000 ms after the last change. */
  searchHandler(): void {
    if (this.debounceTimer) {
      clearTimeout(this.debounceTimer);
    }
    // The query is read when the timer fires, not when it is set, so the search uses the latest
    // text.
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.searchFirstPage();
    }, SEARCH_DEBOUNCE_MS);
  }

  private async searchFirstPage(): Promise<void> {
    // Blank text sends no request and just removes the footer.
    const query = this.text.trim();
    if (!query) {
      this.setLoadResult(LoadType.LoadEnd);
      return;
    }
    // Must be read before the await; afterwards the field may already hold the ticket of a newer
    // text.
    const generation = this.#generation;
    const reply = await this.fetchData(query, 0);
    // fetchData answers undefined for both a failure and a stale reply. This check tells them
    // apart: a stale one must not touch the newer search, while a failure goes on to clear the
    // results.
    if (!generation.current) {
      return;
    }
    runInAction(() => {
      if (reply) {
        this.setSearchResults(reply);
        this.setLoadResult(
          reply.conversations.length === 0
            ? LoadType.LoadEmpty
            : LoadType.LoadEnd,
        );
      } else {
        this.setSearchResults(null);
      }
    });
  }

  async handleLoadMore(): Promise<void> {
    const query = this.text.trim();
    // Without the current query's first page there is nothing to continue.
    if (!query || !this.hasMore || !this.searchResults) {
      return;
    }
    if (this.isLoading) {
      // A list that does not outgrow the screen never reports its end again.
      this.loadMoreWaiting = true;
      return;
    }
    const generation = this.#generation;
    this.setLoading(true);
    const reply = await this.fetchData(query, this.totalStep);
    // A failed page keeps the rows and totalStep, so the next attempt asks for the same offset.
    if (!reply || !generation.current) {
      return;
    }
    runInAction(() => {
      this.appendSearchResults(reply);
      this.setLoadResult(LoadType.LoadEnd);
    });
  }

  /** One request; answers the reply, or nothing on failure or when the text changed meanwhile. */
  async fetchData(
    query: string,
    from: number,
  ): Promise<SharedSearchEntity | undefined> {
    const generation = this.#generation;
    // The hold is taken before the request and given back in the finally block, also for stale
    // replies, so the count stays balanced.
    runInAction(() => {
      this.loadResult = LoadType.Loading;
      this.loadingHolds += 1;
      this.isLoading = true;
      this.error = null;
    });
    try {
      const reply = await this.useCase.getData(query, from);
      if (!generation.current) {
        return undefined;
      }
      // A totalCount of 0 ends the paging; any other value keeps it open.
      runInAction(() => this.setHasMore(reply.totalCount !== 0));
      return reply;
    } catch (error) {
      if (!generation.current) {
        return undefined;
      }
      // Without this, a load that was waiting would be sent as soon as the cooldown of the failed
      // request ended.
      this.loadMoreWaiting = false;
      runInAction(() => {
        // A failed first page shows the error footer. A failed later page only ends the loading,
        // so the rows stay without an error block; both show the toast.
        this.loadResult = from === 0 ? LoadType.LoadError : LoadType.LoadEnd;
        this.error =
          error instanceof Error && error.message
            ? error.message
            : UNKNOWN_ERROR;
      });
      this.getNativeShowToast(SharedSearchLanguageStrings().error);
      return undefined;
    } finally {
      this.releaseLoadingLater();
    }
  }

  /**
   * Gives one hold back after the cooldown. If two requests overlap, the first timer takes the
   * count from 2 to 1 and isLoading stays true; the second reaches 0 and releases it.
   */
  private releaseLoadingLater(): void {
    const timer = setTimeout(() => {
      this.cooldownTimers.delete(timer);
      this.loadingHolds = Math.max(0, this.loadingHolds - 1);
      if (this.loadingHolds === 0) {
        // Has to come before the waiting load, because handleLoadMore would see isLoading and only
        // mark itself as waiting again.
        this.setLoading(false);
        if (this.loadMoreWaiting) {
          this.loadMoreWaiting = false;
          void this.handleLoadMore();
        }
      }
    }, LOAD_MORE_COOLDOWN_MS);
    this.cooldownTimers.add(timer);
  }

  /**
   * A debounce still pending is left to fire: it finds the text empty and sends no request. The
   * new ticket drops replies still under way.
   */
  handleCancel(): void {
    this.setText('');
    this.#generation = this.#texts.take();
    this.loadMoreWaiting = false;
    this.setSearchResults(null);
    this.setLoadResult(LoadType.LoadEnd);
    this.closeRNContainer();
  }

  /** The search container is closed under its own module name, without animation. */
  override closeRNContainer(): void {
    this.sendPush('closeRNContainer', {
      moduleName: SHARED_SEARCH_MODULE,
      closeType: 'dismiss',
      animation: 'false',
    });
  }

  /**
   * Only asks the host to open the chat; the query and results are kept, and no close is sent.
   */
  navigatToChat(
    conversationId: string,
    turnId: string,
    botId: string,
    botType: string,
  ): void {
    const url = UrlBuilder.create(
      NativeMessageBySharedSearch.NATIVE_CHAT_SCHEME,
    )
      .addParam('botId', botId)
      .addParam('botType', botType)
      .addParam('refer_page', 'searchList')
      .addParam('navigationStyle', 'push')
      .addParam('conversationId', conversationId)
      .addParam('turnId', turnId)
      .addParam('sendImmediately', 'false')
      .addParam('autoShowKeyboard', 'false')
      .addParam('isPrivacyMode', 'false')
      .build();
    SharedLogger.getInstance().info('navigatToChat url:', url);
    this.sendPush('openPage', {url});
  }

  pushListenter(listener: SearchPushListener): void {
    this.mMessageChannel.communicatePushListenter(
      NativeMessageBySharedSearch.NATIVE_SHARED_SEARCH,
      (method: string, params: unknown) => {
        SharedLogger.getInstance().info('SharedSearch push:', {method});
        listener(method, params);
      },
    );
  }

  sendPush(method: string, params: Record<string, unknown>): void {
    this.mMessageChannel.communicatePush(method, params);
  }

  /** Stops pending timers when the screen leaves. */
  dispose(): void {
    if (this.debounceTimer) {
      clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    }
    for (const timer of this.cooldownTimers) {
      clearTimeout(timer);
    }
    this.cooldownTimers.clear();
    // A request in flight is not aborted, but the new ticket makes its reply stale, so it changes
    // no results and shows no toast.
    this.#generation = this.#texts.take();
  }
}
