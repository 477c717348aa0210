/*
 * Runs the subscribe strategies without a screen: a simulated host answers `doSubscribe`,
 * `ScriptedPlans` answers plan queries and order requests, and a fake clock moves the membership
 * poll and the Alipay wait. Where time matters, the strategy's promise is parked in `settleOf`,
 * the clock is stepped, and the test looks at whether an outcome has arrived. Host-paid strategies
 * are followed from the host's answer into the poll, the Alipay one from the order through opening
 * the app to the return to the foreground.
 */
import {installHost} from '../../../../test/harness';
import {
  ScriptedPlans,
  channelOf,
  memberOf,
  planOf,
  plansData,
} from '../../../../test/subscriptionHarness';
import {MessageChannelClient} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {
  ALIPAY_FOREGROUND_LIMIT_MS,
  AlipaySubscribeStrategy,
  AppleIapSubscribeStrategy,
  SubscribeStrategyFactory,
  WechatPaySubscribeStrategy,
} from '../domain/subscription/strategies';
import {DeepLinkLauncher} from '../domain/subscription/support';
import {readPlan, type SubscribeOutcome} from '../domain/subscription/types';

let sim: HostSimulator;
let channel: MessageChannelClient;

beforeEach(() => {
  // Faked before the host and channel are created, so a timer they start is already on the fake
  // clock. `nextTick` and `queueMicrotask` stay real, so work queued through them runs without
  // stepping the clock.
  jest.useFakeTimers({doNotFake: ['nextTick', 'queueMicrotask']});
  sim = installHost({platform: 'android'});
  sim.supportMethods.push('doSubscribe');
  channel = new MessageChannelClient('Orvessa_CoinCenter');
});

afterEach(() => {
  jest.useRealTimers();
  HostSimulator.uninstall();
});

const target = readPlan(planOf(2, 60))!;
/**
 * A change from product 1 to plan 2. Neither `isUpgrade` nor `hasActiveMembership` is set here,
 * and `extra` is spread last, so a test can add or override a field.
 */
const request = (payPlatform: string, extra: object = {}) => ({
  plan: target,
  channel: channelOf(payPlatform, 2),
  previousInternalProductId: 1,
  ...extra,
});
/**
 * A plans answer whose only content is the current membership. With the request above, id 1 means
 * nothing has changed yet and id 2 is the target.
 */
const onMember = (id: number) => plansData([], memberOf(id, 30));

/**
 * Watches a promise without awaiting it: `outcome` stays undefined until it settles. Awaiting a
 * poll directly would hang, since the fake clock moves only when the test steps it. A rejection is
 * not caught here.
 */
function settleOf(promise: Promise<SubscribeOutcome>) {
  const seen: {outcome?: SubscribeOutcome} = {};
  void promise.then(o => (seen.outcome = o));
  return seen;
}

const reportsOf = (event: string) =>
  sim.reports.filter(r => r.event === event).map(r => r.params);

describe('the factory', () => {
  it.each`
    platform       | os           | strategy
    ${'ALIPAY'}    | ${'android'} | ${AlipaySubscribeStrategy}
    ${'ALIPAY'}    | ${'ios'}     | ${AlipaySubscribeStrategy}
    ${'WECHATPAY'} | ${'android'} | ${WechatPaySubscribeStrategy}
    ${'WECHATPAY'} | ${'ios'}     | ${null}
    ${'APPLE_IAP'} | ${'ios'}     | ${AppleIapSubscribeStrategy}
    ${'APPLE_IAP'} | ${'android'} | ${null}
    ${'PAYPAL'}    | ${'android'} | ${null}
  `('$platform on $os', ({platform, os, strategy}) => {
    // The system is passed in with the dependencies, so the iOS rows work although the installed
    // host is Android. A method that does not belong to the system, or an unknown name, gives null
    // and not an error.
    const made = SubscribeStrategyFactory.create(platform, {
      repository: new ScriptedPlans(),
      messageChannel: channel,
      platform: os,
    });
    if (strategy === null) expect(made).toBeNull();
    else expect(made).toBeInstanceOf(strategy);
  });
});

describe('host-paid strategies: refusals', () => {
  // Cancel codes belong to one strategy and to one type: the number 7001 cancels WeChat Pay, while
  // the text '7001' fails there and the number 7001 fails for Apple. Code -110003 replaces the
  // host's own text, so 'old' never reaches the outcome.
  it.each`
    make        | code       | message       | kind           | reason
    ${'wechat'} | ${7001}    | ${'x'}        | ${'cancelled'} | ${undefined}
    ${'wechat'} | ${'7001'}  | ${'stopped'}  | ${'failed'}    | ${'stopped'}
    ${'wechat'} | ${-110003} | ${'old'}      | ${'failed'}    | ${'订阅功能暂不可用，请更新到最新版本'}
    ${'wechat'} | ${500}     | ${''}         | ${'failed'}    | ${'支付失败'}
    ${'apple'}  | ${-30001}  | ${'x'}        | ${'cancelled'} | ${undefined}
    ${'apple'}  | ${7001}    | ${'declined'} | ${'failed'}    | ${'declined'}
    ${'apple'}  | ${-110003} | ${''}         | ${'failed'}    | ${'订阅功能暂不可用，请更新到最新版本'}
  `(
    '$make refused with $code: $kind',
    async ({make, code, message, kind, reason}) => {
      sim.onRequest('doSubscribe', () => {
        throw HostSimulator.failure(code, message);
      });
      const repo = new ScriptedPlans();
      const strategy =
        make === 'wechat'
          ? new WechatPaySubscribeStrategy(channel, repo)
          : new AppleIapSubscribeStrategy(channel, repo);
      // Awaited with the clock standing still, which works only because a refusal settles without
      // waiting on a timer.
      const outcome = await strategy.subscribe(
        request(make === 'wechat' ? 'WECHATPAY' : 'APPLE_IAP'),
      );
      expect(outcome.kind).toBe(kind);
      if (kind === 'failed') expect(outcome).toMatchObject({reason});
      // A refused purchase must not start the membership poll.
      expect(repo.queries).toBe(0);
    },
  );

  // An answer through the success callback is not yet a success. Numeric codes decide: -30001
  // cancels, -30008 is pending, 42 fails and is passed on, 0 succeeds. Codes of another type fail
  // and are left out of the outcome, even '0' with an order id. `[-30001]` guards against loose
  // comparison, since `[-30001] == -30001` is true in JavaScript.
  it.each`
    answer                                        | kind           | failure
    ${{errorCode: -30001}}                        | ${'cancelled'} | ${undefined}
    ${{errorCode: -30008, message: 'Ask parent'}} | ${'pending'}   | ${undefined}
    ${{errorCode: 42, toastMsg: 'Store said no'}} | ${'failed'}    | ${{reason: 'Store said no', errorCode: 42}}
    ${{errorCode: 0, orderId: 'o-1'}}             | ${'success'}   | ${undefined}
    ${{errorCode: '-30001', orderId: 'o-2'}}      | ${'failed'}    | ${{reason: '支付失败'}}
    ${{errorCode: '42', message: 'Declined'}}     | ${'failed'}    | ${{reason: 'Declined'}}
    ${{errorCode: '0', orderId: 'o-4'}}           | ${'failed'}    | ${{reason: '支付失败'}}
    ${{errorCode: 'SKErrorPaymentCancelled'}}     | ${'failed'}    | ${{reason: '支付失败'}}
    ${{errorCode: [-30001]}}                      | ${'failed'}    | ${{reason: '支付失败'}}
    ${{success: 'false', orderId: 'o-5'}}         | ${'failed'}    | ${{reason: '支付失败'}}
    ${false}                                      | ${'failed'}    | ${{reason: '支付失败'}}
    ${{success: false, orderId: 'o-3'}}           | ${'failed'}    | ${{reason: '支付失败'}}
  `(
    'Apple success answer $answer gives $kind',
    async ({answer, kind, failure}) => {
      sim.onRequest('doSubscribe', () => answer);
      const outcome = await new AppleIapSubscribeStrategy(
        channel,
        new ScriptedPlans(),
      ).subscribe(request('APPLE_IAP', {hasActiveMembership: false}));
      expect(outcome.kind).toBe(kind);
      if (kind === 'pending')
        expect(outcome).toEqual({kind, orderId: '', tipMessage: 'Ask parent'});
      if (failure) expect(outcome).toEqual({kind, ...failure});
    },
  );

  // The text 'false' is truthy in JavaScript and 0 is not a boolean, yet both must count as a
  // refusal, so a plain truthiness test or a strict check for `false` would each let one row
  // through.
  it.each`
    answer                                      | kind           | failure
    ${{errorCode: 7001}}                        | ${'cancelled'} | ${undefined}
    ${{success: 'false', orderId: 'o-1'}}       | ${'failed'}    | ${{reason: '支付失败'}}
    ${{success: 0, orderId: 'o-2'}}             | ${'failed'}    | ${{reason: '支付失败'}}
    ${{errorCode: '7001', message: 'Declined'}} | ${'failed'}    | ${{reason: 'Declined'}}
  `(
    'WeChat Pay success answer $answer gives $kind without a poll',
    async ({answer, kind, failure}) => {
      sim.onRequest('doSubscribe', () => answer);
      const repo = new ScriptedPlans();
      const outcome = await new WechatPaySubscribeStrategy(
        channel,
        repo,
      ).subscribe(request('WECHATPAY'));
      expect(outcome.kind).toBe(kind);
      if (failure) expect(outcome).toEqual({kind, ...failure});
      // Had one of these answers been taken as accepted, the poll would have queried the plans,
      // and the await above would have hung on the fake clock.
      expect(repo.queries).toBe(0);
    },
  );

  it('sends the plan, channel and price text to the host once', async () => {
    sim.onRequest('doSubscribe', () => ({orderId: 'o-9'}));
    const plan = readPlan(planOf(2, 19.9))!;
    await new AppleIapSubscribeStrategy(channel, new ScriptedPlans()).subscribe(
      {
        ...request('APPLE_IAP'),
        plan,
        hasActiveMembership: true,
      },
    );
    // Comparing the whole list checks the exact fields and that there was one request. The price
    // travels as text, 19.9 becoming '19.9', and `isUpgrade` is sent as false although the request
    // left it out.
    expect(sim.requestsOf('doSubscribe').map(r => r.params)).toEqual([
      {
        internalProductId: 2,
        commodityId: 'c-2-APPLE_IAP',
        channelCommodityId: 'cc-2-APPLE_IAP',
        planCode: 'plan-2-APPLE_IAP',
        price: '19.9',
        payPlatform: 'APPLE_IAP',
        isUpgrade: false,
        previousInternalProductId: 1,
        hasActiveMembership: true,
      },
    ]);
  });
});

describe('the membership poll', () => {
  it('WeChat Pay: success on the sixth query after 7 s, a failed query in between does not end it', async () => {
    sim.onRequest('doSubscribe', () => ({orderId: 'wx-1'}));
    // One script entry per query: two misses, a failure, two more misses, then the target plan.
    // The failed third query uses up a turn but does not stop the poll.
    const repo = new ScriptedPlans()
      .answer(onMember(1))
      .answer(onMember(1))
      .fail()
      .answer(onMember(1))
      .answer(onMember(1))
      .answer(onMember(2));
    const seen = settleOf(
      new WechatPaySubscribeStrategy(channel, repo).subscribe(
        request('WECHATPAY'),
      ),
    );
    // One millisecond short of the end, five queries have run and nothing has settled; the step to
    // 7000 ms brings the sixth, which finds plan 2.
    await jest.advanceTimersByTimeAsync(6999);
    expect(seen.outcome).toBeUndefined();
    expect(repo.queries).toBe(5);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({kind: 'success', orderId: 'wx-1'});
    expect(repo.queries).toBe(6);
    expect(reportsOf('subscription_query_finished')).toEqual([
      expect.objectContaining({
        pay_platform: 'WECHATPAY',
        outcome: 'success',
        order_id: 'wx-1',
      }),
    ]);
  });

  it('WeChat Pay accepted without an order id: pending with the empty id after six misses', async () => {
    sim.onRequest('doSubscribe', () => ({}));
    const repo = new ScriptedPlans().answer(onMember(1));
    const seen = settleOf(
      new WechatPaySubscribeStrategy(channel, repo).subscribe(
        request('WECHATPAY'),
      ),
    );
    // The host accepted the purchase, so six queries without the new plan end as pending, not as
    // failed: the payment may still show up later.
    await jest.advanceTimersByTimeAsync(7000);
    expect(seen.outcome).toEqual({kind: 'pending', orderId: ''});
    expect(repo.queries).toBe(6);
  });

  it('Apple: a new subscription succeeds at once; an upgrade whose target never shows is pending after 9 s', async () => {
    sim.onRequest('doSubscribe', () => ({orderId: 'ap-1'}));
    const repo = new ScriptedPlans().answer(onMember(1));
    // Without `isUpgrade` the Apple strategy trusts the host's answer and asks for no plans, so
    // this can be awaited without moving the clock.
    expect(
      await new AppleIapSubscribeStrategy(channel, repo).subscribe(
        request('APPLE_IAP'),
      ),
    ).toEqual({kind: 'success', orderId: 'ap-1'});
    expect(repo.queries).toBe(0);
    // An upgrade does poll. It makes six queries like WeChat Pay but spreads them over 9 s instead
    // of 7 s. The count at the end belongs to this call alone, as the first one left it at 0.
    const seen = settleOf(
      new AppleIapSubscribeStrategy(channel, repo).subscribe(
        request('APPLE_IAP', {isUpgrade: true}),
      ),
    );
    await jest.advanceTimersByTimeAsync(8999);
    expect(seen.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({kind: 'pending', orderId: 'ap-1'});
    expect(repo.queries).toBe(6);
  });

  it('dispose mid-poll ends it as pending without a further query', async () => {
    sim.onRequest('doSubscribe', () => ({orderId: 'wx-2'}));
    const repo = new ScriptedPlans().answer(onMember(1));
    const strategy = new WechatPaySubscribeStrategy(channel, repo);
    const seen = settleOf(strategy.subscribe(request('WECHATPAY')));
    // Two of the six queries are done by now, so the strategy is disposed between queries with
    // more still to come.
    await jest.advanceTimersByTimeAsync(600);
    expect(repo.queries).toBe(2);
    strategy.dispose();
    // Longer than the whole 7 s poll, so a query left scheduled after `dispose` would show in the
    // count. The promise still settles here, unlike Alipay's, which stays open after `dispose`.
    await jest.advanceTimersByTimeAsync(10000);
    expect(seen.outcome).toEqual({kind: 'pending', orderId: 'wx-2'});
    expect(repo.queries).toBe(2);
  });

  it('a host that answers the same purchase twice is heard once', async () => {
    sim.onRequest('doSubscribe', () => ({orderId: 'ap-3'}));
    // Wraps the real channel and turns one answer into three calls: the true success, then a
    // cancel code, then a failure. Only the first may count; a strategy that heard the later ones
    // could report a cancelled purchase or send a second report.
    const twice = {
      communicateRequest: (
        method: string,
        params: unknown,
        ok: (a: unknown) => void,
        fail: (e: {code?: unknown; message?: unknown}) => void,
      ) =>
        channel.communicateRequest(method, params, answer => {
          ok(answer);
          ok({errorCode: -30001});
          fail({code: 1, message: 'late'});
        }),
    };
    const outcome = await new AppleIapSubscribeStrategy(
      twice,
      new ScriptedPlans(),
    ).subscribe(request('APPLE_IAP'));
    expect(outcome).toEqual({kind: 'success', orderId: 'ap-3'});
    expect(reportsOf('subscription_query_finished')).toHaveLength(1);
  });
});

describe('Alipay', () => {
  // Stands in for the app state source. `count` is a getter, so reading it later through the same
  // object gives the number of listeners at that moment, which is how the tests notice one left
  // behind.
  function appState() {
    const listeners = new Set<(s: string) => void>();
    return {
      port: {
        addEventListener: (_: 'change', fn: (s: string) => void) => {
          listeners.add(fn);
          return {remove: () => listeners.delete(fn)};
        },
      },
      // Emits to a copy of the set, so a listener added or removed while handling the event does
      // not change who hears this one.
      emit: (state: string) => [...listeners].forEach(fn => fn(state)),
      get count() {
        return listeners.size;
      },
    };
  }

  // The opener records a link only when it does not refuse, so `opened` lists links that were
  // opened, not those that were tried.
  function alipay(repo: ScriptedPlans, opened: string[], refuse = false) {
    const state = appState();
    const launcher = new DeepLinkLauncher(async url => {
      if (refuse) throw new Error('no app');
      opened.push(url);
    });
    const strategy = new AlipaySubscribeStrategy(repo, launcher, {
      appState: state.port,
    });
    return {strategy, state};
  }

  // Plan 3 succeeds although the target is plan 2, so the check after coming back cannot be an
  // exact match on the target. Plan 1, the one held before, stays pending.
  it.each`
    member | kind
    ${1}   | ${'pending'}
    ${3}   | ${'success'}
  `(
    'back from Alipay on plan $member: $kind, one outcome for two returns',
    async ({member, kind}) => {
      const repo = new ScriptedPlans().answer(onMember(member));
      // With `hold` set, plan queries wait until the test releases them, which lets both returns
      // have a query in flight together.
      repo.hold = [];
      const opened: string[] = [];
      const {strategy, state} = alipay(repo, opened);
      const seen = settleOf(strategy.subscribe(request('ALIPAY')));
      // Stepping by 0 ms lets the pending promises run, taking the strategy through the order and
      // the opening of the link to the point where it waits for the app's return.
      await jest.advanceTimersByTimeAsync(0);
      expect(opened).toEqual(['alipays://platformapi/startapp?x=1']);
      state.emit('background');
      state.emit('active');
      state.emit('active');
      // Each return started its own query. Once both are released, the first result settles the
      // outcome, and the other must add neither a second report nor a listener.
      expect(repo.queries).toBe(2);
      repo.hold.forEach(release => release());
      await jest.advanceTimersByTimeAsync(0);
      expect(seen.outcome).toEqual({kind, orderId: 'ali-1'});
      expect(state.count).toBe(0);
      expect(reportsOf('subscription_query_finished')).toHaveLength(1);
    },
  );

  it.each`
    link                                   | refuse
    ${'weixin://pay?x'}                    | ${false}
    ${'javascript:alert(document.cookie)'} | ${false}
    ${''}                                  | ${false}
    ${'alipays://platformapi/startapp'}    | ${true}
  `(
    'payment link $link (refused by the system: $refuse) ends as launch failed',
    async ({link, refuse}) => {
      const repo = new ScriptedPlans();
      repo.orderAnswer = {
        ok: true,
        data: {orderId: 'ali-2', alipayJumpSchema: link},
      };
      const opened: string[] = [];
      const {strategy, state} = alipay(repo, opened, refuse);
      const outcome = await strategy.subscribe(request('ALIPAY'));
      expect(outcome).toEqual({
        kind: 'failed',
        reason: '未能拉起支付宝，请检查是否已安装',
      });
      // In the rows where the system does not refuse, the opener would have recorded the link, so
      // an empty list shows that links such as `weixin:` and `javascript:` are stopped before they
      // reach it.
      expect(opened).toEqual([]);
      expect(state.count).toBe(0);
      expect(reportsOf('subscription_launch_external_app')).toEqual([
        expect.objectContaining({pay_platform: 'ALIPAY', launched: '0'}),
      ]);
    },
  );

  it('an order request failing with code 5 and no text fails with the fallback text and the code', async () => {
    const repo = new ScriptedPlans();
    // The repository gives the code as the text '5' and the outcome carries the number 5. This
    // differs from the host's answers, where a code given as text is left out.
    repo.orderAnswer = {
      ok: false,
      message: '创建支付宝订阅订单失败',
      code: '5',
    };
    const {strategy} = alipay(repo, []);
    expect(await strategy.subscribe(request('ALIPAY'))).toEqual({
      kind: 'failed',
      reason: '创建支付宝订阅订单失败',
      errorCode: 5,
    });
  });

  it('an upgrade sends only the plan code', async () => {
    const repo = new ScriptedPlans().answer(onMember(2));
    const {strategy, state} = alipay(repo, []);
    const seen = settleOf(
      strategy.subscribe(request('ALIPAY', {isUpgrade: true})),
    );
    await jest.advanceTimersByTimeAsync(0);
    // No 'background' came before this, so becoming active is enough by itself to start the check.
    state.emit('active');
    await jest.advanceTimersByTimeAsync(0);
    // The exact comparison fails if any field besides the plan code is added to an upgrade order.
    expect(repo.orders).toEqual([
      {kind: 'upgrade', body: {planCode: 'plan-2-ALIPAY'}},
    ]);
    expect(seen.outcome?.kind).toBe('success');
  });

  it('a wait that never leaves the foreground settles as pending after its limit; leaving restarts nothing', async () => {
    const repo = new ScriptedPlans().answer(onMember(1));
    const {strategy, state} = alipay(repo, []);
    const seen = settleOf(strategy.subscribe(request('ALIPAY')));
    // The order and the opening take no time on the fake clock, so the limit runs from 0: nothing
    // has settled 1 ms before it, and the next millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(ALIPAY_FOREGROUND_LIMIT_MS - 1);
    expect(seen.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toEqual({kind: 'pending', orderId: 'ali-1'});
    expect(state.count).toBe(0);

    // Away in the Alipay app: no limit runs until the app is back.
    const second = alipay(repo, []);
    const away = settleOf(second.strategy.subscribe(request('ALIPAY')));
    await jest.advanceTimersByTimeAsync(0);
    second.state.emit('background');
    // Three times the limit passes in the background without an outcome, so leaving the app must
    // stop the limit, not merely extend it.
    await jest.advanceTimersByTimeAsync(ALIPAY_FOREGROUND_LIMIT_MS * 3);
    expect(away.outcome).toBeUndefined();
    // The return triggers the check at once. It finds plan 1 still in place and settles as pending
    // with the clock stepped by 0 ms.
    second.state.emit('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(away.outcome).toEqual({kind: 'pending', orderId: 'ali-1'});
  });

  it.each`
    stage               | opens
    ${'order request'}  | ${[]}
    ${'opening Alipay'} | ${['alipays://platformapi/startapp?x=1']}
  `(
    'dispose during the $stage starts no wait and no outcome follows',
    async ({stage, opens}) => {
      const repo = new ScriptedPlans().answer(onMember(3));
      const state = appState();
      const opened: string[] = [];
      // Replaced by the real resolver while the next line runs, because a promise calls its
      // executor synchronously; `release` is therefore usable from then on.
      let release = () => undefined as void;
      const held = new Promise<void>(resolve => (release = resolve));
      const strategy = new AlipaySubscribeStrategy(
        repo,
        new DeepLinkLauncher(async url => {
          // Records the link before waiting, so the test can tell that the opening had begun when
          // `dispose` came.
          opened.push(url);
          await held;
        }),
        {appState: state.port},
      );
      const seen = settleOf(strategy.subscribe(request('ALIPAY')));
      // This step alone separates the stages. Without it, `dispose` comes while the order request
      // is still open and no link is ever opened; with it, the opener is already waiting on
      // `held`.
      if (stage === 'opening Alipay') await jest.advanceTimersByTimeAsync(0);
      strategy.dispose();
      // Released only after `dispose`, so the strategy resumes from its await when already
      // disposed and has to notice that before adding a listener or starting the limit.
      release();
      // Tries both things that could end a wait, the limit running out and a return to the
      // foreground. Plan 3 would have counted as success, so an undefined outcome cannot be a
      // missed match. A caller awaiting this promise would wait for good.
      await jest.advanceTimersByTimeAsync(ALIPAY_FOREGROUND_LIMIT_MS * 2);
      state.emit('active');
      await jest.advanceTimersByTimeAsync(0);
      expect(opened).toEqual(opens);
      expect(state.count).toBe(0);
      expect(seen.outcome).toBeUndefined();
      expect(repo.queries).toBe(0);
    },
  );

  it('dispose during the wait removes the listener and no outcome follows', async () => {
    const repo = new ScriptedPlans().answer(onMember(3));
    const {strategy, state} = alipay(repo, []);
    const seen = settleOf(strategy.subscribe(request('ALIPAY')));
    await jest.advanceTimersByTimeAsync(0);
    strategy.dispose();
    // Checked without stepping the clock: `dispose` has to remove the listener synchronously.
    expect(state.count).toBe(0);
    state.emit('active');
    await jest.advanceTimersByTimeAsync(ALIPAY_FOREGROUND_LIMIT_MS * 2);
    expect(seen.outcome).toBeUndefined();
    expect(repo.queries).toBe(0);
  });
});

describe('DeepLinkLauncher', () => {
  it.each`
    urls                        | refused      | result   | tried
    ${['a://x', 'https://b.c']} | ${['a://x']} | ${true}  | ${['a://x', 'https://b.c']}
    ${['', '']}                 | ${[]}        | ${false} | ${[]}
    ${[]}                       | ${[]}        | ${false} | ${[]}
  `('$urls gives $result', async ({urls, refused, result, tried}) => {
    const seen: string[] = [];
    const launcher = new DeepLinkLauncher(async url => {
      seen.push(url);
      if (refused.includes(url)) throw new Error('refused');
    });
    expect(await launcher.openWithFallback(urls)).toBe(result);
    expect(seen).toEqual(tried);
  });
});
