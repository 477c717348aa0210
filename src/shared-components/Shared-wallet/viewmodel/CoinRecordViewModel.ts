/*
 * Keeps two paged record lists, consumption and recharge, and turns each server reply into rows, a
 * has-more flag and a load status for its tab. Every load runs through the request helper built in
 * the constructor, which passes it a ticket; once the reply arrives, a load whose ticket is no
 * longer current returns without writing. A refresh that brings rows sets the position its tab
 * continues from, a row offset for consumption and a cursor for recharge, and load-more advances
 * it. Load-more therefore needs an earlier refresh that found more rows. Writes after an await are
 * grouped in runInAction, so observers see rows, flag and status change together.
 */
import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes} from '../../../ui_kit';
import {
  readConsumePage,
  readRechargePage,
  unseenRechargeRows,
  type CoinConsumeRecord,
  type CoinRechargeRecord,
} from '../domain/coinRecords';
import {type CoinRecordSDK} from '../domain/coinSdk';
import {tabRequests, type TabRequests} from './tabRequests';

export type {CoinRecordSDK};

const log = () => SharedLogger.getInstance();

export const COIN_RECORD_PAGE_SIZE = 20;

type Tab = 'consume' | 'recharge';

/**
 * The coin records of one tab (the screen and each tab build their own instance): consumption paged by
 * offset, recharge by cursor. One page request per tab at a time: a load-more while another request of
 * its tab runs is dropped, and a refresh drops the answer of a load-more it overtook.
 */
export class CoinRecordViewModel extends BaseViewModel {
  /**
   * Position of the next consumption request, advanced by the rows received and not by the page
   * size, so a short page skips nothing.
   */
  offset = 0;
  mPageSize = COIN_RECORD_PAGE_SIZE;
  mConsumeDetailData: CoinConsumeRecord[] = [];
  mRechargeDetailData: CoinRechargeRecord[] = [];
  mNextCursor = '';
  /**
   * Both has-more flags start false, which makes load-more resolve without a request until a
   * refresh has raised them.
   */
  mConsumeHasMore = false;
  mRechargeHasMore = false;
  consumeLoadResult: LoadStatusTypes = LoadStatusTypes.Loading;
  rechargeLoadResult: LoadStatusTypes = LoadStatusTypes.Loading;
  mConsumeRefreshing = false;
  mRechargeRefreshing = false;

  readonly mSDK: CoinRecordSDK;
  readonly mLabel: string;
  readonly #requests: TabRequests<Tab>;
  // Cursors the recharge tab has asked with since its last refresh ("" is the first page): a server that
  // hands one back again would page in a loop.
  readonly #usedCursors = new Set<string>();

  constructor(channel: MessageChannelClient, sdk: CoinRecordSDK, label = '') {
    super(channel);
    this.mSDK = sdk;
    this.mLabel = label;
    this.#requests = tabRequests<Tab>(label, {
      setRefreshing: (tab, flag) => this.setRefreshing(tab, flag),
      refreshFailed: tab => this.setLoadResult(tab, LoadStatusTypes.LoadError),
    });
    // The lists are tracked by reference: only assigning a new array notifies views, and a push
    // into the old one would go unseen. Fields marked false are not observed, so a view must not
    // rely on them to redraw.
    makeViewModelObservable(this, {
      mConsumeDetailData: observableRef,
      mRechargeDetailData: observableRef,
      offset: false,
      mPageSize: false,
      mSDK: false,
      mLabel: false,
    });
  }

  // ---- actions of the state table

  setNextCursor(cursor: string): void {
    this.mNextCursor = cursor;
  }

  setRechargeHasMore(flag: boolean): void {
    this.mRechargeHasMore = flag;
  }

  setConsumeHasMore(flag: boolean): void {
    this.mConsumeHasMore = flag;
  }

  setConsumeDetailData(rows: CoinConsumeRecord[]): void {
    this.mConsumeDetailData = rows;
  }

  setRechargeDetailData(rows: CoinRechargeRecord[]): void {
    this.mRechargeDetailData = rows;
  }

  setConsumeLoadResult(result: LoadStatusTypes): void {
    this.consumeLoadResult = result;
  }

  setRechargeLoadResult(result: LoadStatusTypes): void {
    this.rechargeLoadResult = result;
  }

  appendCunsumeDetailData(rows: CoinConsumeRecord[]): void {
    // Copies into a new array because only a changed reference is noticed. Rows are not compared
    // with those already held.
    this.mConsumeDetailData = [...this.mConsumeDetailData, ...rows];
  }

  appendRechargeDetailData(rows: CoinRechargeRecord[]): void {
    this.mRechargeDetailData = [...this.mRechargeDetailData, ...rows];
  }

  setConsumeRefreshing(flag: boolean): void {
    this.mConsumeRefreshing = flag;
  }

  setRechargeRefreshing(flag: boolean): void {
    this.mRechargeRefreshing = flag;
  }

  // ---- loads

  refreshConsumeDetailData(pull = false): Promise<void> {
    return this.#requests.refresh('consume', pull, async ticket => {
      const reply = await this.mSDK.getConsumeDetailsList(0, this.mPageSize);
      if (!ticket.current) return;
      runInAction(() => {
        // A missing reply counts as a failure too. Only the status changes; rows, offset and
        // has-more flag stay as they were.
        if (!reply?.success) {
          log().info(`[${this.mLabel}] consume refresh failed`);
          this.setConsumeLoadResult(LoadStatusTypes.LoadError);
          return;
        }
        const page = readConsumePage(reply.data);
        // An unreadable page is handled like one without rows: the offset returns to zero and
        // load-more is switched off.
        if (!page || page.records.length === 0) {
          this.offset = 0;
          this.setConsumeHasMore(false);
          this.setConsumeLoadResult(LoadStatusTypes.LoadEmpty);
          return;
        }
        this.offset = page.records.length;
        this.setConsumeHasMore(page.total > this.offset);
        this.setConsumeDetailData(page.records);
        this.setConsumeLoadResult(LoadStatusTypes.LoadEnd);
      });
    });
  }

  loadMoreConsumeDetailData(): Promise<void> {
    if (!this.mConsumeHasMore) return Promise.resolve();
    return this.#requests.loadMore('consume', async ticket => {
      // Read before the await, so the new offset is computed from the position this request really
      // asked for.
      const offset = this.offset;
      const reply = await this.mSDK.getConsumeDetailsList(
        offset,
        this.mPageSize,
      );
      // A failed page changes nothing: the next end of the list asks for it again.
      if (!ticket.current || !reply?.success) return;
      const page = readConsumePage(reply.data);
      runInAction(() => {
        // A page without rows ends the paging whatever total it reports; otherwise the same offset
        // would be requested again and again.
        if (!page || page.records.length === 0) {
          this.setConsumeHasMore(false);
          return;
        }
        this.offset = offset + page.records.length;
        // With a total of 45 and pages of 20, the offset goes 20, 40, 45; the flag stays true at
        // 40 and turns false at 45, since 45 > 45 fails.
        this.setConsumeHasMore(page.total > this.offset);
        this.appendCunsumeDetailData(page.records);
      });
    });
  }

  refreshRechargeDetailData(pull = false): Promise<void> {
    return this.#requests.refresh('recharge', pull, async ticket => {
      // No cursor: always the first page.
      const reply = await this.mSDK.getRechargeDetailsList('', this.mPageSize);
      if (!ticket.current) return;
      runInAction(() => {
        if (!reply?.success) {
          log().info(`[${this.mLabel}] recharge refresh failed`);
          this.setRechargeLoadResult(LoadStatusTypes.LoadError);
          return;
        }
        const page = readRechargePage(reply.data);
        if (!page) {
          this.setRechargeLoadResult(LoadStatusTypes.LoadEmpty);
          return;
        }
        // Cleared only once a readable page is in hand, so a failed refresh leaves the cursor and
        // the record of used cursors matching each other.
        this.#usedCursors.clear();
        this.#usedCursors.add('');
        this.setNextCursor(page.nextCursor);
        this.setRechargeHasMore(
          page.hasMore && !this.#usedCursors.has(page.nextCursor),
        );
        if (page.recordList.length === 0) {
          this.setRechargeLoadResult(LoadStatusTypes.LoadEmpty);
          return;
        }
        // Nothing is on show to compare with after a refresh, hence the empty list; the old rows
        // are replaced, not extended.
        this.setRechargeDetailData(unseenRechargeRows([], page.recordList));
        this.setRechargeLoadResult(LoadStatusTypes.LoadEnd);
      });
    });
  }

  loadMoreRechargeDetailData(): Promise<void> {
    if (!this.mRechargeHasMore) return Promise.resolve();
    return this.#requests.loadMore('recharge', async ticket => {
      const cursor = this.mNextCursor;
      const reply = await this.mSDK.getRechargeDetailsList(
        cursor,
        this.mPageSize,
      );
      // Returning here leaves cursor and flag untouched, so the next attempt asks for the same
      // page.
      if (!ticket.current || !reply?.success) return;
      const page = readRechargePage(reply.data);
      if (!page) return;
      runInAction(() => {
        // Recorded before the check below, so that a reply naming the very cursor it was asked
        // with is caught: asked with "A", a next cursor "A" stops the paging, while an unused "B"
        // lets it go on.
        this.#usedCursors.add(cursor);
        this.setNextCursor(page.nextCursor);
        // A cursor already asked with ends the paging.
        this.setRechargeHasMore(
          page.hasMore && !this.#usedCursors.has(page.nextCursor),
        );
        const rows = unseenRechargeRows(
          this.mRechargeDetailData,
          page.recordList,
        );
        // A page with no new rows keeps the current array, which spares views a needless update;
        // the cursor has still moved on.
        if (rows.length > 0) this.appendRechargeDetailData(rows);
      });
    });
  }

  // ---- the tabs' own fields

  private setRefreshing(tab: Tab, flag: boolean): void {
    // Everything but 'consume' falls to recharge, so a third tab would need its own branch here
    // and in setLoadResult.
    if (tab === 'consume') this.setConsumeRefreshing(flag);
    else this.setRechargeRefreshing(flag);
  }

  private setLoadResult(tab: Tab, result: LoadStatusTypes): void {
    if (tab === 'consume') this.setConsumeLoadResult(result);
    else this.setRechargeLoadResult(result);
  }
}
