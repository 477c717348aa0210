/*
 * Mounts the wallet pages in a page stack with a simulated host and backend, then presses what a
 * user would press. A purchase runs from the product cards through an order request to the host's
 * `doBuyV2` and on to the result page, and the tests follow it by the requests, host messages,
 * reports and route names it leaves behind. Deferred answers hold a payment open so that repeated
 * taps and leaving the page can be tried midway. The remaining groups cover the recharge screen's
 * balance and agreement, the result page's buttons and closing, and the record tabs.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {
  CONSUME_RECORDS,
  CREATE_ORDER,
  INCREASE_RECORDS,
  PRODUCT_LIST,
  products,
  setUpGarlicEnv,
} from '../../../../test/garlicHarness';
import {deferred, envelope} from '../../../../test/harness';
import {
  flush,
  renderWithProviders,
  untilRendered as until,
} from '../../../../test/render';
import {
  eventBus,
  NavigationService,
  PageRootView,
  PageStack,
  type RouteTable,
} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  RECHARGE_AGREEMENT_URI,
} from '../domain/tables';
import {AssetSummaryService, SharedWalletPaymentResult} from '../index';
import {SharedWalletDetail} from '../pages/SharedWalletDetail';
import {TransactionRecord} from '../pages/TransactionRecord';

const env = setUpGarlicEnv();

function Home() {
  return <Text>home</Text>;
}

/**
 * The home is a stub; the other three routes are the pages under test.
 */
const routes: RouteTable = {
  Orvessa_WalletMain: Home,
  Orvessa_PayResult: SharedWalletPaymentResult,
  Orvessa_WalletDetail: SharedWalletDetail,
  Orvessa_WalletRecord: TransactionRecord,
};

/**
 * The native product lookup answers without success, so these tests run without store products.
 */
const sdk = {getNativeFetchProduct: async () => ({success: false})};

/**
 * The launch props choose the first route through `initialRouteName`; without it the stack starts
 * on the home. Other entries, such as `source` or `autoBuy`, go in with the same props.
 */
async function open(launch: Record<string, unknown>) {
  return renderWithProviders(
    <PageRootView>
      <PageStack
        routes={routes}
        launchProps={launch}
        initialRouteKey="initialRouteName"
        defaultRoute="Orvessa_WalletMain"
      />
    </PageRootView>,
    {sim: env.sim, channel: env.channel, page: 'Orvessa_CoinCenter', sdk},
  );
}

/**
 * Route names from the bottom of the stack to the top, which shows whether a page was replaced or
 * merely covered.
 */
const stack = () =>
  NavigationService.navigationRef.getRootState()?.routes.map(r => r.name);
const closes = () => env.sim.pushesOf('closeRNContainer').map(p => p.params);
const reportsOf = (event: string) =>
  env.sim.reports.filter(r => r.event === event).map(r => r.params);

/**
 * Routes for the product list, orders and both record lists. Orders are numbered from 1 on each
 * call, so a second purchase in a test gets 'order-2' and cannot be confused with the first.
 */
function serveShop() {
  env.backend.ok('GET', PRODUCT_LIST, products());
  let n = 0;
  env.backend.route('POST', CREATE_ORDER, () => envelope(`order-${++n}`));
  env.backend.ok('GET', INCREASE_RECORDS, {
    records: [{bizTypeDesc: 'biz.buy', amount: '330', createTime: 1735700703}],
    totalPages: 1,
  });
  env.backend.ok('GET', CONSUME_RECORDS, {records: [], totalPages: 0});
}

/**
 * The products arrive after mounting, so a test waits for all three cards before it presses
 * anything.
 */
async function cards() {
  await until(
    () => screen.queryAllByTestId('garlic-recharge-item').length === 3,
  );
  return screen.getAllByTestId('garlic-recharge-item');
}

describe('the garlic purchase road', () => {
  it('select, buy, land on the result, open the order in the acquisition records', async () => {
    serveShop();
    env.sim.onRequest('doBuyV2', () => ({}));
    let events = 0;
    const count = () => {
      events += 1;
    };
    // The listener is added before the page opens so that no event is missed, and taken off again
    // because the bus outlives the test.
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, count);
    await open({
      initialRouteName: 'Orvessa_WalletDetail',
      source: 'push-center',
    });
    // The second card is product 102, not the first one, which shows that the pressed card decides
    // what is ordered.
    const [, second] = await cards();
    await fireEvent.press(second!);
    await fireEvent.press(screen.getByTestId('garlic-buy'));
    await until(() => screen.queryByText('支付成功') !== null);
    eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, count);

    // The order carries `productType` as the number 2, whereas the host call below takes it as the
    // text '2'.
    expect(env.backend.requestsTo(CREATE_ORDER).map(r => r.body)).toEqual([
      {productId: '102', price: '30.00', productNature: 1, productType: 2},
    ]);
    expect(env.sim.requestsOf('doBuyV2').map(r => r.params)).toEqual([
      {orderId: 'order-1', productType: '2', channelProductId: 'garlic.330'},
    ]);
    expect(events).toBe(1);
    // The result has replaced the recharge page, so going back cannot return to a purchase that is
    // already paid.
    expect(stack()).toEqual(['Orvessa_PayResult']);
    expect(reportsOf('garlic_purchase')).toEqual([
      expect.objectContaining({
        source: 'push-center',
        wallet_type: 'Garlic',
        product_id: '102',
        result: 'success',
        error_code: '',
        price: '30.00',
      }),
    ]);
    expect(reportsOf('payment_result_page_exposure')).toEqual([
      expect.objectContaining({source: 'push-center'}),
    ]);

    await fireEvent.press(screen.getByText('查看订单'));
    await until(() => screen.queryAllByTestId('garlic-record').length === 1);
    expect(stack()).toEqual(['Orvessa_WalletRecord']);
    expect(screen.getByTestId('garlic-record-amount')).toHaveTextContent('330');
    // The records opened straight on the acquisition tab; had the consume tab been shown first, it
    // would have sent its request.
    expect(env.backend.requestsTo(CONSUME_RECORDS)).toHaveLength(0);
  });

  it.each([2, 3])(
    '%i taps on buy make one order and one payment',
    async taps => {
      serveShop();
      // The payment stays unanswered until `resolve`, which keeps the purchase busy while further
      // taps arrive.
      const paying = deferred<unknown>();
      env.sim.onRequest('doBuyV2', () => paying.promise);
      await open({initialRouteName: 'Orvessa_WalletDetail'});
      await cards();
      for (let i = 0; i < taps; i += 1)
        await fireEvent.press(screen.getByTestId('garlic-buy'));
      await until(() => env.sim.requestsOf('doBuyV2').length === 1);
      // One more tap once the host has the payment, a later stage than the taps before, which may
      // have come while the order was being made.
      await fireEvent.press(screen.getByTestId('garlic-buy'));
      // Answering inside `act` lets React apply the resulting updates before the checks go on.
      await act(async () => paying.resolve({}));
      await until(() => screen.queryByText('支付成功') !== null);
      expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(1);
      expect(env.sim.requestsOf('doBuyV2')).toHaveLength(1);
      // One loading toast up and one down: an ignored tap must not touch the host's toast either.
      expect(env.sim.pushesOf('showLoadingToast')).toHaveLength(1);
      expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    },
  );

  it.each([2, 3])(
    'a failed payment offers pay-again; %i taps on it make one second order',
    async taps => {
      serveShop();
      // The first payment is refused with code 7001, which the report later carries as the text
      // '7001'.
      env.sim.onRequest('doBuyV2', () => {
        throw HostSimulator.failure(7001, 'declined');
      });
      await open({initialRouteName: 'Orvessa_WalletDetail'});
      await cards();
      await fireEvent.press(screen.getByTestId('garlic-buy'));
      await until(() => screen.queryByText('重新支付') !== null);
      expect(screen.getByText('支付未成功，请稍后再试')).toBeOnTheScreen();
      // The new handler must be in place before the retry is pressed, and it holds the payment
      // open so the extra taps land during it.
      const paying = deferred<unknown>();
      env.sim.onRequest('doBuyV2', () => paying.promise);
      // The same button pressed again before the dialog has gone.
      const confirm = screen.getByText('重新支付');
      for (let i = 0; i < taps; i += 1) await fireEvent.press(confirm);
      await until(() => env.sim.requestsOf('doBuyV2').length === 2);
      await act(async () => paying.resolve({}));
      await until(() => screen.queryByText('支付成功') !== null);
      // Paying again creates a fresh order instead of reusing 'order-1', and only one however
      // often the button was pressed.
      expect(
        env.sim
          .requestsOf('doBuyV2')
          .map(r => (r.params as {orderId: string}).orderId),
      ).toEqual(['order-1', 'order-2']);
      // Each attempt is reported separately, so the failure stays on record after the success.
      expect(
        reportsOf('garlic_purchase').map(r => [r.result, r.error_code]),
      ).toEqual([
        ['fail', '7001'],
        ['success', ''],
      ]);
    },
  );

  it('a payment answered after the page closed opens no dialog and shows no toast', async () => {
    serveShop();
    const paying = deferred<unknown>();
    env.sim.onRequest('doBuyV2', () => paying.promise);
    await open({initialRouteName: 'Orvessa_WalletDetail'});
    await cards();
    await fireEvent.press(screen.getByTestId('garlic-buy'));
    await until(() => env.sim.requestsOf('doBuyV2').length === 1);
    await screen.unmount();
    // Leaving takes the host's loading toast down at once, not when the payment answers.
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    paying.reject(HostSimulator.failure(7001, 'declined'));
    // The report is still sent after unmounting. Waiting for it proves the late answer was
    // handled, so the missing toast below means something.
    await until(() => reportsOf('garlic_purchase').length === 1);
    expect(env.sim.pushesOf('showToast')).toEqual([]);
    expect(reportsOf('garlic_purchase').map(r => r.result)).toEqual(['fail']);
    // Still one: the late answer must not hide the toast a second time, as by then it could belong
    // to another page.
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
  });

  // The host call itself succeeds in these cases; the content of the answer says that nothing was
  // paid.
  it.each`
    shape
    ${{success: 'false'}}
    ${{success: 0}}
    ${{code: 5}}
  `(
    'a success answer $shape is no payment, and the next purchase goes through',
    async ({shape}) => {
      serveShop();
      env.sim.onRequest('doBuyV2', () => shape);
      let events = 0;
      const count = () => {
        events += 1;
      };
      eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, count);
      try {
        await open({initialRouteName: 'Orvessa_WalletDetail'});
        await cards();
        await fireEvent.press(screen.getByTestId('garlic-buy'));
        await until(() => screen.queryByText('重新支付') !== null);
        // The loading toast comes down after a failed payment too, and the test waits for that
        // before it tries again.
        await until(() => env.sim.pushesOf('hideLoadingToast').length === 1);
        // No purchase event and no result page: both belong to a paid order alone.
        expect(events).toBe(0);
        expect(stack()).toEqual(['Orvessa_WalletDetail']);
        expect(reportsOf('garlic_purchase').map(r => r.result)).toEqual([
          'fail',
        ]);
        env.sim.onRequest('doBuyV2', () => ({}));
        await fireEvent.press(screen.getByText('重新支付'));
        await until(() => screen.queryByText('支付成功') !== null);
        // The retry raises the event once, which also shows that the first failure did not leave
        // the purchase locked.
        expect(events).toBe(1);
        expect(env.sim.requestsOf('doBuyV2')).toHaveLength(2);
      } finally {
        // Done in `finally` because the bus is shared: a failing row would otherwise leave its
        // counter attached for the next one.
        eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, count);
      }
    },
  );

  // None of these is a usable order id, although the backend reports success. `{}`, `[]` and the
  // blank text are all truthy, so a plain truth check would send them on to payment.
  it.each`
    data
    ${false}
    ${{}}
    ${[]}
    ${'  '}
  `(
    'an order answered with data $data is no order: its toast, no payment',
    async ({data}) => {
      serveShop();
      env.backend.route('POST', CREATE_ORDER, () => envelope(data));
      env.sim.onRequest('doBuyV2', () => ({}));
      await open({initialRouteName: 'Orvessa_WalletDetail'});
      await cards();
      await fireEvent.press(screen.getByTestId('garlic-buy'));
      // The failed attempt is reported as well, and its arrival marks the point where checking for
      // an absent payment makes sense.
      await until(() => reportsOf('garlic_purchase').length === 1);
      expect(env.sim.requestsOf('doBuyV2')).toEqual([]);
      expect(
        env.sim
          .pushesOf('showToast')
          .map(p => (p.params as {content: string}).content),
      ).toEqual(['网络开小差了，请重试']);
      expect(reportsOf('garlic_purchase').map(r => r.result)).toEqual(['fail']);
      expect(stack()).toEqual(['Orvessa_WalletDetail']);
    },
  );

  // Same switch as the rule tests, here seen through its effect: text such as 'false' or 'yes'
  // must not start an order.
  it.each`
    autoBuy    | orders
    ${true}    | ${1}
    ${'1'}     | ${1}
    ${'false'} | ${0}
    ${'yes'}   | ${0}
  `(
    'autoBuy $autoBuy starts $orders order(s) after the first load',
    async ({autoBuy, orders}) => {
      serveShop();
      env.sim.onRequest('doBuyV2', () => ({}));
      await open({
        initialRouteName: 'Orvessa_WalletDetail',
        autoBuy,
        defaultChannelProductId: 'garlic.800',
      });
      // An automatic purchase may replace the page before all three cards are seen, so failing to
      // find them is no error here.
      await cards().catch(() => undefined);
      // A purchase ends in a visible text to wait for. When none should start there is nothing to
      // wait for, so a short pause gives a wrong one time to appear.
      if (orders) await until(() => screen.queryByText('支付成功') !== null);
      else await flush(50);
      // The channel product id 'garlic.800' selects product 103, so the automatic order follows
      // the launch value and not the first card.
      expect(
        env.backend
          .requestsTo(CREATE_ORDER)
          .map(r => (r.body as {productId: string}).productId),
      ).toEqual(orders ? ['103'] : []);
    },
  );

  it('the back arrow of a first recharge screen closes the container by navigationStyle', async () => {
    serveShop();
    await open({
      initialRouteName: 'Orvessa_WalletDetail',
      navigationStyle: 'push',
    });
    await cards();
    await fireEvent.press(screen.getByTestId('nav-back'));
    // As the first route there is no page to go back to, so the arrow asks the host to close the
    // container; 'push' maps to the close type 'pop'.
    expect(closes()).toEqual([
      {moduleName: 'Orvessa_WalletDetail', closeType: 'pop'},
    ]);
  });
});

describe('the recharge screen', () => {
  // The summary sits in a shared instance, so without the reset one test's balance would show up
  // in the next.
  afterEach(() => AssetSummaryService.reset());

  it.each`
    config                                                                            | url
    ${undefined}                                                                      | ${RECHARGE_AGREEMENT_URI}
    ${'{"suanliAgreementUri":"orvs://router/webview?url=https://www.orvessa.com/b"}'} | ${'orvs://router/webview?url=https://www.orvessa.com/b'}
    ${'{"suanliAgreementUri":"javascript:alert(1)"}'}                                 | ${RECHARGE_AGREEMENT_URI}
    ${'{broken'}                                                                      | ${RECHARGE_AGREEMENT_URI}
  `('the agreement link opens $url', async ({config, url}) => {
    serveShop();
    // Set before the page opens so the value is there however early it is read. The undefined row
    // leaves it unset.
    if (config) env.sim.setConfig('rn_router_uri_config', config);
    await open({initialRouteName: 'Orvessa_WalletDetail'});
    await cards();
    await fireEvent.press(screen.getByTestId('garlic-agreement-link'));
    // The exact list shows that one page was opened and that a refused link never reached the
    // host.
    expect(env.sim.requestsOf('openPage').map(r => r.params)).toEqual([{url}]);
    expect(env.sim.pushesOf('showToast')).toEqual([]);
  });

  // The balance comes from the asset of type 'suanli'. A coin asset of 9 is ignored and leaves
  // '0', as does having no summary; a negative amount switches the colour.
  it.each`
    summary                                                | text      | color
    ${null}                                                | ${'0'}    | ${'#000000'}
    ${{assets: [{type: 'coin', displayAmount: '9'}]}}      | ${'0'}    | ${'#000000'}
    ${{assets: [{type: 'suanli', displayAmount: '-5'}]}}   | ${'-5'}   | ${'#FF3B88'}
    ${{assets: [{type: 'suanli', displayAmount: '12.5'}]}} | ${'12.5'} | ${'#000000'}
  `(
    'the balance of $summary shows $text in $color',
    async ({summary, text, color}) => {
      serveShop();
      AssetSummaryService.getInstance().setAssetSummary(summary, 'u-9');
      await open({initialRouteName: 'Orvessa_WalletDetail'});
      await cards();
      const balance = screen.getByTestId('garlic-balance');
      expect(balance).toHaveTextContent(text);
      expect(balance).toHaveStyle({color});
    },
  );

  it('unticking the agreement by its row stops the purchase with a toast', async () => {
    serveShop();
    await open({initialRouteName: 'Orvessa_WalletDetail'});
    await cards();
    // The agreement starts out ticked, so a single press removes the tick.
    await fireEvent.press(screen.getByTestId('garlic-agreement'));
    expect(screen.getByTestId('agreement-mark-off')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('garlic-buy'));
    expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '请勾选同意协议'},
    ]);
    // The check comes before the order request, so nothing is created that would then stay unpaid.
    expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(0);
  });
});

describe('the payment result', () => {
  // Types without an entry of their own, like 'Coupon' or a missing one, still show the success
  // title but with an empty line and no buttons.
  it.each`
    assetsType      | subtitle                          | buttons
    ${'Garlic'}     | ${'可以在我的蒜粒“蒜粒明细”查看'} | ${['查看订单', '返回首页']}
    ${'Coin'}       | ${'可以在我的金币“金币明细”查看'} | ${['查看订单', '返回首页']}
    ${'Membership'} | ${'恭喜成为尊贵的Orvessa会员'}    | ${['完成']}
    ${'Coupon'}     | ${''}                             | ${[]}
    ${undefined}    | ${''}                             | ${[]}
  `(
    'for $assetsType shows its line and buttons',
    async ({assetsType, subtitle, buttons}) => {
      await open({initialRouteName: 'Orvessa_PayResult', assetsType});
      expect(screen.getByText('支付成功')).toBeOnTheScreen();
      expect(screen.getByTestId('payment-result-subtitle')).toHaveTextContent(
        subtitle,
      );
      for (const text of buttons)
        expect(screen.getByText(text)).toBeOnTheScreen();
      // Counting by test id catches a surplus button, which looking up the expected texts alone
      // would miss.
      expect(
        screen.queryAllByTestId(/^payment-result-(viewOrder|backToHome|done)$/),
      ).toHaveLength(buttons.length);
    },
  );

  // 'push' closes with 'pop'; 'present' and a missing style both close with 'dismiss'.
  it.each`
    navigationStyle | button        | closeType
    ${undefined}    | ${'返回首页'} | ${'dismiss'}
    ${'push'}       | ${'返回首页'} | ${'pop'}
    ${'present'}    | ${'完成'}     | ${'dismiss'}
  `(
    'as the first route, $button closes with $closeType',
    async ({navigationStyle, button, closeType}) => {
      await open({
        initialRouteName: 'Orvessa_PayResult',
        assetsType: button === '完成' ? 'Membership' : 'Garlic',
        navigationStyle,
      });
      await fireEvent.press(screen.getByText(button));
      expect(closes()).toEqual([{moduleName: 'Orvessa_PayResult', closeType}]);
    },
  );

  it.each`
    route                     | assetsType      | press
    ${'Orvessa_PayResult'}    | ${'Garlic'}     | ${'返回首页'}
    ${'Orvessa_PayResult'}    | ${'Membership'} | ${'完成'}
    ${'Orvessa_PayResult'}    | ${'Garlic'}     | ${'nav-back'}
    ${'Orvessa_WalletDetail'} | ${undefined}    | ${'nav-back'}
    ${'Orvessa_WalletRecord'} | ${undefined}    | ${'nav-back'}
  `(
    'a double tap on $press of a first $route closes the container once',
    async ({route, assetsType, press}) => {
      serveShop();
      await open({
        initialRouteName: route,
        assetsType,
        navigationStyle: 'push',
      });
      // The element is looked up once and pressed twice, so the second press reaches it even if
      // the first has already begun to close the page.
      const target =
        press === 'nav-back'
          ? screen.getByTestId('nav-back')
          : screen.getByText(press);
      await fireEvent.press(target);
      await fireEvent.press(target);
      // A second close message could take down whatever the host shows next, so exactly one is
      // allowed on each route and button.
      expect(closes()).toEqual([{moduleName: route, closeType: 'pop'}]);
    },
  );

  it('over the home, back to home goes back and closes nothing', async () => {
    // With empty launch props the home is the first route, and the result is then opened on top of
    // it.
    await open({});
    await act(() =>
      NavigationService.navigate('Orvessa_PayResult', {assetsType: 'Garlic'}),
    );
    await fireEvent.press(screen.getByText('返回首页'));
    expect(stack()).toEqual(['Orvessa_WalletMain']);
    // There is a page underneath, so the button only goes back and the container stays open.
    expect(closes()).toEqual([]);
  });
});

describe('the garlic records', () => {
  // The wallet type changes the title but not the data: even with 'Coin' the garlic endpoints are
  // asked.
  it.each`
    walletType  | title
    ${'Coin'}   | ${'金币明细'}
    ${'Garlic'} | ${'资产明细'}
  `(
    'walletType $walletType shows $title and lists garlic records',
    async ({walletType, title}) => {
      serveShop();
      await open({initialRouteName: 'Orvessa_WalletRecord', walletType});
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Without a default index the consume tab is shown first, and the acquisition tab sends
      // nothing until it is opened.
      await until(() => env.backend.requestsTo(CONSUME_RECORDS).length === 1);
      await until(() => screen.queryByText('还没有交易记录哦') !== null);
      expect(env.backend.requestsTo(INCREASE_RECORDS)).toHaveLength(0);
      expect(reportsOf('transaction_record_page_exposure')).toHaveLength(1);
    },
  );

  it('loads a tab once, when first shown', async () => {
    serveShop();
    await open({
      initialRouteName: 'Orvessa_WalletRecord',
      defaultSelectedIndex: 1,
    });
    await until(() => screen.queryAllByTestId('garlic-record').length === 1);
    await fireEvent.press(screen.getByTestId('record-tab-consumeTab'));
    await until(() => env.backend.requestsTo(CONSUME_RECORDS).length === 1);
    await fireEvent.press(screen.getByTestId('record-tab-rechargeTab'));
    await fireEvent.press(screen.getByTestId('record-tab-consumeTab'));
    // A repeated load would go out shortly after the tab presses, so this pause gives it time to
    // show in the counts.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(env.backend.requestsTo(INCREASE_RECORDS)).toHaveLength(1);
    expect(env.backend.requestsTo(CONSUME_RECORDS)).toHaveLength(1);
  });
});
