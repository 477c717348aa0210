/*
 * Checks the membership purchase from the commodity list to the answer of the host's "doBuy",
 * first on SharedWalletMembershipViewModel alone and then through the rendered page and pop-up.
 * The list comes from the fake backend, and on iOS it is merged with store products; the selected
 * item is what gets bought. A successful purchase is announced on eventBus, and with nobody
 * listening a fresh summary is fetched and stored instead. The bus is shared by the tests, so each
 * listener is taken off again. Tests of the press lock pass in their own clock and move it by
 * MEMBERSHIP_PRESS_LOCK_MS.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {
  deferred,
  envelope,
  setUpGarlicEnv,
  until,
} from '../../../../test/garlicHarness';
import {renderWithProviders} from '../../../../test/render';
import {eventBus} from '../../../frame';
import {HostSimulator, type SimPlatform} from '../../../platform/simulator';
import {MembershipType, type MembershipTypeValue} from '../domain/membership';
import {MEMBERSHIP_BUY_SCU_EVENT_TYPE} from '../domain/tables';
import {
  SharedWalletMembership,
  SharedWalletMembershipPop,
  SharedWalletMembershipViewModel,
} from '../index';
import {MEMBERSHIP_PRESS_LOCK_MS} from '../viewmodel/SharedWalletMembershipViewModel';

let platform: SimPlatform = 'android';
// The platform follows the test name: a title containing "iOS", in exactly that spelling, runs as
// iOS and the rest as Android. Renaming a test or its describe block can therefore change what it
// tests. The hook is registered before setUpGarlicEnv is called, so it runs ahead of hooks
// registered in there.
beforeEach(() => {
  platform = expect.getState().currentTestName?.includes('iOS')
    ? 'ios'
    : 'android';
});
/**
 * Passes a function and not the value, because the platform is decided anew before each test.
 */
const env = setUpGarlicEnv(() => platform);

const LIST = '/api/v1.0/user/commodity/list';
const SUMMARY = '/rest/api/asset/summary';

/**
 * The list price is the price plus 10, so item 1 costs 30 instead of 40. The channelCommodityId,
 * such as store.1, is the link to the products in storeAnswer.
 */
const commodity = (id: number, price: number, extra: object = {}) => ({
  commodityId: id,
  commodityName: `dur.${id}`,
  commodityType: 'MONTH',
  channelCommodityId: `store.${id}`,
  price,
  originalPrice: price + 10,
  isRecommend: false,
  ...extra,
});

/**
 * The order of the groups decides which tier is shown first. Item 2 is recommended but not first,
 * and item 3 has a price of 0, which cannot serve as the base of a price ratio. The COIN group
 * belongs to neither tier and is part of the VIP-first list alone.
 */
const groups = (first: 'VIP' | 'SVIP' = 'VIP') => {
  const vip = {
    totalCommodityName: 'VIP',
    commodityList: [commodity(1, 30), commodity(2, 6.5, {isRecommend: true})],
  };
  const svip = {totalCommodityName: 'SVIP', commodityList: [commodity(3, 0)]};
  const other = {totalCommodityName: 'COIN', commodityList: [commodity(9, 1)]};
  return {
    totalCommodityDTOList: first === 'VIP' ? [vip, svip, other] : [svip, vip],
  };
};

/**
 * store.2 is left out so that a commodity without a store product occurs, and store.3 carries a
 * currency code for which the test still expects the '$' sign.
 */
const storeAnswer = {
  success: true,
  data: {
    products: {
      'store.1': {productId: 'store.1', price: 4.99, currencyCode: 'USD'},
      'store.3': {productId: 'store.3', price: 9.99, currencyCode: 'XXX'},
    },
  },
};

/**
 * Resolves once loading has ended, whether the load succeeded or failed, so callers can check
 * loadError as well. The parameter types are taken from the constructor and follow it when it
 * changes.
 */
async function loaded(
  sdk?: ConstructorParameters<typeof SharedWalletMembershipViewModel>[1],
  options?: ConstructorParameters<typeof SharedWalletMembershipViewModel>[2],
) {
  const vm = new SharedWalletMembershipViewModel(env.channel, sdk, options);
  vm.withCacheData();
  await until(() => !vm.loading);
  return vm;
}

const toasts = () =>
  env.sim
    .pushesOf('showToast')
    .map(p => (p.params as {content: string}).content);

describe('the commodity list', () => {
  it('on Android maps both tiers, drops other groups, selects each first and shows the first group', async () => {
    env.backend.ok('GET', LIST, groups('SVIP'));
    const vm = await loaded();
    expect(env.backend.requestsTo(LIST)[0]?.query).toEqual({
      commodityCategory: 'COMPUTE',
      payPlatform: 'WX',
    });
    expect(vm.firstVipType).toBe('SVIP');
    // The server's spelling 'SVIP' is kept in firstVipType, while the current type uses the
    // lower-case value.
    expect(vm.currentMembershipType).toBe('svip');
    // Item 1 is selected because it comes first in its tier, although item 2 is the recommended
    // one. The discount is the list price minus the price: 40 - 30 and 16.5 - 6.5 both give 10.
    expect(
      vm.vipMembershipItems.map(c => [
        c.productId,
        c.isSelect,
        c.discount,
        c.symbol,
      ]),
    ).toEqual([
      [1, true, 10, '¥'],
      [2, false, 10, '¥'],
    ]);
    // Each tier has its own selection. The page starts on the SVIP tier here, so the item to buy
    // is 3 and not the selected VIP item.
    expect(vm.selectedMembershipItem?.productId).toBe(3);
    expect(vm.selectedMembershipItem?.commodityId).toBe(3);
  });

  it('on iOS prices by the store, drops what it lacks and buys the store id', async () => {
    env.backend.ok('GET', LIST, groups());
    const asked: string[][] = [];
    const vm = await loaded({
      getNativeFetchProduct: async ids => {
        asked.push(ids);
        return storeAnswer;
      },
    });
    expect(env.backend.requestsTo(LIST)[0]?.query.payPlatform).toBe(
      'APPLE_APPSTORE',
    );
    // The store is asked once for the ids of all groups together, including store.9 from the group
    // that is not shown.
    expect(asked).toEqual([['store.1', 'store.2', 'store.3', 'store.9']]);
    // Item 2 is gone because the store did not return store.2.
    expect(vm.vipMembershipItems).toHaveLength(1);
    // productId stays the server's id, while commodityId, which goes to the purchase, becomes the
    // store id.
    expect(vm.vipMembershipItems[0]).toMatchObject({
      productId: 1,
      commodityId: 'store.1',
      price: 4.99,
      symbol: '$',
    });
    // The store gives one price, so the list price is scaled by the server's ratio: 4.99 * 40 / 30
    // is about 6.65. The comparison is approximate because of floating-point rounding.
    expect(vm.vipMembershipItems[0]!.originalPrice).toBeCloseTo(
      (4.99 * 40) / 30,
      6,
    );
    // A server price of 0: the list price is the store price.
    expect(vm.svipMembershipItems[0]).toMatchObject({
      price: 9.99,
      originalPrice: 9.99,
      discount: 0,
      symbol: '$',
    });
  });

  // Code 0 does not help when the data is null; the load fails all the same. A message from the
  // server, such as 'busy', is shown in place of the built-in text.
  it.each`
    reply                        | error
    ${envelope(null, 5, '')}     | ${'获取会员商品列表失败'}
    ${envelope(null, 0, '')}     | ${'获取会员商品列表失败'}
    ${envelope(null, 7, 'busy')} | ${'busy'}
  `(
    'a failed reply $reply.body.code fails the load with "$error"',
    async ({reply, error}) => {
      env.backend.route('GET', LIST, () => reply);
      const vm = await loaded();
      expect(vm.loadError).toBe(error);
    },
  );
});

describe('buying', () => {
  // The number 1 and the text '1' are separate rows because the id must not be converted on its
  // way to the host; toBe tells the two apart.
  it.each`
    commodityId
    ${1}
    ${'1'}
    ${'vip-month'}
  `(
    'a commodityId $commodityId reaches "doBuy" and the selection in the form the server sent',
    async ({commodityId}) => {
      env.backend.ok('GET', LIST, {
        totalCommodityDTOList: [
          {
            totalCommodityName: 'VIP',
            commodityList: [{...commodity(1, 30), commodityId}],
          },
        ],
      });
      env.sim.onRequest('doBuy', () => ({}));
      // No listener is registered in this test, so the purchase fetches the summary and needs this
      // route.
      env.backend.ok('GET', SUMMARY, {assets: []});
      const vm = await loaded();
      expect(vm.selectedMembershipItem?.commodityId).toBe(commodityId);
      expect(vm.selectedMembershipItem?.productId).toBe(commodityId);
      expect(await vm.handleInstantActivation()).toBe(true);
      expect(env.sim.requestsOf('doBuy').map(r => r.params)).toEqual([
        {productId: commodityId, productType: 'MONTH'},
      ]);
    },
  );

  it.each([2, 3])(
    '%i taps while "doBuy" is out make one request; the button waits for the answer',
    async taps => {
      env.backend.ok('GET', LIST, groups());
      const answer = deferred<unknown>();
      env.sim.onRequest('doBuy', () => answer.promise);
      // Does nothing itself. Being registered means that someone hears the purchase event, so the
      // flow does not depend on a summary route, which this test leaves out.
      const listener = () => undefined;
      eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
      const vm = await loaded();
      // The calls are made in the same tick, before any of them can finish, so the first has to
      // take the purchase synchronously for the others to be turned away.
      const results = Array.from({length: taps}, () =>
        vm.handleInstantActivation(),
      );
      expect(vm.isPurchasing).toBe(true);
      await until(() => env.sim.requestsOf('doBuy').length === 1);
      // Answered only after the host has received the request, so all taps fall into the time
      // while it is open.
      answer.resolve({});
      const settled = await Promise.all(results);
      eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
      // One call resolves to true and the others to false, so a caller can act on the result
      // without counting a purchase twice.
      expect(settled.filter(Boolean)).toHaveLength(1);
      expect(env.sim.requestsOf('doBuy').map(r => r.params)).toEqual([
        {productId: 1, productType: 'MONTH'},
      ]);
      expect(vm.isSuccess).toBe(true);
      expect(vm.purchaseInFlight).toBe(false);
      expect(toasts()).toEqual(['充值成功']);
    },
  );

  // The host may call its success callback and still report a failure inside the answer: a plain
  // false, a success field of false, 'false' or 0, or an errorCode such as -1 or '6201'. An empty
  // object counts as bought, as the second press below shows.
  it.each`
    answer
    ${false}
    ${{success: false}}
    ${{success: 'false'}}
    ${{success: 0}}
    ${{errorCode: -1}}
    ${{errorCode: '6201'}}
  `('a success callback answering $answer bought nothing', async ({answer}) => {
    env.backend.ok('GET', LIST, groups());
    env.sim.onRequest('doBuy', () => answer);
    const listener = jest.fn();
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    // The clock is a variable read through the closure, so adding to it moves the view model's
    // time without waiting.
    let now = 5_000;
    const vm = await loaded(undefined, {now: () => now});
    expect(await vm.handleInstantActivation()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(vm.hasError).toBe(true);
    expect(vm.purchaseInFlight).toBe(false);
    expect(toasts()).toEqual(['充值失败，请重试']);
    expect(env.backend.requestsTo(SUMMARY)).toHaveLength(0);
    // Nothing was bought: the next press buys.
    env.sim.onRequest('doBuy', () => ({}));
    // Moving on by exactly the lock time is enough to let the next press through.
    now += MEMBERSHIP_PRESS_LOCK_MS;
    expect(await vm.handleInstantActivation()).toBe(true);
    eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    // One call in total: the first answer was not announced, the second was.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(env.sim.requestsOf('doBuy')).toHaveLength(2);
  });

  it('a refused purchase shows the failure, keeps the host text and frees the button', async () => {
    env.backend.ok('GET', LIST, groups());
    env.sim.onRequest('doBuy', () => {
      throw HostSimulator.failure(-1, 'store declined');
    });
    let now = 5_000;
    const vm = await loaded(undefined, {now: () => now});
    expect(await vm.handleInstantActivation()).toBe(false);
    expect(vm.hasError).toBe(true);
    // The host's text is kept in errorMessage for the caller, while the toast shows a fixed text.
    expect(vm.errorMessage).toBe('store declined');
    expect(toasts()).toEqual(['充值失败，请重试']);
    env.sim.onRequest('doBuy', () => ({}));
    env.backend.ok('GET', SUMMARY, {assets: []});
    now += MEMBERSHIP_PRESS_LOCK_MS;
    expect(await vm.handleInstantActivation()).toBe(true);
  });

  // A gap of 0 and one of a single millisecond less than the lock are both still locked. Together
  // with the tests that move by the full lock time, this fixes the end of the lock. It holds after
  // a refusal as well as after a purchase.
  it.each`
    answer       | gap
    ${'refused'} | ${0}
    ${'refused'} | ${MEMBERSHIP_PRESS_LOCK_MS - 1}
    ${'bought'}  | ${0}
    ${'bought'}  | ${MEMBERSHIP_PRESS_LOCK_MS - 1}
  `(
    'a tap $gap ms after a quick $answer answer makes no second "doBuy"',
    async ({answer, gap}) => {
      env.backend.ok('GET', LIST, groups());
      env.sim.onRequest('doBuy', () => {
        if (answer === 'refused')
          throw HostSimulator.failure(-1, 'store declined');
        return {};
      });
      const listener = () => undefined;
      eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
      let now = 5_000;
      const vm = await loaded(undefined, {now: () => now});
      // The clock stands still during the purchase, so press and answer share the time 5000 and
      // the gap is counted from there.
      await vm.handleInstantActivation();
      now += gap;
      expect(vm.isPurchasePressLocked()).toBe(true);
      expect(await vm.handleInstantActivation()).toBe(false);
      eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
      expect(env.sim.requestsOf('doBuy')).toHaveLength(1);
    },
  );

  // With no listener to reload the summary, the view model does it itself; otherwise the cached
  // summary would still show the state before the purchase.
  it('with nobody listening, the fresh summary is stored with a timestamp before the success toast', async () => {
    env.backend.ok('GET', LIST, groups());
    env.backend.ok('GET', SUMMARY, {
      assets: [{type: 'suanli', displayAmount: '9'}],
    });
    env.sim.onRequest('doBuy', () => ({}));
    const vm = await loaded();
    expect(await vm.handleInstantActivation()).toBe(true);
    const stored = JSON.parse(
      env.sim.kv.get('user.u-9.user_asset_summary') ?? '{}',
    );
    expect(stored.assets).toEqual([{type: 'suanli', displayAmount: '9'}]);
    // This cached copy has a timestamp besides the summary fields, so the assets are compared on
    // their own and the timestamp just by its type.
    expect(typeof stored.timestamp).toBe('number');
    // Leaves just the two host requests of interest, so the comparison checks their order and also
    // that each occurred once.
    const order = env.sim.requests
      .map(r => r.method)
      .filter(m => m === 'setDefaultValue' || m === 'doBuy');
    expect(order).toEqual(['doBuy', 'setDefaultValue']);
    expect(toasts()).toEqual(['充值成功']);
  });

  it('a host that answers one purchase twice is heard once', async () => {
    env.backend.ok('GET', LIST, groups());
    // Load before the spy goes in: once it is there, channel requests other than "doBuy" get no
    // answer.
    const vm = await loaded();
    const twice = jest
      .spyOn(env.channel, 'communicateRequest')
      .mockImplementation((method, _params, ok, fail) => {
        // Plays a host that answers three times, with two successes and a late failure. The first
        // answer settles the purchase and the others must change nothing.
        if (method !== 'doBuy') return;
        ok?.({});
        ok?.({});
        fail?.({code: 1, message: 'late'});
      });
    const listener = jest.fn();
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    // Calls the host step directly, so the press lock plays no part in the result.
    expect(await vm.getNativeDoBuy('1', 'MONTH')).toBe(true);
    eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    twice.mockRestore();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.isSuccess).toBe(true);
  });
});

describe('the benefits configuration', () => {
  // Benefits appear only when the config parses and has an entry for both tiers; a vip entry alone
  // is not enough.
  it.each`
    config                                                     | shown
    ${JSON.stringify({vip: {title: 'a'}, svip: {title: 'b'}})} | ${true}
    ${JSON.stringify({vip: {title: 'a'}})}                     | ${false}
    ${'not json'}                                              | ${false}
    ${''}                                                      | ${false}
  `('$config shows benefits: $shown', async ({config, shown}) => {
    // Set before the view model is created and loaded, so that the value is there when it is read.
    env.sim.setConfig('purchase_member_detail_config', config);
    env.backend.ok('GET', LIST, groups());
    const vm = await loaded();
    expect(vm.showBenefits).toBe(shown);
  });
});

describe('the purchase page', () => {
  it('a second tap right after a quick refusal makes no second "doBuy" and reports one failed purchase', async () => {
    env.backend.ok('GET', LIST, groups());
    env.sim.onRequest('doBuy', () => {
      throw HostSimulator.failure(-1, 'store declined');
    });
    // The page gets no clock from the test, so the taps below must follow in real time within the
    // lock.
    await renderWithProviders(<SharedWalletMembership />, {
      sim: env.sim,
      channel: env.channel,
      page: 'Orvessa_CoinCenter',
    });
    await waitFor(() => screen.getByTestId('membership-buy'));
    const purchases = () =>
      env.sim.reports.filter(r => r.event === 'membership_purchase');
    await fireEvent.press(screen.getByTestId('membership-buy'));
    // Waits until the refusal has been reported, so the next taps meet the lock after an answer
    // and not a purchase that is still open.
    await until(() => purchases().length === 1);
    await fireEvent.press(screen.getByTestId('membership-buy'));
    await fireEvent.press(screen.getByTestId('membership-buy'));
    expect(env.sim.requestsOf('doBuy')).toHaveLength(1);
    expect(purchases().map(r => r.params.result)).toEqual(['fail']);
  });

  it('a double tap on the purchase button makes one "doBuy", reports once and calls back once', async () => {
    env.backend.ok('GET', LIST, groups());
    const answer = deferred<unknown>();
    env.sim.onRequest('doBuy', () => answer.promise);
    const listener = () => undefined;
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    const onPurchaseSuccess = jest.fn();
    await renderWithProviders(
      <SharedWalletMembership
        routeParams={{source: 'chat'}}
        onPurchaseSuccess={onPurchaseSuccess}
      />,
      {sim: env.sim, channel: env.channel, page: 'Orvessa_CoinCenter'},
    );
    await waitFor(() => screen.getByTestId('membership-buy'));
    // The page shows the first VIP item, whose price of 30 is displayed as text.
    expect(screen.getByTestId('membership-price').props.children).toBe('30');
    const buy = screen.getByTestId('membership-buy');
    await fireEvent.press(buy);
    // The answer is still held back, so this tap falls into an open purchase.
    await fireEvent.press(buy);
    await until(() => env.sim.requestsOf('doBuy').length === 1);
    answer.resolve({});
    await waitFor(() => expect(onPurchaseSuccess).toHaveBeenCalledTimes(1));
    eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, listener);
    expect(env.sim.requestsOf('doBuy')).toHaveLength(1);
    // The report carries the id as text, '1', though the server sent a number, and the source
    // comes from the route parameters. Other fields may be present, but the one-element list
    // allows exactly one report.
    expect(
      env.sim.reports
        .filter(r => r.event === 'membership_purchase')
        .map(r => r.params),
    ).toEqual([
      expect.objectContaining({
        source: 'chat',
        result: 'success',
        product_id: '1',
        payment_method: 'wechat',
      }),
    ]);
  });
});

describe('the pop-up and the tier tabs', () => {
  it('the pop-up close tells the host once and closes the page it opened', async () => {
    env.backend.ok('GET', LIST, groups());
    env.sim.onRequest('nativeVipResultNotify', () => ({}));
    await renderWithProviders(<SharedWalletMembershipPop />, {
      sim: env.sim,
      channel: env.channel,
      page: 'Orvessa_CoinCenter',
    });
    await waitFor(() => screen.getByTestId('membership-pop-close'));
    await fireEvent.press(screen.getByTestId('membership-pop-close'));
    expect(
      env.sim.requestsOf('nativeVipResultNotify').map(r => r.params),
    ).toEqual([{isShowAd: true}]);
    // The module name to close is the page name given to the render call, so the pop-up closes its
    // own container.
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      expect.objectContaining({moduleName: 'Orvessa_CoinCenter'}),
    ]);
  });

  const {VIP, SVIP} = MembershipType;
  // The tabs keep the order of the server's groups, and a tier the server did not send has no tab.
  // The COIN group in the first row adds none either.
  it.each<[string, ReturnType<typeof groups>, MembershipTypeValue[]]>([
    ['VIP first', groups('VIP'), [VIP, SVIP]],
    ['SVIP first', groups('SVIP'), [SVIP, VIP]],
    [
      'VIP alone',
      {totalCommodityDTOList: [groups('VIP').totalCommodityDTOList[0]!]},
      [VIP],
    ],
  ])('with %s the tier tabs follow the server', async (_, list, tabs) => {
    env.backend.ok('GET', LIST, list);
    const vm = await loaded();
    expect(vm.tierTabs).toEqual(tabs);
    expect(vm.showsStatusPage).toBe(false);
    // With two tiers the last tab is not the one shown at the start, so selecting it really
    // switches; with a single tier it selects the same tab again.
    const last = tabs[tabs.length - 1]!;
    vm.selectTierTab(last);
    expect(vm.currentMembershipType).toBe(last);
    // Compares by identity: the current items must be the very list of the selected tier, not a
    // copy.
    expect(vm.currentMembershipItems).toBe(
      last === VIP ? vm.vipMembershipItems : vm.svipMembershipItems,
    );
  });
});
