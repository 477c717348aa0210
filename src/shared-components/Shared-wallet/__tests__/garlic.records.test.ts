/*
 * Drives a `WalletRecordViewModel` through refreshes and further pages against a scripted backend,
 * then checks its rows, load status, refreshing flag and the page numbers it asked for. The
 * acquisition half is covered in depth; the consume half appears where the two must stay apart.
 * Answers come either at once from a table of pages or from a held route, which lets a test fix
 * the order of overlapping requests. A refresh comes first in each test, since it loads page 1 and
 * sets up the paging that load-more continues.
 */
import {
  CONSUME_RECORDS,
  INCREASE_RECORDS,
  envelopeRest,
  setUpGarlicEnv,
} from '../../../../test/garlicHarness';
import {envelope, heldRoute, waitFor} from '../../../../test/harness';
import {LoadStatusTypes} from '../../../ui_kit';
import {WalletRecordViewModel} from '../viewmodel/WalletRecordViewModel';

const env = setUpGarlicEnv();

/**
 * The amount carries the page and the index, so `rows(2, 5)` yields '2.0' to '2.4' and a mixed-up
 * page shows in the data. The default of 20 matches the page size the requests ask for.
 */
const rows = (page: number, count = 20) =>
  Array.from({length: count}, (_, i) => ({
    bizTypeDesc: 'biz.recharge',
    amount: `${page}.${i}`,
    createTime: 1735700703,
  }));

/**
 * Each test builds its own view model, so page number, rows and busy state start fresh.
 */
const make = () =>
  new WalletRecordViewModel(
    env.channel,
    {},
    {rest: envelopeRest, moduleName: 'Tessary_RechargeDetail'},
  );

/** The acquisition endpoint answering each page from a table of pages. */
function pages(
  table: Record<number, {records?: unknown; totalPages?: number} | null>,
) {
  // Calling `pages` again within a test puts a new table in force, which is how a page that failed
  // can later succeed.
  env.backend.route('GET', INCREASE_RECORDS, req => {
    const page = table[Number(req.query.pageNum)];
    // The strict check keeps two cases apart: a page missing from the table fails with code 500,
    // while one listed as null is a good answer without data.
    return page === undefined ? envelope(null, 500, 'down') : envelope(page);
  });
}

/**
 * Page numbers in the order the requests went out, so a repeated or skipped page is visible. The
 * query holds text, hence the conversion.
 */
const asked = () =>
  env.backend.requestsTo(INCREASE_RECORDS).map(r => Number(r.query.pageNum));

describe('a records tab', () => {
  it('pages by number until totalPages, 20 a page, on its own endpoint', async () => {
    pages({
      1: {records: rows(1), totalPages: 2},
      2: {records: rows(2, 5), totalPages: 2},
    });
    const vm = make();
    await vm.refreshRechargeDetailData();
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadEnd);
    // Page 1 of 2 leaves one page to fetch, so more is still offered.
    expect(vm.mRechargeHasMore).toBe(true);
    await vm.loadMoreRechargeDetailData();
    expect(vm.mRechargeDetailData).toHaveLength(25);
    expect(vm.mRechargeHasMore).toBe(false);
    // With page 2 of 2 loaded, this call must send nothing; otherwise `asked()` would hold a third
    // entry.
    await vm.loadMoreRechargeDetailData();
    expect(asked()).toEqual([1, 2]);
    // The whole query is compared, so an extra parameter would fail here as well as a wrong page
    // size.
    expect(env.backend.requestsTo(INCREASE_RECORDS)[0]?.query).toEqual({
      pageNum: '1',
      pageSize: '20',
    });
    expect(env.backend.requestsTo(CONSUME_RECORDS)).toHaveLength(0);
  });

  // More is offered only if the answer has rows and its page count exceeds the page loaded. A
  // missing `totalPages` therefore ends paging after page 1, and an empty list ends it even with a
  // count of 3.
  it.each`
    name               | first                                   | result                       | hasMore
    ${'totalPages 1'}  | ${{records: rows(1, 3), totalPages: 1}} | ${LoadStatusTypes.LoadEnd}   | ${false}
    ${'no totalPages'} | ${{records: rows(1, 3)}}                | ${LoadStatusTypes.LoadEnd}   | ${false}
    ${'empty records'} | ${{records: [], totalPages: 3}}         | ${LoadStatusTypes.LoadEmpty} | ${false}
    ${'no data'}       | ${null}                                 | ${LoadStatusTypes.LoadEmpty} | ${false}
  `('a first page with $name', async ({first, result, hasMore}) => {
    pages({1: first});
    const vm = make();
    await vm.refreshRechargeDetailData();
    expect(vm.rechargeLoadResult).toBe(result);
    expect(vm.mRechargeHasMore).toBe(hasMore);
  });

  // The count alone would allow pages 3 to 5, so without this rule an empty page 2 would keep the
  // list asking. The 20 rows already loaded stay.
  it('an empty next page ends paging although totalPages said more', async () => {
    pages({
      1: {records: rows(1), totalPages: 5},
      2: {records: [], totalPages: 5},
    });
    const vm = make();
    await vm.refreshRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    expect(vm.mRechargeHasMore).toBe(false);
    expect(vm.mRechargeDetailData).toHaveLength(20);
  });

  it('a failed next page is silent and the same page is asked again', async () => {
    // Page 2 is left out of the table, so the first load-more gets the 500 answer.
    pages({1: {records: rows(1), totalPages: 3}});
    const vm = make();
    await vm.refreshRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    // The status stays at `LoadEnd` because the rows of page 1 are still on show; an error state
    // would replace a usable list.
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadEnd);
    expect(vm.mRechargeHasMore).toBe(true);
    pages({
      1: {records: rows(1), totalPages: 3},
      2: {records: rows(2), totalPages: 3},
    });
    await vm.loadMoreRechargeDetailData();
    // The page number moves on only after a good answer, so the second try asks for page 2 again
    // instead of skipping to 3.
    expect(asked()).toEqual([1, 2, 2]);
    expect(vm.mRechargeDetailData).toHaveLength(40);
  });

  it('a pull refresh after several pages replaces all rows and asks for page 2 next', async () => {
    pages({
      1: {records: rows(1), totalPages: 3},
      2: {records: rows(2), totalPages: 3},
      3: {records: rows(3), totalPages: 3},
    });
    const vm = make();
    await vm.refreshRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    await vm.loadMoreRechargeDetailData();
    expect(vm.mRechargeDetailData).toHaveLength(60);
    // Not awaited at first, because the refreshing flag has to be up as soon as the call returns,
    // before the answer arrives.
    const pull = vm.refreshRechargeDetailData(true);
    expect(vm.mRechargeRefreshing).toBe(true);
    await pull;
    expect(vm.mRechargeRefreshing).toBe(false);
    expect(vm.mRechargeDetailData).toHaveLength(20);
    await vm.loadMoreRechargeDetailData();
    // The refresh resets the counter: after pages 1, 2 and 3 it asks for 1, and the next load-more
    // asks for 2, not 4.
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed refresh shows the error until a refresh succeeds', async () => {
    pages({1: {records: rows(1), totalPages: 1}});
    const vm = make();
    await vm.refreshRechargeDetailData();
    // An empty table makes page 1 fail too.
    pages({});
    await vm.refreshRechargeDetailData(true);
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadError);
    pages({1: {records: rows(1, 2), totalPages: 1}});
    const retry = vm.refreshRechargeDetailData(true);
    // Checked before the retry is awaited: starting a refresh must not clear the error, only its
    // good answer does.
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadError);
    await retry;
    expect(vm.rechargeLoadResult).toBe(LoadStatusTypes.LoadEnd);
    expect(vm.mRechargeDetailData).toHaveLength(2);
  });

  it.each([2, 3])(
    '%i end-of-list signals while a page is on its way send one request',
    async signals => {
      pages({1: {records: rows(1), totalPages: 3}});
      const vm = make();
      await vm.refreshRechargeDetailData();
      // From here the answer to page 2 waits until the test releases it, which keeps the request
      // in flight while the other signals arrive.
      const held = heldRoute(env.backend, 'GET', INCREASE_RECORDS, () =>
        envelope({records: rows(2), totalPages: 3}),
      );
      // All the calls start in one go, before an answer can come in, as when a list reports its
      // end several times.
      const all = Array.from({length: signals}, () =>
        vm.loadMoreRechargeDetailData(),
      );
      await waitFor(() => held.pending === 1);
      held.releaseNext();
      await Promise.all(all);
      // A call that slipped past the guard would add another 2 here, and its rows would push the
      // length beyond 40.
      expect(asked()).toEqual([1, 2]);
      expect(vm.mRechargeDetailData).toHaveLength(40);
    },
  );

  it('a refresh drops the late answer of the page it overtook', async () => {
    pages({1: {records: rows(1), totalPages: 3}});
    const vm = make();
    await vm.refreshRechargeDetailData();
    // The answer is built from the page asked for, so the stale page 2 and the fresh page 1 carry
    // different amounts.
    const held = heldRoute(env.backend, 'GET', INCREASE_RECORDS, req =>
      envelope({records: rows(Number(req.query.pageNum), 20), totalPages: 3}),
    );
    const more = vm.loadMoreRechargeDetailData();
    await waitFor(() => held.pending === 1);
    const pull = vm.refreshRechargeDetailData(true);
    // Both requests must be waiting before either is released, or the overtaking would not take
    // place.
    await waitFor(() => held.pending === 2);
    held.releaseNext(); // page 2, now stale
    await more;
    held.releaseNext(); // page 1 of the refresh
    await pull;
    // Amounts '1.0' to '1.19' and nothing starting with '2.': the stale rows were neither appended
    // nor left behind.
    expect(vm.mRechargeDetailData.map(r => r.amount)).toEqual(
      rows(1).map(r => r.amount),
    );
    // The field holds the next page to ask for. Had the stale answer counted, it would have moved
    // past 2 and a page would be skipped.
    expect(vm.rechargePageNum).toBe(2);
    const next = vm.loadMoreRechargeDetailData();
    await waitFor(() => held.pending === 1);
    held.releaseNext();
    await next;
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(vm.mRechargeDetailData).toHaveLength(40);
  });

  it('a pull during the first load joins it', async () => {
    const held = heldRoute(env.backend, 'GET', INCREASE_RECORDS, () =>
      envelope({records: rows(1), totalPages: 1}),
    );
    const vm = make();
    const first = vm.refreshRechargeDetailData();
    const pull = vm.refreshRechargeDetailData(true);
    // The pull shows its spinner although it sends no request of its own.
    expect(vm.mRechargeRefreshing).toBe(true);
    await waitFor(() => held.pending === 1);
    held.releaseNext();
    await Promise.all([first, pull]);
    // One request serves both calls, and its end must also lower the flag raised by the pull.
    expect(asked()).toEqual([1]);
    expect(vm.mRechargeRefreshing).toBe(false);
  });

  it('the two halves page independently', async () => {
    pages({1: {records: rows(1), totalPages: 2}});
    env.backend.route('GET', CONSUME_RECORDS, () =>
      envelope({records: rows(9, 1), totalPages: 1}),
    );
    const vm = make();
    // Both halves load at the same time, so shared paging state would show: consume ends after its
    // single page while recharge still has page 2 to come.
    await Promise.all([
      vm.refreshRechargeDetailData(),
      vm.refreshConsumeDetailData(),
    ]);
    expect(vm.mConsumeDetailData).toHaveLength(1);
    expect(vm.mConsumeHasMore).toBe(false);
    expect(vm.mRechargeHasMore).toBe(true);
  });
});
