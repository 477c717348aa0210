/*
 * Drives the subscription view model end to end against a simulated Android or iOS host, with plan
 * answers scripted by the test. Taps and app-state changes go in at the view model; the checks
 * read what comes out: host requests, toasts, purchase reports, emitted events and the query
 * count. The simulator and channel are rebuilt before each test and shared by the helpers, so a
 * test that builds several view models sees one common history of pushes. Time moves only when a
 * test advances the fake timers, hands in its own clock, or passes a timestamp to
 * onAppStateChange.
 */
import {installHost, signIn, deferred} from '../../../../test/harness';
import {
  ScriptedPlans,
  memberOf,
  planOf,
  plansData,
} from '../../../../test/subscriptionHarness';
import {MessageChannelClient} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import type {SubscribeStrategy} from '../domain/subscription/strategies';
import {DeepLinkLauncher} from '../domain/subscription/support';
import type {SubscribeOutcome} from '../domain/subscription/types';
import {
  SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
} from '../domain/tables';
import {SharedWalletSubscriptionViewModel} from '../viewmodel/SharedWalletSubscriptionViewModel';

let sim: HostSimulator;
let channel: MessageChannelClient;

beforeEach(() => {
  // nextTick and queueMicrotask stay real, so work queued through them runs without a clock
  // advance, while setTimeout delays wait until a test moves the time.
  jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask']});
  sim = installHost({platform: 'android'});
  sim.supportMethods.push('doSubscribe');
  signIn();
  channel = new MessageChannelClient('Orvessa_CoinCenter');
});

afterEach(() => {
  jest.useRealTimers();
  HostSimulator.uninstall();
});

const toasts = () =>
  sim.pushesOf('showToast').map(p => (p.params as {content: string}).content);

/**
 * Advancing by 0 ms fires only timers that are already due and lets pending promise callbacks run.
 * Longer waits, such as the 1.5 s gap of the pending re-check, stay unfired.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

interface Made {
  vm: SharedWalletSubscriptionViewModel;
  repo: ScriptedPlans;
  events: string[];
}

/**
 * Returns a view model whose first load has already been answered, so `repo.queries` stands at 1
 * before the test acts. No `now` is passed here; tests that need exact lock times build the view
 * model themselves.
 */
async function make(
  data: unknown,
  options: {
    os?: 'android' | 'ios';
    strategy?: (platform: string) => SubscribeStrategy | null;
  } = {},
): Promise<Made> {
  const repo = new ScriptedPlans().answer(data);
  const events: string[] = [];
  const vm = new SharedWalletSubscriptionViewModel(channel, {
    repository: repo,
    platform: () => options.os ?? 'android',
    // Events are collected in the order they are emitted, which lets a test check that the success
    // event comes before the close request.
    emit: e => events.push(e),
    ...(options.strategy ? {createStrategy: options.strategy} : {}),
  });
  vm.withCacheData();
  await flush();
  return {vm, repo, events};
}

/**
 * Plans with product ids 1 and 2. For a member on plan 1, choosing plan 2 is the upgrade case used
 * below.
 */
const twoPlans = plansData([planOf(1, 30), planOf(2, 60)]);

/** A strategy whose outcome the test releases. */
function heldStrategy() {
  const answer = deferred<SubscribeOutcome>();
  // The counters are read after the run: `calls` shows whether a purchase really started,
  // `disposed` whether the strategy was released exactly once.
  const made = {calls: 0, disposed: 0, answer};
  const strategy: SubscribeStrategy = {
    payPlatform: 'WECHATPAY',
    // Every call hands back the same promise, so a single `answer.resolve` settles the purchase.
    // Until then it stays in flight.
    subscribe: () => {
      made.calls += 1;
      return answer.promise;
    },
    dispose: () => {
      made.disposed += 1;
    },
  };
  return {made, strategy};
}

describe('one purchase per tap pattern', () => {
  it.each([2, 3])(
    'Android: %i taps on Pay Now make one "doSubscribe"',
    async taps => {
      // A request that never settles keeps the purchase running, so each later tap meets a payment
      // in progress rather than a finished one.
      sim.onRequest('doSubscribe', () => new Promise(() => undefined));
      const {vm} = await make(twoPlans);
      vm.setIsAgreeProtocol(true);
      vm.handleBuyClick();
      expect(vm.showPaymentSheet).toBe(true);
      expect(vm.selectedPaymentPlatform).toBe('WECHATPAY');
      // Both buttons are pressed in turn: for 2 taps that is confirm, buy, confirm, buy. Only the
      // first confirm may reach the host; reopening through the buy button must not start a second
      // request.
      for (let i = 0; i < taps; i += 1) {
        vm.handleConfirmPayment();
        vm.handleBuyClick();
      }
      await flush();
      expect(sim.requestsOf('doSubscribe')).toHaveLength(1);
      expect(vm.isPaying).toBe(true);
      expect(vm.isBuyButtonEnabled).toBe(false);
    },
  );

  // On iOS the buy button starts the store purchase directly and no payment sheet opens, so the
  // guard against repeated taps has to sit on the buy button itself.
  it.each([2, 3])(
    'iOS: %i taps on the buy button make one "doSubscribe"',
    async taps => {
      sim.onRequest('doSubscribe', () => new Promise(() => undefined));
      const {vm} = await make(twoPlans, {os: 'ios'});
      vm.setIsAgreeProtocol(true);
      for (let i = 0; i < taps; i += 1) vm.handleBuyClick();
      await flush();
      expect(sim.requestsOf('doSubscribe')).toHaveLength(1);
      expect(vm.showPaymentSheet).toBe(false);
    },
  );

  it.each`
    os           | press
    ${'ios'}     | ${'buy'}
    ${'android'} | ${'pay'}
  `(
    '$os: a tap right after a store success that answered at once buys nothing more; a second later it may',
    async ({os, press}) => {
      // The store answers at once, so the payment is over before a quick second tap lands. The
      // in-progress check no longer helps then, and only the time lock can stop that tap.
      sim.onRequest('doSubscribe', () => ({orderId: 'fast'}));
      // The lock is measured with this hand-moved clock, not with the fake timers, so the 10 ms
      // advanced below do not count towards it.
      let clock = 5000;
      // The first answer serves the initial load. The second, with a membership on plan 1, is
      // there for the query that follows the purchase.
      const repo = new ScriptedPlans()
        .answer(twoPlans)
        .answer(plansData([planOf(1, 30), planOf(2, 60)], memberOf(1, 30)));
      const vm = new SharedWalletSubscriptionViewModel(channel, {
        repository: repo,
        platform: () => os,
        emit: () => undefined,
        now: () => clock,
      });
      vm.withCacheData();
      await flush();
      vm.setIsAgreeProtocol(true);
      const tap = () => {
        vm.handleBuyClick();
        if (press === 'pay') vm.handleConfirmPayment();
      };
      tap();
      // WeChat Pay's first membership query waits one timer turn.
      await jest.advanceTimersByTimeAsync(10);
      expect(vm.isPaying).toBe(false);
      // The clock goes from 5000 to 5999, 1 ms short of a full second, so this tap is still
      // ignored and the request count stays at 1.
      clock += 999;
      tap();
      await flush();
      expect(sim.requestsOf('doSubscribe')).toHaveLength(1);
      // At 6000 the full 1000 ms have passed, so the same tap is accepted and a second request
      // goes out.
      clock += 1;
      // Plan 1 is the one the membership is now on, so this tap is no upgrade and does not run
      // into the upgrade rules tested further down.
      vm.setSelectedPlan(1);
      tap();
      await flush();
      expect(sim.requestsOf('doSubscribe')).toHaveLength(2);
    },
  );
});

describe('buy button rules', () => {
  // Each row breaks one rule. The first leaves the box unticked with no membership involved; the
  // other two tick it and try to go from plan 1 to plan 2. In the last row plan 2 is sold only
  // through WECHATPAY while the member pays through ALIPAY, so the original channel cannot sell
  // it.
  it.each`
    case                           | data                                                                                                              | selected | agree    | toast
    ${'agreement not ticked'}      | ${twoPlans}                                                                                                       | ${2}     | ${false} | ${'请勾选同意会员协议'}
    ${'WeChat upgrade blocked'}    | ${plansData([planOf(1, 30), planOf(2, 60)], memberOf(1, 30, 'WECHATPAY'))}                                        | ${2}     | ${true}  | ${'微信支付 暂未开放会员升档功能'}
    ${'upgrade needs own channel'} | ${plansData([planOf(1, 30), planOf(2, 60, {channels: [{payPlatform: 'WECHATPAY'}]})], memberOf(1, 30, 'ALIPAY'))} | ${2}     | ${true}  | ${'请在原订阅支付渠道进行操作'}
  `(
    '$case toasts and starts nothing',
    async ({data, selected, agree, toast}) => {
      const {vm} = await make(data);
      vm.setSelectedPlan(selected);
      vm.setIsAgreeProtocol(agree);
      vm.handleBuyClick();
      expect(toasts()).toEqual([toast]);
      expect(vm.showPaymentSheet).toBe(false);
      expect(sim.requestsOf('doSubscribe')).toHaveLength(0);
    },
  );

  // The member's original channel is preselected. Another channel can still be picked in the
  // sheet; the refusal comes at confirm, and the sheet stays open so the user can switch back.
  it('an Alipay upgrade opens the sheet on Alipay; paying with WeChat keeps the sheet and toasts', async () => {
    const {vm} = await make(
      plansData([planOf(1, 30), planOf(2, 60)], memberOf(1, 30, 'ALIPAY')),
    );
    vm.setSelectedPlan(2);
    vm.setIsAgreeProtocol(true);
    vm.handleBuyClick();
    expect(vm.selectedPaymentPlatform).toBe('ALIPAY');
    vm.setSelectedPaymentPlatform('WECHATPAY');
    vm.handleConfirmPayment();
    expect(toasts()).toEqual(['请在原订阅支付渠道进行操作']);
    expect(vm.showPaymentSheet).toBe(true);
  });
});

describe('outcomes', () => {
  // All three answers carry an order id, so an id alone does not prove a purchase. The failure
  // signs come in different shapes: a text code, a code inside an array, and `success` as the
  // string 'false'.
  it.each`
    answer
    ${{errorCode: 'SKErrorPaymentCancelled', orderId: 'a1'}}
    ${{errorCode: [-30001], orderId: 'a2'}}
    ${{success: 'false', orderId: 'a3'}}
  `(
    'iOS: a store answer $answer grants nothing, and the next purchase goes through',
    async ({answer}) => {
      sim.onRequest('doSubscribe', () => answer);
      let clock = 5000;
      const events: string[] = [];
      const vm = new SharedWalletSubscriptionViewModel(channel, {
        repository: new ScriptedPlans().answer(twoPlans),
        platform: () => 'ios',
        emit: e => events.push(e),
        now: () => clock,
      });
      vm.withCacheData();
      await flush();
      vm.setIsAgreeProtocol(true);
      vm.handleBuyClick();
      await flush();
      // On this path a cancelled store payment also shows the general failure text, unlike the
      // `cancelled` outcome in the next table, which has a toast of its own.
      expect(toasts()).toEqual(['支付失败']);
      expect(events).toEqual([]);
      expect(vm.isPaying).toBe(false);
      expect(
        sim.reports
          .filter(r => r.event === 'subscription_purchase')
          .map(r => r.params.result),
      ).toEqual(['fail']);
      sim.onRequest('doSubscribe', () => ({orderId: 'ok'}));
      // Moves from 5000 to 6000, past the one-second button lock, which holds after a failed
      // purchase too.
      clock += 1000;
      vm.handleBuyClick();
      await flush();
      expect(sim.requestsOf('doSubscribe')).toHaveLength(2);
      expect(events).toEqual([
        SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
        SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
      ]);
    },
  );

  // An empty failure reason falls back to the default text. A pending outcome without an order id
  // is stored as '' and not as null, so code asking whether something is pending must compare with
  // null; a truthiness test would lose that record.
  it.each`
    outcome                                                 | toast              | events                                                                                | pending
    ${{kind: 'success', orderId: 'o1'}}                     | ${'订阅成功'}      | ${[SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE]} | ${null}
    ${{kind: 'cancelled'}}                                  | ${'已取消订阅'}    | ${[]}                                                                                 | ${null}
    ${{kind: 'failed', reason: ''}}                         | ${'支付失败'}      | ${[]}                                                                                 | ${null}
    ${{kind: 'failed', reason: 'Card declined'}}            | ${'Card declined'} | ${[]}                                                                                 | ${null}
    ${{kind: 'pending', orderId: ''}}                       | ${'订阅未成功'}    | ${[]}                                                                                 | ${''}
    ${{kind: 'pending', orderId: 'o2', tipMessage: 'Wait'}} | ${'Wait'}          | ${[]}                                                                                 | ${'o2'}
  `('$outcome.kind ($toast)', async ({outcome, toast, events, pending}) => {
    const {made, strategy} = heldStrategy();
    const m = await make(twoPlans, {strategy: () => strategy});
    m.vm.setIsAgreeProtocol(true);
    m.vm.handleBuyClick();
    m.vm.handleConfirmPayment();
    made.answer.resolve(outcome);
    await flush();
    expect(toasts()).toEqual([toast]);
    expect(m.events).toEqual(events);
    expect(m.vm.pendingOrderId).toBe(pending);
    expect(m.vm.isPaying).toBe(false);
    expect(made.disposed).toBe(1);
    // The outcome's toast reaches the host before the loading toast goes.
    const order = sim.pushes.map(p => p.method).filter(m => m.includes('oast'));
    // Only the last two toast calls matter, since the loading toast was shown earlier in the same
    // list.
    expect(order.slice(-2)).toEqual(['showToast', 'hideLoadingToast']);
  });

  // After dispose a success still emits its purchase event, because the wallet has to learn of it.
  // The close request, toast, report and pending record are all dropped, as the screen they serve
  // is gone.
  it('an outcome after the screen left only tells the wallet of a success', async () => {
    for (const outcome of [
      {kind: 'pending', orderId: 'p'},
      {kind: 'failed', reason: 'x'},
      {kind: 'success', orderId: 's'},
    ] as SubscribeOutcome[]) {
      const {made, strategy} = heldStrategy();
      const m = await make(twoPlans, {strategy: () => strategy});
      m.vm.setIsAgreeProtocol(true);
      m.vm.handleBuyClick();
      m.vm.handleConfirmPayment();
      m.vm.dispose();
      // Taken after dispose, so pushes that dispose itself makes are not counted. It is also taken
      // anew in each round, because the simulator keeps the pushes of earlier rounds.
      const pushesAtDispose = sim.pushes.length;
      made.answer.resolve(outcome);
      await flush();
      expect(sim.pushes.length).toBe(pushesAtDispose);
      expect(m.vm.pendingOrderId).toBeNull();
      expect(m.events).toEqual(
        outcome.kind === 'success'
          ? [SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE]
          : [],
      );
      expect(
        sim.reports.filter(r => r.event === 'subscription_purchase'),
      ).toEqual([]);
    }
  });
});

describe('the pending re-check', () => {
  it('three queries at 0, 1.5 s and 4.5 s; the third hit shows success once and leaves', async () => {
    const {made, strategy} = heldStrategy();
    const m = await make(twoPlans, {strategy: () => strategy});
    m.vm.setIsAgreeProtocol(true);
    m.vm.handleBuyClick();
    m.vm.handleConfirmPayment();
    made.answer.resolve({kind: 'pending', orderId: ''});
    await flush();
    // Drops any leftover script and, below, sets the counter back to 0, so the numbers cover the
    // re-check alone and not the first load.
    m.repo.answers.length = 0;
    // The first query finds no membership, the second fails and the third finds one. A failed
    // query counts as a miss and does not end the series.
    m.repo
      .answer(plansData([planOf(1, 30)]))
      .fail()
      .answer(plansData([planOf(1, 30), planOf(2, 60)], memberOf(2, 60)));
    m.repo.queries = 0;
    m.vm.onAppStateChange('background', 1000);
    m.vm.onAppStateChange('active', 2000);
    // A second return 100 ms after the first must not start another series, so the count below is
    // 1 and not 2.
    m.vm.onAppStateChange('active', 2100);
    await flush();
    expect(m.repo.queries).toBe(1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(m.repo.queries).toBe(2);
    // The second gap is 3000 ms. After 2999 ms the count is still 2, and the next millisecond
    // brings the third query, at 4.5 s in total.
    await jest.advanceTimersByTimeAsync(2999);
    expect(m.repo.queries).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(m.repo.queries).toBe(3);
    expect(toasts()).toEqual(['订阅未成功', '订阅成功']);
    expect(m.events).toEqual([
      SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
      SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
    ]);
    expect(m.vm.hasPending).toBe(false);
    expect(m.vm.currentInternalProductId).toBe(2);
  });

  it('three misses keep the record for the next return; nothing pending asks nothing, twice within 2 s only logs', async () => {
    const {made, strategy} = heldStrategy();
    const m = await make(twoPlans, {strategy: () => strategy});
    m.vm.onAppStateChange('active', 10_000);
    m.vm.onAppStateChange('active', 11_000);
    await jest.advanceTimersByTimeAsync(5000);
    // This one query is the initial load; the two returns added none because no purchase was
    // pending.
    expect(m.repo.queries).toBe(1);
    m.vm.setIsAgreeProtocol(true);
    m.vm.handleBuyClick();
    m.vm.handleConfirmPayment();
    made.answer.resolve({kind: 'pending', orderId: 'o-7'});
    await flush();
    m.vm.onAppStateChange('active', 20_000);
    await jest.advanceTimersByTimeAsync(4500);
    // One query from the load plus three from the check, at 0, 1.5 and 4.5 s, makes 4.
    expect(m.repo.queries).toBe(4);
    expect(m.vm.pendingOrderId).toBe('o-7');
    expect(m.vm.isCheckingPending).toBe(false);
    expect(m.events).toEqual([]);
  });

  it('a new purchase drops the record and stops a running check before it reports', async () => {
    const {made, strategy} = heldStrategy();
    let strategies = 0;
    const second = heldStrategy();
    const m = await make(twoPlans, {
      // The first purchase gets the strategy that ends as pending; the next gets the second one,
      // which is never released and so stays in flight.
      strategy: () => (strategies++ === 0 ? strategy : second.strategy),
    });
    m.vm.setIsAgreeProtocol(true);
    m.vm.handleBuyClick();
    m.vm.handleConfirmPayment();
    made.answer.resolve({kind: 'pending', orderId: 'o-8'});
    await flush();
    m.repo.answers.length = 0;
    m.repo.answer(plansData([planOf(1, 30)]));
    m.vm.onAppStateChange('active', 50_000);
    await flush();
    m.repo.answers.length = 0;
    // Arms a hit for the check's next query, due at 1.5 s. If the new purchase at 1 s did not stop
    // the check, that query would find the membership and emit a success, so the empty event list
    // below is the proof.
    m.repo.answer(plansData([planOf(1, 30), planOf(2, 60)], memberOf(2, 60)));
    // Past the buttons' lock after the first purchase, before the check's next query.
    await jest.advanceTimersByTimeAsync(1000);
    m.vm.handleBuyClick();
    m.vm.handleConfirmPayment();
    expect(m.vm.hasPending).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(m.events).toEqual([]);
    expect(second.made.calls).toBe(1);
  });
});

describe('cancel link and agreement', () => {
  // The way to cancel follows the channel that took the payment: Alipay gets a toast naming where
  // to go, Apple opens the subscriptions page. The membership is expired in both rows, and the
  // cancel button still shows.
  it.each`
    os           | platform       | toast                                       | opened
    ${'android'} | ${'ALIPAY'}    | ${'取消自动续费，请前往支付宝支付渠道操作'} | ${false}
    ${'ios'}     | ${'APPLE_IAP'} | ${undefined}                                | ${true}
  `('$platform on $os', async ({os, platform, toast, opened}) => {
    const urls: string[] = [];
    const repo = new ScriptedPlans().answer(
      plansData(
        [planOf(1, 30)],
        memberOf(1, 30, platform, {status: 'MEMBERSHIP_EXPIRED'}),
      ),
    );
    const vm = new SharedWalletSubscriptionViewModel(channel, {
      repository: repo,
      platform: () => os,
      launcher: new DeepLinkLauncher(async url => void urls.push(url)),
    });
    vm.withCacheData();
    await flush();
    expect(vm.showCancelSubscriptionButton).toBe(true);
    vm.handleCancelSubscription();
    await flush();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(urls).toEqual(
      opened ? ['itms-apps://apps.apple.com/account/subscriptions'] : [],
    );
  });

  // Covers the three sources of the link. An empty server value gives way to the configured one,
  // an unusable server value with unreadable config ends at the built-in page, and a web address
  // from the server is used without any config. Server and config links are percent-encoded inside
  // the router link.
  it.each`
    server                       | config                                                               | opened
    ${''}                        | ${JSON.stringify({membershipAgreementUri: 'https://x.example/vip'})} | ${'orvs://router/webview?url=https%3A%2F%2Fx.example%2Fvip'}
    ${'javascript:alert(1)'}     | ${'not json'}                                                        | ${'orvs://router/webview?url=https://www.orvessa.com/protocol/vip&navigationStyle=present&title=会员协议'}
    ${'https://s.example/agree'} | ${null}                                                              | ${'orvs://router/webview?url=https%3A%2F%2Fs.example%2Fagree'}
  `(
    'agreement with server "$server" opens $opened',
    async ({server, config, opened}) => {
      sim.onRequest('openPage', () => ({}));
      const repo = new ScriptedPlans().answer(
        plansData([planOf(1, 30)], null, server),
      );
      const vm = new SharedWalletSubscriptionViewModel(channel, {
        repository: repo,
        platform: () => 'android',
        readConfig: () => config,
      });
      vm.withCacheData();
      await flush();
      vm.openAgreement();
      expect(
        sim.requestsOf('openPage').map(r => (r.params as {url: string}).url),
      ).toEqual([opened]);
    },
  );
});

describe('loading', () => {
  it('a failed load keeps the earlier plans and shows the failure text', async () => {
    const {vm, repo} = await make(twoPlans);
    repo.fail('服务繁忙');
    // The load resolves even when the query fails; the failure is read from `loadError`, not
    // caught from the promise.
    await vm.loadPlans();
    expect(vm.loadError).toBe('服务繁忙');
    expect(vm.plans.map(p => p.internalProductId)).toEqual([1, 2]);
    expect(vm.loading).toBe(false);
  });
});
