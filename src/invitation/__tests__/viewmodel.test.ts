/*
 * Exercises the view model, and the use case that performs its requests, without rendering
 * anything. A test scripts the backend, calls methods, and reads the resulting fields, requests,
 * toasts and logs. Plain routes answer at once, whereas a held route keeps replies back until the
 * test releases them, which is how overlapping requests are put in a known order. Requests go out
 * after the host bootstrap, so many tests first wait for it through readyViewModel.
 */
import {envelope, heldRoute, waitFor} from '../../../test/harness';
import {
  GlobalStore,
  MessageChannelClient,
  nativeChannelHelper,
} from '../../frame';
import {Clipboard} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {LoadStatusTypes} from '../../ui_kit';
import {SharedInvitationUseCase} from '../domain/SharedInvitationUseCase';
import {SharedInvitationMainViewModel} from '../viewmodel/SharedInvitationMainViewModel';
import {LANDING, RECORDS, records, USE, setUpInvitationEnv} from './harness';

const env = setUpInvitationEnv();
let channel: MessageChannelClient;

beforeEach(() => {
  // The view model gets the same channel that is bound as the current native one, and a new one
  // per test keeps them apart.
  channel = new MessageChannelClient('SharedInvitation');
  nativeChannelHelper.bindChannel(channel);
});

afterEach(() => {
  nativeChannelHelper.unbindChannel(channel);
});

const toasts = () =>
  env.sim
    .pushesOf('showToast')
    .map(p => (p.params as {content: string}).content);

/** A view model whose bootstrap is done, so requests go out at once. */
async function readyViewModel(
  activityId: string | number | undefined = 'act-1',
) {
  const vm = new SharedInvitationMainViewModel(channel, activityId);
  // The harness clears the user before each test and its host reports u-7, so seeing that id means
  // the bootstrap of this view model has got through.
  await waitFor(() => GlobalStore.mUserId === 'u-7');
  return vm;
}

/**
 * Returns as soon as loading is over, whether it ended well, empty or in an error, so the caller
 * has to check which state was reached.
 */
async function landed(vm: SharedInvitationMainViewModel) {
  vm.withCacheData();
  await waitFor(() => vm.loadStatus !== LoadStatusTypes.Loading);
}

describe('landing load', () => {
  // Three outcomes are kept apart. Code 0 ends in LoadEnd, even without data. Another numeric code
  // in a readable reply ends in LoadEmpty with the server message, or an empty text if there is
  // none. A failed status or an unreadable body ends in LoadError without text. The code must be a
  // number: the text "0" counts as unreadable.
  it.each<
    [string, {status?: number; body: unknown}, LoadStatusTypes, string, unknown]
  >([
    [
      'a record',
      envelope({title: '邀请有礼', inviter: true, inviteeNum: '3'}),
      LoadStatusTypes.LoadEnd,
      '',
      {title: '邀请有礼', inviter: true, inviteeNum: 3},
    ],
    [
      'code 0 without data',
      envelope(null),
      LoadStatusTypes.LoadEnd,
      '',
      undefined,
    ],
    [
      'a business error',
      envelope(null, 3001, '活动已结束'),
      LoadStatusTypes.LoadEmpty,
      '活动已结束',
      undefined,
    ],
    [
      'a business error without msg',
      {body: {code: 3001, data: null}},
      LoadStatusTypes.LoadEmpty,
      '',
      undefined,
    ],
    [
      'a server error',
      {status: 500, body: {code: 500, msg: 'boom'}},
      LoadStatusTypes.LoadError,
      '',
      undefined,
    ],
    [
      'a body that is no envelope',
      {body: 'maintenance'},
      LoadStatusTypes.LoadError,
      '',
      undefined,
    ],
    [
      'the code as the text "0"',
      {body: {code: '0', msg: '', data: {title: '邀请有礼', inviter: true}}},
      LoadStatusTypes.LoadError,
      '',
      undefined,
    ],
  ])('%s', async (_name, answer, status, errorText, info) => {
    env.backend.route('GET', LANDING, () => answer);
    const vm = await readyViewModel();
    await landed(vm);
    expect(vm.loadStatus).toBe(status);
    expect(vm.errorText).toBe(errorText);
    // In the first row the count arrives as the text '3' and must be stored as the number 3.
    // Without usable data the field stays undefined.
    expect(vm.invitationInfo).toEqual(info);
  });

  it('sends the activity id on a signed request', async () => {
    env.backend.ok('GET', LANDING, {});
    const vm = await readyViewModel('act-42');
    await landed(vm);
    const [request] = env.backend.requestsTo(LANDING, 'GET');
    expect(request?.query).toEqual({activityId: 'act-42'});
    // The token is the one the simulated host reported for its user. The digest is computed for
    // the request, so just its prefix is checked.
    expect(request?.headers).toMatchObject({
      'x-tavrin-authorization': 'Bearer invite-user-token',
      digest: expect.stringMatching(/^SHA-256=/),
    });
  });

  it('leaves an absent activity id out of query and body', async () => {
    env.backend.ok('GET', LANDING, {});
    env.backend.ok('POST', USE, null);
    env.backend.ok('GET', RECORDS, []);
    // Built directly, because handing undefined to readyViewModel would trigger its default
    // parameter and send act-1.
    const vm = new SharedInvitationMainViewModel(channel, undefined);
    await landed(vm);
    await vm.referralUse('AB12');
    // Redemption starts a landing reload and a records load that can still be running when
    // referralUse returns, so their arrival is waited for.
    await waitFor(
      () =>
        env.backend.requestsTo(LANDING).length === 2 &&
        env.backend.requestsTo(RECORDS).length === 1,
    );
    expect(env.backend.requestsTo(LANDING)[0]?.query).toEqual({});
    expect(env.backend.requestsTo(USE)[0]?.body).toEqual({
      referralCode: 'AB12',
    });
  });

  it('a reload keeps the current face until its reply and keeps only the newest reply', async () => {
    let hasUsed = false;
    // The reply reads the flag through a closure, so the same route can answer differently as the
    // test goes on.
    const landing = heldRoute(env.backend, 'GET', LANDING, () =>
      envelope({hasUsed}),
    );
    const vm = await readyViewModel();
    vm.withCacheData();
    await waitFor(() => landing.pending === 1);
    landing.releaseNext();
    await waitFor(() => vm.loadStatus === LoadStatusTypes.LoadEnd);

    void vm.fetchInvitationInfo(); // older: still says not used
    // The older request must have reached the backend before the flag changes and the newer one
    // starts, otherwise their order would be left to chance.
    await waitFor(() => landing.pending === 1);
    hasUsed = true;
    void vm.fetchInvitationInfo(); // newer: used
    await waitFor(() => landing.pending === 2);
    // With two reloads open the status must not fall back to Loading, since that would swap the
    // visible face for the loading view.
    expect(vm.loadStatus).toBe(LoadStatusTypes.LoadEnd);

    landing.releaseNext();
    landing.releaseNext();
    await waitFor(() => vm.invitationInfo?.hasUsed === true);
    // Allows time for the superseded reply to do harm: if it were not dropped, it could set
    // hasUsed back to false here.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(vm.invitationInfo).toEqual({hasUsed: true});
  });
});

describe('when the host bootstrap does not complete', () => {
  it('a host that never answers ends in the error view once its requests time out', async () => {
    // nextTick and setImmediate stay real so that work built on them still moves forward, while
    // the fake clock skips through the long request timeouts.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    try {
      // A promise that never settles stands for a silent host; nothing but a timeout can end the
      // wait.
      env.sim.onRequest('getAppInfo', () => new Promise(() => undefined));
      const vm = new SharedInvitationMainViewModel(channel, 'act-1');
      vm.withCacheData();
      await jest.advanceTimersByTimeAsync(5000);
      expect(vm.loadStatus).toBe(LoadStatusTypes.Loading);
      // After 5 s the page is still waiting and after 11 s in total it has given up, so the
      // timeout falls between the two. No landing request was sent, because the bootstrap it
      // depends on never finished.
      await jest.advanceTimersByTimeAsync(6000);
      expect(vm.loadStatus).toBe(LoadStatusTypes.LoadError);
      expect(env.backend.requestsTo(LANDING)).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed app-info request shows the error view, and retry loads once the host answers', async () => {
    let failing = true;
    // One handler plays both phases: it fails until the flag is cleared and answers from then on.
    env.sim.onRequest('getAppInfo', () => {
      if (failing) throw HostSimulator.failure(500, 'host busy');
      return {serverType: 1, deviceId: 'dev-inv'};
    });
    env.backend.ok('GET', LANDING, {title: 'T'});
    const vm = new SharedInvitationMainViewModel(channel, 'act-1');
    vm.withCacheData();
    await waitFor(() => vm.loadStatus === LoadStatusTypes.LoadError);
    expect(env.backend.requestsTo(LANDING)).toHaveLength(0);

    failing = false;
    // No landing request has gone out so far, so retry has to get past the failed host step as
    // well. Its switch to Loading is synchronous, which is why the next line can check it without
    // waiting.
    vm.retry();
    expect(vm.loadStatus).toBe(LoadStatusTypes.Loading);
    await waitFor(() => vm.loadStatus === LoadStatusTypes.LoadEnd);
    expect(vm.invitationInfo).toEqual({title: 'T'});
  });
});

describe('records paging', () => {
  it('a full page keeps paging, a short page ends it without appending', async () => {
    // 20 rows fill a page, so another may exist. The empty second page is what ends the paging.
    env.backend.route('GET', RECORDS, req =>
      envelope(req.query.currentPage === '1' ? records(1, 20) : []),
    );
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(true);
    expect(vm.detailData).toHaveLength(20);
    expect(vm.mHasMore).toBe(true);
    expect(vm.isRefreshing).toBe(false);

    await vm.fetchReceiveRecords(false);
    // The page number rises by one per load, and the values are text because they come back from
    // the query string.
    expect(env.backend.requestsTo(RECORDS).map(r => r.query)).toEqual([
      {activityId: 'act-1', currentPage: '1', pageSize: '20'},
      {activityId: 'act-1', currentPage: '2', pageSize: '20'},
    ]);
    expect(vm.detailData).toHaveLength(20);
    expect(vm.mHasMore).toBe(false);
  });

  it('a load-more while the list is empty sends nothing', async () => {
    // The route would deliver a full page, so an empty request list proves that the call was
    // refused: with no first page there is nothing to continue.
    env.backend.ok('GET', RECORDS, records(1, 20));
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(false);
    expect(env.backend.requestsTo(RECORDS)).toHaveLength(0);
  });

  it('overlapping load-mores send one request and append its page once', async () => {
    env.backend.ok('GET', RECORDS, records(1, 20));
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(true);
    // Replaces the route after the first page is in, so that just the load-more is held back.
    const more = heldRoute(env.backend, 'GET', RECORDS, () =>
      envelope(records(21, 20)),
    );
    // Neither call is awaited here, so the second one begins while the first still has its request
    // open.
    const first = vm.fetchReceiveRecords(false);
    const second = vm.fetchReceiveRecords(false);
    await waitFor(() => more.pending === 1);
    more.releaseNext();
    await Promise.all([first, second]);
    // One request for the refresh and one for the two load-mores together.
    expect(env.backend.requestsTo(RECORDS)).toHaveLength(2);
    expect(vm.detailData.map(r => r.content)).toEqual(
      [...records(1, 20), ...records(21, 20)].map(r => r.content),
    );
  });

  it('a refresh overtakes a load-more in flight, whose page is then dropped', async () => {
    env.backend.ok('GET', RECORDS, records(1, 20));
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(true);
    // The pages differ in content, 100 to 104 for the refresh and 21 to 40 for the load-more, so
    // the rows that remain show which reply won.
    const held = heldRoute(env.backend, 'GET', RECORDS, req =>
      envelope(
        req.query.currentPage === '1' ? records(100, 5) : records(21, 20),
      ),
    );
    const loadMore = vm.fetchReceiveRecords(false);
    await waitFor(() => held.pending === 1);
    const refresh = vm.fetchReceiveRecords(true);
    await waitFor(() => held.pending === 2);
    expect(vm.fetchReceiveRecords(false)).resolves.toBeUndefined();
    held.releaseNext();
    held.releaseNext();
    await Promise.all([loadMore, refresh]);
    expect(vm.detailData.map(r => r.content)).toEqual(
      records(100, 5).map(r => r.content),
    );
    // The refresh brought 5 rows, fewer than 20, so paging ends. The full page of the dropped
    // load-more must not turn it on again.
    expect(vm.mHasMore).toBe(false);
    // These are the first refresh, the load-more and the second refresh. The load-more tried while
    // the refresh was open adds none.
    expect(env.backend.requestsTo(RECORDS)).toHaveLength(3);
  });

  it('a failed refresh keeps the rows and the paging, and says the network failed', async () => {
    // Rows start at the page number times 100, so page 1 holds 100 to 119 and page 2 holds 200 to
    // 219.
    env.backend.route('GET', RECORDS, req =>
      envelope(records(Number(req.query.currentPage) * 100, 20)),
    );
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(true);
    await vm.fetchReceiveRecords(false);
    env.backend.route('GET', RECORDS, () => ({
      status: 502,
      body: 'bad gateway',
    }));
    await vm.fetchReceiveRecords(true);
    // Both pages survive, so a refresh may replace the rows only once its reply has arrived.
    expect(vm.detailData).toHaveLength(40);
    expect(vm.mHasMore).toBe(true);
    expect(vm.isRefreshing).toBe(false);
    expect(toasts()).toEqual(['网络开小差了，请重试']);

    env.backend.route('GET', RECORDS, req =>
      envelope(records(Number(req.query.currentPage) * 100, 3)),
    );
    await vm.fetchReceiveRecords(false);
    // The failed refresh must not reset the page counter: two pages are loaded, so the next is 3
    // and not 2.
    expect(env.backend.requestsTo(RECORDS).at(-1)?.query.currentPage).toBe('3');
    // A short page that does have rows is still appended, giving 40 + 3.
    expect(vm.detailData).toHaveLength(43);
  });

  it('a failure before any row is shown stays quiet', async () => {
    env.backend.fail('GET', RECORDS, 5000, 'nope');
    const vm = await readyViewModel();
    await vm.fetchReceiveRecords(true);
    expect(vm.detailData).toEqual([]);
    // The toast depends on rows being visible: the same kind of failure with a filled list does
    // show one.
    expect(toasts()).toEqual([]);
  });
});

describe('code redemption', () => {
  it('locks the card at once, then reloads the landing record and the records', async () => {
    env.backend.ok('GET', LANDING, {
      inviter: true,
      hasUsed: false,
      referralCode: 'MY1',
    });
    env.backend.ok('GET', RECORDS, records(1, 2));
    const vm = await readyViewModel();
    await landed(vm);
    // Holding the redemption open gives the test a moment in which to change the landing answer.
    const redeem = heldRoute(env.backend, 'POST', USE, () => envelope(null));
    const done = vm.referralUse('ab12CD');
    await waitFor(() => redeem.pending === 1);
    // Set before the release, so the reload that follows redemption finds a record agreeing with
    // the locked card and does not open it again.
    env.backend.ok('GET', LANDING, {
      inviter: true,
      hasUsed: true,
      referralCode: 'MY1',
    });
    redeem.releaseNext();
    await waitFor(() => vm.invitationInfo?.hasUsed === true);
    await done;
    expect(env.backend.requestsTo(USE)[0]?.body).toEqual({
      activityId: 'act-1',
      referralCode: 'ab12CD',
    });
    // The landing record is requested a second time, and the two rows can only come from the load
    // after redemption, as this test fetched no records before.
    await waitFor(
      () =>
        env.backend.requestsTo(LANDING).length === 2 &&
        vm.detailData.length === 2,
    );
    expect(toasts()).toEqual([]);
  });

  // The toast text has three sources: the message of the server, a general text when the reply has
  // none, and the text of the transport error itself.
  it.each<[string, {status?: number; body: unknown}, string]>([
    ['a business error', envelope(null, 4002, '分享码无效'), '分享码无效'],
    [
      'a business error without msg',
      {body: {code: 4002, data: null}},
      '网络开小差了，请重试',
    ],
    [
      'a transport failure',
      {status: 500, body: 'down'},
      'Request failed with status code 500',
    ],
  ])(
    '%s shows a toast and leaves the card open',
    async (_name, answer, toast) => {
      env.backend.ok('GET', LANDING, {hasUsed: false});
      env.backend.route('POST', USE, () => answer);
      const vm = await readyViewModel();
      await landed(vm);
      await vm.referralUse('AB12');
      expect(toasts()).toEqual([toast]);
      expect(vm.invitationInfo?.hasUsed).toBe(false);
      // Just the initial load is counted, so a failed redemption triggers no reload.
      expect(env.backend.requestsTo(LANDING)).toHaveLength(1);
    },
  );

  it('a second confirm while the first is in flight sends nothing', async () => {
    // The held answer is a business error, so releasing it does not start the reloads that a
    // success would bring.
    const redeem = heldRoute(env.backend, 'POST', USE, () =>
      envelope(null, 4002, 'x'),
    );
    const vm = await readyViewModel();
    const first = vm.referralUse('AB12');
    await waitFor(() => redeem.pending === 1);
    // This await returns although the first request is still held, so the second confirm is
    // dropped and not queued behind it.
    await vm.referralUse('AB12');
    redeem.releaseNext();
    await first;
    expect(env.backend.requestsTo(USE)).toHaveLength(1);
  });
});

describe('share and copy', () => {
  // A function and not a value, because env.sim is replaced before each test and has to be read at
  // the time of the call.
  const shared = () => env.sim.requestsOf('universalShare').map(r => r.params);

  it('shares the poster, text and code when the host serves sharing', async () => {
    env.backend.ok('GET', LANDING, {
      referralCode: 'MY1',
      popupBgImg: 'https://img.example/poster.png',
      referralText: '来一起用吧',
    });
    const vm = await readyViewModel();
    await landed(vm);
    vm.shareInvitation('MY1');
    // The poster and the text come from the landing record loaded before, while the code is the
    // argument. objectContaining leaves out the channel list, which the payload tests cover.
    expect(shared()).toEqual([
      expect.objectContaining({
        id: 'xxxxxxxx',
        shareConfig: {
          text: {content: '来一起用吧'},
          image: {
            imageUrl: 'https://img.example/poster.png',
            textInfo: {content: 'MY1', color: '#FF1B31'},
          },
        },
      }),
    ]);
  });

  it('sends nothing when the host does not serve sharing', async () => {
    // The list lacks universalShare, and the view model has to look before sending. The skipped
    // call leaves a log line and no request.
    env.sim.supportMethods = ['getAppInfo', 'getCurrentUser'];
    const vm = await readyViewModel();
    expect(vm.isShareSupported()).toBe(false);
    vm.shareInvitation('MY1');
    expect(shared()).toEqual([]);
    expect(
      env.logs.some(l => l.text.includes('universalShare not served')),
    ).toBe(true);
  });

  it('a failed share is only logged', async () => {
    env.sim.onRequest('universalShare', () => {
      throw new Error('share sheet gone');
    });
    const vm = await readyViewModel();
    vm.shareInvitation('MY1');
    // shareInvitation is not awaited, so the failure shows up later and the log has to be polled
    // for it.
    await waitFor(() =>
      env.logs.some(l => l.text.includes('universalShare Error')),
    );
    expect(toasts()).toEqual([]);
  });

  // The columns are the code in the landing record, the texts copied and the toasts shown. An
  // empty code is neither copied nor confirmed, so the user is not told of a copy that did not
  // happen.
  it.each([
    ['MY1', ['MY1'], ['分享码已复制到剪贴板']],
    ['', [], []],
  ])('copying the code %j', async (code, copied, shownToasts) => {
    (Clipboard.setString as jest.Mock).mockClear();
    env.backend.ok('GET', LANDING, {referralCode: code});
    const vm = await readyViewModel();
    await landed(vm);
    await vm.copyReferralCode();
    expect(
      (Clipboard.setString as jest.Mock).mock.calls.map(c => c[0]),
    ).toEqual(copied);
    expect(toasts()).toEqual(shownToasts);
  });
});

describe('SharedInvitationUseCase', () => {
  type Method = 'get' | 'getLandingPage';
  // The two methods treat a business error differently. getLandingPage reports success with the
  // error text and the code, so its caller can tell the user what the server said, while get
  // reports no success and hands on the data. Transport failures and unreadable replies give code
  // -999 through both.
  it.each<[string, Method, string, {status?: number; body: unknown}, unknown]>([
    [
      'landing success',
      'getLandingPage',
      LANDING,
      envelope({a: 1}),
      {success: true, data: {a: 1}, code: 0},
    ],
    [
      'landing business error',
      'getLandingPage',
      LANDING,
      envelope(null, 7, 'm'),
      {success: true, error: 'm', code: 7},
    ],
    [
      'landing code as the text "0"',
      'getLandingPage',
      LANDING,
      {body: {code: '0', msg: '', data: {a: 1}}},
      {success: false, error: 'Unreadable response', code: -999},
    ],
    [
      'plain get of the landing path',
      'get',
      LANDING,
      envelope(null, 7, 'm'),
      {success: false, data: null},
    ],
    [
      'other path success',
      'get',
      RECORDS,
      envelope([1]),
      {success: true, data: [1]},
    ],
    [
      'other path business error',
      'get',
      RECORDS,
      envelope([1], 7, 'm'),
      {success: false, data: [1]},
    ],
    [
      'other path code as the text "0"',
      'get',
      RECORDS,
      {body: {code: '0', data: [1]}},
      {success: false, error: 'Unreadable response', code: -999},
    ],
    [
      'transport failure',
      'get',
      RECORDS,
      {status: 404, body: ''},
      {
        success: false,
        error: 'Request failed with status code 404',
        code: -999,
      },
    ],
  ])('%s', async (_name, method, path, answer, result) => {
    env.backend.route('GET', path, () => answer);
    // The view model is built just to run the bootstrap that requests depend on; the use case
    // under test is a separate new object.
    await readyViewModel();
    await expect(
      new SharedInvitationUseCase()[method](path, {}),
    ).resolves.toEqual(result);
  });

  it('handleError without a message says Unknown error', () => {
    // An empty object has no message to pass on, so the fixed text takes its place and the code
    // stays -999.
    expect(new SharedInvitationUseCase().handleError({}, 'GET', '/x')).toEqual({
      success: false,
      error: 'Unknown error',
      code: -999,
    });
  });
});
