/*
 * Pages through garlic records in two halves, consume and recharge, each with its own rows, page
 * number, load result and has-more flag. The public methods name a half and lead to the shared
 * refresh and loadMore, which run through tabRequests and get a ticket saying whether their answer
 * is still wanted. A refresh fetches page 1 and replaces the rows; loadMore appends the next page
 * and needs the has-more flag that a refresh sets first.
 */
import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes} from '../../../ui_kit';
import {type GarlicRestPort} from '../domain/garlicPorts';
import {type GarlicRecord} from '../domain/garlicRecords';
import {type GarlicRecordHalf} from '../domain/SharedWalletUseCase';
import {tabRequests, type TabRequests} from './tabRequests';

const log = () => SharedLogger.getInstance();

export const GARLIC_RECORD_PAGE_SIZE = 20;

type Half = GarlicRecordHalf;

/**
 * What the creator supplies: the source of the records, and a name that goes into the log lines
 * and to tabRequests.
 */
export interface WalletRecordOptions {
  rest: GarlicRestPort;
  moduleName?: string;
}

/**
 * The garlic records of one tab (each tab builds its own instance and uses its half): page-number
 * paging, pull to refresh. One page request per half at a time; a refresh drops the answers of
 * requests it overtook.
 */
export class WalletRecordViewModel extends BaseViewModel {
  /**
   * The next page to ask for, not the last one shown: 2 after a successful refresh.
   */
  consumePageNum = 1;
  rechargePageNum = 1;
  mPageSize = GARLIC_RECORD_PAGE_SIZE;
  mConsumeDetailData: GarlicRecord[] = [];
  mRechargeDetailData: GarlicRecord[] = [];
  /**
   * Both halves start as loading, before any request has been made.
   */
  consumeLoadResult: LoadStatusTypes = LoadStatusTypes.Loading;
  rechargeLoadResult: LoadStatusTypes = LoadStatusTypes.Loading;
  mConsumeRefreshing = false;
  mRechargeRefreshing = false;
  /**
   * False until a refresh finds more than one page, so reaching the end of the list before that
   * requests nothing.
   */
  mConsumeHasMore = false;
  mRechargeHasMore = false;

  readonly mSDK: unknown;
  readonly mModuleName: string;
  readonly #rest: GarlicRestPort;
  readonly #requests: TabRequests<Half>;

  constructor(
    channel: MessageChannelClient,
    sdk: unknown,
    options: WalletRecordOptions,
  ) {
    super(channel);
    this.mSDK = sdk;
    // An empty name falls back to the default too, not just a missing one.
    this.mModuleName = options.moduleName || 'default';
    this.#rest = options.rest;
    // The request helper reports back through these callbacks, so the flags of both halves are
    // still written by this class.
    this.#requests = tabRequests<Half>(this.mModuleName, {
      setRefreshing: (half, flag) => this.setRefreshing(half, flag),
      refreshFailed: half =>
        this.setLoadResult(half, LoadStatusTypes.LoadError),
    });
    // Rows are tracked by reference only: a new array is noticed, a push into the old one is not.
    // Page numbers and page size serve the requests and need no observers.
    makeViewModelObservable(this, {
      mConsumeDetailData: observableRef,
      mRechargeDetailData: observableRef,
      consumePageNum: false,
      rechargePageNum: false,
      mPageSize: false,
    });
  }

  setConsumeRefreshing(flag: boolean): void {
    this.mConsumeRefreshing = flag;
  }

  setRechargeRefreshing(flag: boolean): void {
    this.mRechargeRefreshing = flag;
  }

  setConsumeLoadResult(result: LoadStatusTypes): void {
    this.consumeLoadResult = result;
  }

  setRechargeLoadResult(result: LoadStatusTypes): void {
    this.rechargeLoadResult = result;
  }

  setConsumeHasMore(flag: boolean): void {
    log().info(`[${this.mModuleName}] consume hasMore:`, flag);
    this.mConsumeHasMore = flag;
  }

  setRechargeHasMore(flag: boolean): void {
    log().info(`[${this.mModuleName}] recharge hasMore:`, flag);
    this.mRechargeHasMore = flag;
  }

  setConsumeDetailData(rows: GarlicRecord[]): void {
    this.mConsumeDetailData = rows;
  }

  setRechargeDetailData(rows: GarlicRecord[]): void {
    this.mRechargeDetailData = rows;
  }

  appendCunsumeDetailData(rows: GarlicRecord[]): void {
    // Builds a new array, because changing the existing one in place would not reach observers.
    this.mConsumeDetailData = [...this.mConsumeDetailData, ...rows];
  }

  appendRechargeDetailData(rows: GarlicRecord[]): void {
    this.mRechargeDetailData = [...this.mRechargeDetailData, ...rows];
  }

  refreshConsumeDetailData(pull = false): Promise<void> {
    return this.refresh('consume', pull);
  }

  refreshRechargeDetailData(pull = false): Promise<void> {
    return this.refresh('recharge', pull);
  }

  loadMoreConsumeDetailData(): Promise<void> {
    return this.loadMore('consume');
  }

  loadMoreRechargeDetailData(): Promise<void> {
    return this.loadMore('recharge');
  }

  /**
   * This and the next helpers map a half to its own fields, so the request code below is written
   * once for both.
   */
  private setRefreshing(half: Half, flag: boolean): void {
    if (half === 'consume') this.setConsumeRefreshing(flag);
    else this.setRechargeRefreshing(flag);
  }

  private setLoadResult(half: Half, result: LoadStatusTypes): void {
    if (half === 'consume') this.setConsumeLoadResult(result);
    else this.setRechargeLoadResult(result);
  }

  private setHasMore(half: Half, flag: boolean): void {
    if (half === 'consume') this.setConsumeHasMore(flag);
    else this.setRechargeHasMore(flag);
  }

  private hasMore(half: Half): boolean {
    return half === 'consume' ? this.mConsumeHasMore : this.mRechargeHasMore;
  }

  private pageNum(half: Half): number {
    return half === 'consume' ? this.consumePageNum : this.rechargePageNum;
  }

  private setPageNum(half: Half, page: number): void {
    if (half === 'consume') this.consumePageNum = page;
    else this.rechargePageNum = page;
  }

  private setRows(half: Half, rows: GarlicRecord[], append: boolean): void {
    if (half === 'consume') {
      if (append) this.appendCunsumeDetailData(rows);
      else this.setConsumeDetailData(rows);
    } else if (append) this.appendRechargeDetailData(rows);
    else this.setRechargeDetailData(rows);
  }

  /**
   * Page numbers line up only while mPageSize stays the same between requests; changing it midway
   * would repeat or skip rows.
   */
  private fetchPage(half: Half, page: number) {
    return this.#rest.getGarlicRecords(half, page, this.mPageSize);
  }

  private refresh(half: Half, pull: boolean): Promise<void> {
    return this.#requests.refresh(half, pull, async ticket => {
      this.setPageNum(half, 1);
      const reply = await this.fetchPage(half, 1);
      // An overtaken answer is dropped before it can touch the rows or the page number.
      if (!ticket.current) return;
      runInAction(() => {
        if (!reply.success) {
          this.setLoadResult(half, LoadStatusTypes.LoadError);
          return;
        }
        const page = reply.data;
        if (!page || page.records.length === 0) {
          this.setLoadResult(half, LoadStatusTypes.LoadEmpty);
          return;
        }
        // With 3 pages in total there is more to load and page 2 comes next; with 1 page the flag
        // is false and loadMore stops at its first test.
        this.setHasMore(half, page.totalPages > 1);
        this.setPageNum(half, 2);
        this.setRows(half, page.records, false);
        this.setLoadResult(half, LoadStatusTypes.LoadEnd);
      });
    });
  }

  private loadMore(half: Half): Promise<void> {
    // Resolves at once when the half has no further page, so the list may call this freely.
    if (!this.hasMore(half)) return Promise.resolve();
    return this.#requests.loadMore(half, async ticket => {
      // Read when the request actually runs, and kept in a local so that the flag and the next
      // number below refer to the page that was fetched.
      const page = this.pageNum(half);
      const reply = await this.fetchPage(half, page);
      // A failed page changes nothing: the next end of the list asks for it again.
      if (!ticket.current || !reply.success) return;
      const read = reply.data;
      const records = read?.records ?? [];
      runInAction(() => {
        // An empty page ends the list whatever the total says, and the page number stays where it
        // was.
        if (records.length === 0) {
          this.setHasMore(half, false);
          return;
        }
        // After page 2 of 3 the flag stays true and page 3 is next; after page 3 the test 3 > 3 is
        // false and paging ends. A missing total counts as 0.
        this.setHasMore(half, (read?.totalPages ?? 0) > page);
        this.setPageNum(half, page + 1);
        this.setRows(half, records, true);
      });
    });
  }
}
