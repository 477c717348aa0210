/*
 * Checks the coin record view model, its two list tabs and the screen that pages between them. The
 * first block runs the view model over TQRNCoinSDK against a fake backend, so what is compared
 * there is the query the server received. Later blocks use HeldSDK, whose promises stay pending
 * until the test settles them; that is how a test places an answer before or after a competing
 * refresh or load-more. The tests share one module-level channel, made before each test and set
 * down after it, so view models and tabs must be built inside a test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {
  deferred,
  installHost,
  signIn,
  waitFor,
  setUpFakeBackend,
} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {
  ApiConfig,
  languageUtils,
  MessageChannelClient,
  updateAppInfo,
  type HttpResult,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {ChannelProvider, LoadStatusTypes} from '../../../ui_kit';
import {formatRecordTime} from '../domain/garlicRecords';
import {CoinTransactionRecord} from '../pages/CoinTransactionRecord';
import {
  ConsumeDetailView,
  RechargeDetailView,
} from '../screens/coinRecords/CoinRecordTabs';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {
  CoinRecordViewModel,
  type CoinRecordSDK,
} from '../viewmodel/CoinRecordViewModel';

// Test-only wrapper: counts the JavaScript renders of the tab bar and pager.
const tabRenders = {count: 0};
// Jest hoists this call above the imports, so the screen imported at the top already receives the
// counting RecordTabs. The other exports pass through untouched.
jest.mock('../screens/components/RecordTabs', () => {
  const actual = jest.requireActual('../screens/components/RecordTabs');
  return {
    ...actual,
    // This wrapper is a plain function with no memo of its own, so a parent render that hands over
    // equal but newly built props is counted as well.
    RecordTabs: (props: object) => {
      tabRenders.count += 1;
      // the observer's own render, run in place so the bar's own re-renders are counted too
      return actual.RecordTabs.type(props);
    },
  };
});

const CONSUME = '/rest/api/reward/consume/record';
const RECHARGE = '/api/v1.0/user/purchase/record';

/**
 * The amount equals the row's position in the whole list, so comparing amounts with 0, 1, 2…
 * reveals gaps, repeats and wrong order at once. For example, consumeRows(20, 2) gives row-20 and
 * row-21 with amounts 20 and 21.
 */
const consumeRows = (from: number, n: number) =>
  Array.from({length: n}, (_, i) => ({
    description: `row-${from + i}`,
    amount: from + i,
    consumeTime: 1.7e9,
    status: 0,
  }));

/**
 * Null stands for an SDK call that ends without an answer, which the view model has to treat as a
 * failed load.
 */
type Reply = HttpResult | null;

/** A coin SDK whose answers the test releases one by one. */
class HeldSDK implements CoinRecordSDK {
  /**
   * Entries stay in request order, so index 1 is the second request the view model sent, whatever
   * order the answers come in. The offset is kept beside the answer to show which page was asked
   * for.
   */
  consumeCalls: Array<{
    offset: number;
    answer: ReturnType<typeof deferred<Reply>>;
  }> = [];
  rechargeCalls: Array<{
    cursor: string;
    answer: ReturnType<typeof deferred<Reply>>;
  }> = [];
  /**
   * The request is recorded before the pending promise is returned, so a test can check the offset
   * right after calling the view model, without awaiting anything.
   */
  getConsumeDetailsList(offset: number) {
    const answer = deferred<Reply>();
    this.consumeCalls.push({offset, answer});
    return answer.promise;
  }
  /**
   * Throws with the index when the view model has not sent that request, which reads better in a
   * failed test than an access on undefined.
   */
  consume(i: number) {
    const call = this.consumeCalls[i];
    if (!call) throw new Error(`no consumption request ${i}`);
    return call.answer;
  }
  recharge(i: number) {
    const call = this.rechargeCalls[i];
    if (!call) throw new Error(`no recharge request ${i}`);
    return call.answer;
  }
  getRechargeDetailsList(cursor: string) {
    const answer = deferred<Reply>();
    this.rechargeCalls.push({cursor, answer});
    return answer.promise;
  }
}

/**
 * The total is separate from the number of rows so that an answer can contradict itself: page(20,
 * 0, 45) claims 45 records and carries none.
 */
const page = (from: number, n: number, total: number): Reply => ({
  success: true,
  data: {records: consumeRows(from, n), total},
});

let sim: HostSimulator;
let channel: MessageChannelClient;

beforeEach(() => {
  sim = installHost();
  signIn();
  channel = new MessageChannelClient('Orvessa_CoinCenter');
});
// The channel is set down while the simulated host is still installed, and the host goes
// afterwards. Restoring the mocks undoes the language look-up spy, which would otherwise go on
// counting in later tests.
afterEach(() => {
  channel.channalSetdown();
  HostSimulator.uninstall();
  jest.restoreAllMocks();
});

describe('coin records over the coin SDK and a real socket', () => {
  const env = setUpFakeBackend();
  let sdk: TQRNCoinSDK;
  // Runs after the outer beforeEach, so the channel handed to the SDK is the one made for the
  // current test.
  beforeEach(() => {
    updateAppInfo({appInfo: JSON.stringify({serverType: 1})});
    ApiConfig.setApiUserHeaders({token: 'coin-user-token'});
    sdk = TQRNCoinSDK.create(channel, SharedLogger.getInstance());
  });

  // With a total of 45 the pages hold 20, 20 and 5 rows, so has-more reads true, true, false. With
  // a total of 20 the first page already reaches the total, and no second request may follow.
  it.each<[number, number[], boolean[]]>([
    [20, [0], [false]],
    [45, [0, 20, 40], [true, true, false]],
  ])(
    'consumption with total %d reads the offsets %j',
    async (total, offsets, hasMore) => {
      env.backend.route('GET', CONSUME, req => {
        const offset = Number(req.query.offset);
        // The last page is cut to what is left: at offset 40 of 45 it has 5 rows.
        const n = Math.min(20, total - offset);
        return {
          body: {code: 0, data: {records: consumeRows(offset, n), total}},
        };
      });
      const vm = new CoinRecordViewModel(channel, sdk);
      const seen: boolean[] = [];
      await vm.refreshConsumeDetailData();
      seen.push(vm.mConsumeHasMore);
      // The view model's own flag drives the loop, so the length of seen equals the number of
      // requests it chose to send.
      while (vm.mConsumeHasMore) {
        await vm.loadMoreConsumeDetailData();
        seen.push(vm.mConsumeHasMore);
      }
      // Query values reach the server as text, hence the String call and the quoted page size.
      expect(env.backend.requestsTo(CONSUME).map(r => r.query)).toEqual(
        offsets.map(offset => ({offset: String(offset), page_size: '20'})),
      );
      expect(seen).toEqual(hasMore);
      expect(vm.mConsumeDetailData.map(r => r.amount)).toEqual(
        Array.from({length: total}, (_, i) => i),
      );
      // LoadEnd means that rows are on show, not that paging is over: a first page with more to
      // come ends in the same state.
      expect(vm.consumeLoadResult).toBe(LoadStatusTypes.LoadEnd);
    },
  );

  it('recharge refresh sends no cursor whatever is stored; load-more sends the last nextCursor', async () => {
    // The server derives its cursor from the one it got: no cursor yields c1, c1 yields c1+, and
    // c1+ yields c1++. The row's createTime carries the cursor too, so a row tells which request
    // produced it.
    env.backend.route('GET', RECHARGE, req => ({
      body: {
        code: 0,
        data: {
          recordList: [
            {amount: 30, createTime: `t-${req.query.cursor ?? 'first'}`},
          ],
          nextCursor: req.query.cursor ? `${req.query.cursor}+` : 'c1',
          hasMore: true,
        },
      },
    }));
    const vm = new CoinRecordViewModel(channel, sdk);
    await vm.refreshRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    await vm.refreshRechargeDetailData(true);
    // By the time of the last refresh the stored cursor is c1++, yet the fourth query has no
    // cursor key. Sending the stored one would continue the old list instead of starting it again.
    expect(env.backend.requestsTo(RECHARGE).map(r => r.query)).toEqual([
      {pageSize: '20'},
      {cursor: 'c1', pageSize: '20'},
      {cursor: 'c1+', pageSize: '20'},
      {pageSize: '20'},
    ]);
    // The refresh replaces the three rows gathered so far with the first page's single row.
    expect(vm.mRechargeDetailData).toEqual([
      {amount: 30, createTime: 't-first'},
    ]);
    expect(vm.mNextCursor).toBe('c1');
  });

  // Paging ends when an answer brings a cursor that was used before, even though hasMore stays
  // true. In the third case the requests go out with no cursor, then c1, then c2; the last answer
  // returns to c1, so a fourth request would loop.
  it.each`
    name                                  | cursors               | rows
    ${'repeats its cursor'}               | ${['same', 'same']}   | ${['r1', 'r2']}
    ${'hands back the first page cursor'} | ${['c1', '']}         | ${['r1', 'r2']}
    ${'goes back to an earlier cursor'}   | ${['c1', 'c2', 'c1']} | ${['r1', 'r2', 'r3']}
  `(
    'a server that $name ends the paging; rows already shown are not added again',
    async ({cursors, rows}: {cursors: string[]; rows: string[]}) => {
      let n = 0;
      env.backend.route('GET', RECHARGE, () => {
        // Requests past the end of the table get its last cursor again, so a view model that
        // failed to stop would keep receiving normal pages and be caught by the request count.
        const next = cursors[Math.min(n, cursors.length - 1)];
        n += 1;
        // Every page repeats the row before it beside a new one.
        const list = [
          {id: `r${n - 1}`, amount: n - 1},
          {id: `r${n}`, amount: n},
        ];
        // The first page has no row before it and sends r1 alone. The third sends r2 and r3, of
        // which r2 is already shown and has to be dropped by its id.
        return {
          body: {
            code: 0,
            data: {
              recordList: n === 1 ? [list[1]] : list,
              nextCursor: next,
              hasMore: true,
            },
          },
        };
      });
      const vm = new CoinRecordViewModel(channel, sdk);
      await vm.refreshRechargeDetailData();
      // Six calls are more than the longest case needs, so the surplus ones show that load-more
      // sends nothing once paging has ended.
      for (let i = 0; i < 6; i += 1) await vm.loadMoreRechargeDetailData();
      expect(env.backend.requestsTo(RECHARGE)).toHaveLength(cursors.length);
      expect(vm.mRechargeHasMore).toBe(false);
      expect(vm.mRechargeDetailData.map(r => r.id)).toEqual(rows);
    },
  );

  // Both answers carry code 0, so having no rows counts as an empty list and not as a failure.
  it.each<[string, object]>([
    [
      'an empty list with hasMore false',
      {code: 0, data: {recordList: [], hasMore: false}},
    ],
    ['no data', {code: 0, data: null}],
  ])('a recharge answer with %s shows the no-data state', async (_, json) => {
    env.backend.route('GET', RECHARGE, () => ({body: json}));
    const vm = new CoinRecordViewModel(channel, sdk);
    await vm.refreshRechargeDetailData();
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadEmpty);
  });
});

describe('coin records paging rules and races', () => {
  // A failure can reach the view model as an unsuccessful reply, as null or as a rejected promise,
  // and the three must end in the same state.
  it.each<[string, Reply | Error]>([
    ['a failed answer', {success: false, error: 'x'}],
    ['no answer', null],
    ['a throw', new Error('boom')],
  ])(
    'a refresh with %s shows the error state and keeps the rows',
    async (_, reply) => {
      const sdk = new HeldSDK();
      const vm = new CoinRecordViewModel(channel, sdk);
      const first = vm.refreshConsumeDetailData();
      sdk.consume(0).resolve(page(0, 20, 45));
      await first;
      const again = vm.refreshConsumeDetailData(true);
      // The flag is already up when the call returns, before the SDK has answered, so the
      // pull-to-refresh sign has something to follow.
      expect(vm.mConsumeRefreshing).toBe(true);
      if (reply instanceof Error) sdk.consume(1).reject(reply);
      else sdk.consume(1).resolve(reply);
      await again;
      expect(vm.consumeLoadResult).toBe(LoadStatusTypes.LoadError);
      expect(vm.mConsumeRefreshing).toBe(false);
      // The failed refresh must not clear the list first: the 20 rows of the earlier page are
      // still there.
      expect(vm.mConsumeDetailData).toHaveLength(20);
    },
  );

  it('a load-more with no records ends the list even when total said more', async () => {
    const sdk = new HeldSDK();
    const vm = new CoinRecordViewModel(channel, sdk);
    const first = vm.refreshConsumeDetailData();
    sdk.consume(0).resolve(page(0, 20, 45));
    await first;
    const more = vm.loadMoreConsumeDetailData();
    // Zero rows arrive while 20 of 45 are shown. Going by the total alone would leave has-more
    // true and ask for offset 20 again at each end of the list.
    sdk.consume(1).resolve(page(20, 0, 45));
    await more;
    expect(vm.mConsumeHasMore).toBe(false);
    expect(vm.mConsumeDetailData).toHaveLength(20);
  });

  it('a failed load-more changes nothing, so the next end of the list asks for the same page', async () => {
    const sdk = new HeldSDK();
    const vm = new CoinRecordViewModel(channel, sdk);
    const first = vm.refreshConsumeDetailData();
    sdk.consume(0).resolve(page(0, 20, 45));
    await first;
    const failed = vm.loadMoreConsumeDetailData();
    sdk.consume(1).resolve({success: false, error: 'x'});
    await failed;
    // The promise is dropped because just the request matters here. Its offset is 20 again, since
    // the failed load did not move the position forward.
    void vm.loadMoreConsumeDetailData();
    expect(sdk.consumeCalls.map(c => c.offset)).toEqual([0, 20, 20]);
    expect(vm.mConsumeHasMore).toBe(true);
    // A failed load-more leaves the list state at LoadEnd; switching to LoadError would hide the
    // rows the user is reading.
    expect(vm.consumeLoadResult).toBe(LoadStatusTypes.LoadEnd);
  });

  it.each([2, 3])(
    'end-reached %d times while a page is on its way asks once and appends once',
    async taps => {
      const sdk = new HeldSDK();
      const vm = new CoinRecordViewModel(channel, sdk);
      const first = vm.refreshConsumeDetailData();
      sdk.consume(0).resolve(page(0, 20, 60));
      await first;
      // The calls start with nothing awaited between them, so the later ones find the first still
      // running. They must settle as well, or the Promise.all below would hang.
      const loads = Array.from({length: taps}, () =>
        vm.loadMoreConsumeDetailData(),
      );
      expect(sdk.consumeCalls).toHaveLength(2);
      sdk.consume(1).resolve(page(20, 20, 60));
      await Promise.all(loads);
      expect(vm.mConsumeDetailData.map(r => r.amount)).toEqual(
        Array.from({length: 40}, (_, i) => i),
      );
      // Once the page has arrived the in-flight guard is released, and the next request continues
      // at 40. An append done twice would have moved it to 60.
      void vm.loadMoreConsumeDetailData();
      expect(sdk.consumeCalls.map(c => c.offset)).toEqual([0, 20, 40]);
    },
  );

  it('a refresh drops the late answer of a load-more it overtook (consumption)', async () => {
    const sdk = new HeldSDK();
    const vm = new CoinRecordViewModel(channel, sdk);
    const first = vm.refreshConsumeDetailData();
    sdk.consume(0).resolve(page(0, 20, 60));
    await first;
    const more = vm.loadMoreConsumeDetailData();
    const refresh = vm.refreshConsumeDetailData(true);
    // Request 1 is the load-more at offset 20 and request 2 the refresh at offset 0. The newer one
    // is answered first, with amounts 100 to 119, so its rows cannot be confused with those of the
    // late page.
    sdk.consume(2).resolve(page(100, 20, 60));
    await refresh;
    sdk.consume(1).resolve(page(20, 20, 60));
    await more;
    expect(vm.mConsumeDetailData.map(r => r.amount)).toEqual(
      Array.from({length: 20}, (_, i) => 100 + i),
    );
    // Accepting the late page would have made this 40 and left a hole in the fresh list.
    expect(vm.offset).toBe(20);
    // Shows that the overtaken load-more does not leave its in-flight guard set: paging goes on
    // from the refreshed list.
    void vm.loadMoreConsumeDetailData();
    expect(sdk.consumeCalls.map(c => c.offset)).toEqual([0, 20, 0, 20]);
  });

  it('a refresh drops the late answer of a load-more it overtook (recharge), and the tabs never mix', async () => {
    const sdk = new HeldSDK();
    const vm = new CoinRecordViewModel(channel, sdk);
    const first = vm.refreshRechargeDetailData();
    sdk.recharge(0).resolve({
      success: true,
      data: {recordList: [{amount: 1}], nextCursor: 'c1', hasMore: true},
    });
    await first;
    const more = vm.loadMoreRechargeDetailData();
    const refresh = vm.refreshRechargeDetailData(true);
    sdk.recharge(2).resolve({
      success: true,
      data: {recordList: [{amount: 2}], nextCursor: 'n1', hasMore: true},
    });
    await refresh;
    // The late answer differs in its rows, cursor and hasMore, so taking over even one of these
    // fields would fail a check below.
    sdk.recharge(1).resolve({
      success: true,
      data: {recordList: [{amount: 99}], nextCursor: 'late', hasMore: false},
    });
    await more;
    expect(vm.mRechargeDetailData).toEqual([{amount: 2}]);
    expect(vm.mNextCursor).toBe('n1');
    expect(vm.mRechargeHasMore).toBe(true);
    // The consumption list stays empty, which shows that the two tabs keep separate rows inside
    // one view model.
    expect(vm.mConsumeDetailData).toEqual([]);
    expect(sdk.rechargeCalls.map(c => c.cursor)).toEqual(['', 'c1', '']);
  });
});

describe('coin record times', () => {
  // Builds the expected text from the machine's own time zone, so the cases hold wherever the
  // tests run. getMonth counts from zero, hence the added one.
  const local = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  // Numbers below 1e10 are read as seconds and multiplied by 1000, those from 1e10 up as
  // milliseconds. So 9,999,999,999 becomes 9,999,999,999,000, while 1e10 is used as it is.
  // Undefined and 0 give empty text instead of a 1970 date.
  it.each<[unknown, string]>([
    [1.7e9, local(1.7e12)],
    [1.7e12, local(1.7e12)],
    [9_999_999_999, local(9_999_999_999_000)],
    [1e10, local(1e10)],
    [undefined, ''],
    [0, ''],
  ])('%p reads as %p', (time, text) => {
    expect(formatRecordTime(time)).toBe(text);
  });
});

/**
 * The tab finds the channel and SDK through the provider, so a test needs no view model of its own
 * unless it wants to drive one. The channel is read at call time and has to exist by then.
 */
function renderTab(node: React.ReactElement, sdk: CoinRecordSDK) {
  return render(
    <ChannelProvider
      moduleName="Orvessa_CoinCenter"
      channel={channel}
      sdk={sdk}>
      {node}
    </ChannelProvider>,
  );
}

describe('coin record tabs', () => {
  // The amount keeps its minus sign for a returned record too; just the label tells 1 and 2 apart
  // from 0.
  it.each<[number, string, string]>([
    [0, '-', '已完成'],
    [1, '-', '已退回'],
    [2, '-', '已退回'],
  ])(
    'a consumption record with status %d shows "%s" and %s',
    async (status, sign, label) => {
      const sdk = new HeldSDK();
      await renderTab(<ConsumeDetailView />, sdk);
      // Resolving inside an async act lets the view model's continuation and the resulting render
      // finish before the checks.
      await act(async () =>
        sdk.consume(0).resolve({
          success: true,
          data: {
            records: [
              {description: 'd', amount: 30, consumeTime: 1.7e9, status},
            ],
            total: 1,
          },
        }),
      );
      expect(screen.getByTestId('coin-record-amount')).toHaveTextContent(
        `${sign}30`,
      );
      expect(screen.getByTestId('coin-record-status')).toHaveTextContent(label);
      expect(screen.getByText(formatRecordTime(1.7e9))).toBeOnTheScreen();
    },
  );

  it('shows a recharge record with "+" and its time as sent', async () => {
    const sdk = new HeldSDK();
    await renderTab(<RechargeDetailView />, sdk);
    await act(async () =>
      sdk.recharge(0).resolve({
        success: true,
        data: {
          recordList: [{amount: 30, createTime: '2026/12/30 10:00'}],
          hasMore: false,
        },
      }),
    );
    expect(screen.getByTestId('coin-record-amount')).toHaveTextContent('+30');
    // The time comes as ready text and is shown unchanged; it does not take the route through
    // formatRecordTime that consumption times do.
    expect(screen.getByText('2026/12/30 10:00')).toBeOnTheScreen();
    expect(screen.getByText('充值金币')).toBeOnTheScreen();
  });

  it('keeps the error view on retry until the answer comes', async () => {
    const sdk = new HeldSDK();
    await renderTab(<ConsumeDetailView />, sdk);
    await act(async () => sdk.consume(0).resolve({success: false}));
    // The retry sends a second request, which stays pending here. The error text must remain until
    // the answer arrives, with no blank or loading view in between.
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(sdk.consumeCalls).toHaveLength(2);
    expect(screen.getByText('网络好像出问题了')).toBeOnTheScreen();
    await act(async () => sdk.consume(1).resolve(page(0, 1, 1)));
    expect(screen.getByText('row-0')).toBeOnTheScreen();
  });

  it('keeps at most ~30 of 2,000 rows mounted, and appending a page draws no row already shown', async () => {
    const sdk = new HeldSDK();
    const vm = new CoinRecordViewModel(channel, sdk);
    const drawn = new Map<string, number>();
    // The real method is bound before the spy replaces it. Calling it by name inside the mock
    // would reach the mock again and recurse without end.
    const lookup = languageUtils.getLanguageByCode.bind(languageUtils);
    jest.spyOn(languageUtils, 'getLanguageByCode').mockImplementation(key => {
      drawn.set(String(key), (drawn.get(String(key)) ?? 0) + 1);
      return lookup(key);
    });
    // The view starts the first load itself; the view model is passed in so that the test can call
    // load-more on the same instance.
    await renderTab(<ConsumeDetailView viewModel={vm} />, sdk);
    await act(async () => sdk.consume(0).resolve(page(0, 2000, 2020)));
    const mounted = screen.getAllByTestId('coin-consume-record').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThanOrEqual(30);
    // A copy is needed because the map goes on counting while the next page is added.
    const before = new Map(drawn);
    expect(before.size).toBeGreaterThan(0);
    const more = vm.loadMoreConsumeDetailData();
    await act(async () => sdk.consume(1).resolve(page(2000, 20, 2020)));
    await more;
    expect(vm.mConsumeDetailData).toHaveLength(2020);
    // Just the keys seen before the append are compared. An unchanged count means that no mounted
    // row ran its look-ups again.
    for (const [key, count] of before) expect(drawn.get(key)).toBe(count);
  });

  it('gives the list fixed row layouts', async () => {
    const sdk = new HeldSDK();
    await renderTab(<ConsumeDetailView />, sdk);
    await act(async () => sdk.consume(0).resolve(page(0, 3, 3)));
    const list = screen.getByTestId('coin-consume-list');
    // Row 5 starts at 5 × 76 = 380, so the layout has no header or gap before the first row. The
    // list trusts these numbers for scrolling, so a change in row height has to be made here as
    // well.
    expect(list.props.getItemLayout(null, 5)).toEqual({
      length: 76,
      offset: 380,
      index: 5,
    });
  });
});

describe('coin records screen', () => {
  it('follows the pager with the tab indicator without rendering per scroll frame, and opens feedback', async () => {
    const sdk = new HeldSDK();
    await renderWithProviders(<CoinTransactionRecord />, {
      channel,
      sdk,
      page: 'Orvessa_CoinCenter',
    });
    expect(screen.getByText('消费记录')).toBeOnTheScreen();
    expect(screen.getByText('充值记录')).toBeOnTheScreen();
    await act(async () => sdk.consume(0).resolve(page(0, 2, 2)));
    const pager = screen.getByTestId('record-tabs-pager');
    // The list's own deferred batches settle first.
    await act(async () => new Promise(resolve => setTimeout(resolve, 100)));
    const settled = tabRenders.count;
    expect(settled).toBeGreaterThan(0);
    const drawnRows = screen.getAllByTestId('coin-consume-record').length;
    // Sends 23 scroll events, at x = 5, 18, … 291. Had the pager position been kept in React
    // state, each would have added to the render count.
    for (let x = 5; x < 300; x += 13)
      await act(async () =>
        fireEvent.scroll(pager, {nativeEvent: {contentOffset: {x, y: 0}}}),
      );
    // (Under jest the indicator's Animated.View redraws itself; on a device it gets native props.)
    expect(tabRenders.count).toBe(settled);
    expect(drawnRows).toBe(2);
    // The recharge list is loaded when its tab is first opened, so viewing the consumption tab
    // costs no recharge request.
    expect(sdk.rechargeCalls).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('充值记录')));
    // The request may follow the press by a moment, as the tab has to become active first, so the
    // test waits for it.
    await waitFor(() => expect(sdk.rechargeCalls).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByText('反馈')));
    expect(sim.requestsOf('openPage').map(r => r.params)).toEqual([
      {url: 'orvs://router/setting/feedback?extInfo=金币交易 '},
    ]);
  });
});
