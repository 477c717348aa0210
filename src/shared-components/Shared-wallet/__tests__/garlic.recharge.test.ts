/*
 * Follows SharedWalletDetailViewModel from loading the product list through creating an order and
 * paying at the host to reporting the outcome. make() builds the view model over recording
 * services, so navigation, reports, events and pay-again prompts collect in one object, while
 * orders are read from the fake backend and toasts and payments from the simulated host. A
 * purchase takes its product from the loaded list, so tests go through loaded() before they buy.
 * The last blocks cover the press locks, which run on a clock the test controls, and the purchase
 * that starts by itself after a load.
 */
import {
  CREATE_ORDER,
  PRODUCT_LIST,
  envelopeRest,
  products,
  setUpGarlicEnv,
} from '../../../../test/garlicHarness';
import {deferred, envelope, waitFor} from '../../../../test/harness';
import {type SimPlatform, HostSimulator} from '../../../platform/simulator';
import {LoadStatusTypes} from '../../../ui_kit';
import type {
  GarlicPurchaseRecord,
  GarlicRechargeServices,
  GarlicRestPort,
} from '../domain/garlicPorts';
import {SharedWalletDetailViewModel} from '../viewmodel/SharedWalletDetailViewModel';

/**
 * Handed over through closures instead of by value, so a test can switch it to iOS and isIos sees
 * the change on its next call.
 */
let platform: SimPlatform = 'android';
const env = setUpGarlicEnv(() => platform);

/**
 * The text expected wherever a failure brings no usable message of its own.
 */
const NO_NETWORK = '网络开小差了，请重试';

/**
 * Collects what the view model does to its surroundings. The counters grow with each call, so a
 * repeated event or prompt shows up as 2.
 */
interface Made {
  vm: SharedWalletDetailViewModel;
  replaces: Array<{route: string; params?: object}>;
  reports: GarlicPurchaseRecord[];
  events: number;
  payAgain: number;
}

/** The wallet's real calls, with the given ones standing in. */
function restWith(overrides: Partial<GarlicRestPort>): GarlicRestPort {
  // The calls are wrapped in arrows so that they still run on envelopeRest. The overrides are
  // spread last and therefore replace them.
  return {
    getGarlicProducts: () => envelopeRest.getGarlicProducts(),
    createGarlicOrder: order => envelopeRest.createGarlicOrder(order),
    getGarlicRecords: (half, page, size) =>
      envelopeRest.getGarlicRecords(half, page, size),
    ...overrides,
  };
}

function make(
  options: {
    rest?: GarlicRestPort;
    sdk?: ConstructorParameters<typeof SharedWalletDetailViewModel>[1];
    defaultChannelProductId?: string;
    now?: () => number;
    /** A step of the paid path that throws: the other screens' event listeners or the report sink. */
    failing?: 'event' | 'report';
  } = {},
): Made {
  // Made before the view model because the services below write into it. The vm field is filled in
  // further down, which is why the cast is needed.
  const made = {
    replaces: [],
    reports: [],
    events: 0,
    payAgain: 0,
  } as unknown as Made;
  const services: GarlicRechargeServices = {
    rest: options.rest ?? envelopeRest,
    navigator: {
      replace: (route, params) => made.replaces.push({route, params}),
    },
    balance: () => '0',
    reportPurchase: record => {
      // Throws before recording, so a failing report sink leaves the reports empty.
      if (options.failing === 'report') throw new Error('report sink down');
      made.reports.push(record);
    },
    emitAssetsChanged: () => {
      // Counted before the throw, so a failing listener still shows that the event was sent.
      made.events += 1;
      if (options.failing === 'event') throw new Error('listener failed');
    },
    // A currency without an entry gets the dollar sign; the iOS test uses XXX to reach this case.
    symbolFor: code => ({USD: '$', JPY: '¥'})[code] ?? '$',
    isIos: () => platform === 'ios',
    agreementLink: () => 'orvs://router/webview?url=x',
  };
  made.vm = new SharedWalletDetailViewModel(env.channel, options.sdk, {
    services,
    source: 'home',
    now: options.now,
  });
  // Has to come before the list is fetched, as the selection is made when the products arrive.
  made.vm.setDefaultChannelProductId(options.defaultChannelProductId);
  made.vm.attachScreen({
    showPayAgain: () => {
      made.payAgain += 1;
    },
  });
  return made;
}

/**
 * Waits for the status to leave Loading, so it returns after a failed load as well as a good one.
 * It relies on fetchData leaving the status at Loading when it returns.
 */
async function loaded(made: Made) {
  made.vm.fetchData();
  await waitFor(() => made.vm.loadStatus !== LoadStatusTypes.Loading);
  return made;
}

const sim = () => env.sim;
const pushes = (method: string) => sim().pushesOf(method);
const toasts = () =>
  pushes('showToast').map(p => (p.params as {content: string}).content);

beforeEach(() => {
  platform = 'android';
});

describe('the product list', () => {
  it('maps every product on Android, selects the first and asks the server once', async () => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    const {vm} = await loaded(make());
    expect(vm.loadStatus).toBe(LoadStatusTypes.LoadEnd);
    expect(vm.rechargeList.map(c => [c.id, c.isSelect])).toEqual([
      ['101', true],
      ['102', false],
      ['103', false],
    ]);
    expect(vm.rechargeList[2]).toMatchObject({
      quantity: 680,
      productType: 1,
      pricingCurrency: '¥',
      displaySellingPrice: '68.00',
    });
    // The two filters are sent as query text, though the order body later carries the same fields
    // as numbers.
    expect(env.backend.requestsTo(PRODUCT_LIST)[0]?.query).toEqual({
      productNature: '1',
      productType: '2',
    });
    // On Android the server's prices are shown, so the host's store is not asked about the
    // products.
    expect(sim().requestsOf('fetchProductInfos')).toHaveLength(0);
  });

  // The preselection goes by the store's product id, not the server's: garlic.330 belongs to
  // product 102. An id that matches nothing falls back to the first product.
  it.each`
    preselect        | selected
    ${'garlic.330'}  | ${'102'}
    ${'not.a.store'} | ${'101'}
  `('preselects $preselect as $selected', async ({preselect, selected}) => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    const {vm} = await loaded(make({defaultChannelProductId: preselect}));
    expect(vm.rechargeList.filter(c => c.isSelect).map(c => c.id)).toEqual([
      selected,
    ]);
  });

  it('on iOS drops products the store does not know and shows the store price and symbol', async () => {
    platform = 'ios';
    env.backend.ok('GET', PRODUCT_LIST, products());
    const asked: string[][] = [];
    // The store knows two of the three products, so garlic.60 has to disappear from the list
    // instead of being shown with the server's price.
    const sdk = {
      getNativeFetchProduct: async (ids: string[]) => {
        asked.push(ids);
        return {
          success: true,
          data: {
            products: {
              'garlic.330': {
                productId: 'garlic.330',
                price: 4.99,
                currencyCode: 'USD',
              },
              'garlic.800': {
                productId: 'garlic.800',
                price: 9.99,
                currencyCode: 'XXX',
              },
            },
          },
        };
      },
    };
    const {vm} = await loaded(make({sdk}));
    // The ids go to the store in one request, in the order of the server's list.
    expect(asked).toEqual([['garlic.60', 'garlic.330', 'garlic.800']]);
    // The store's price goes into the displayed field alone; sellingPrice keeps the server's
    // value, and that is the one an order sends.
    expect(
      vm.rechargeList.map(c => [
        c.id,
        c.displaySellingPrice,
        c.pricingCurrency,
        c.sellingPrice,
      ]),
    ).toEqual([
      ['102', '4.99', '$', '30.00'],
      ['103', '9.99', '$', '68.00'],
    ]);
    // The selection is made after the filtering. Product 101 is gone, so 102 becomes the selected
    // first entry.
    expect(vm.rechargeList[0]?.isSelect).toBe(true);
  });

  // A single product without an id fails the whole list, while a product the store does not know
  // is dropped. When the store knows none of them nothing is left, and that counts as a failure
  // too. The store column matters for the iOS rows alone.
  it.each`
    name                         | ios      | reply                                             | store
    ${'an envelope error'}       | ${false} | ${envelope(null, 500, 'down')}                    | ${null}
    ${'data that is not a list'} | ${false} | ${envelope({list: []})}                           | ${null}
    ${'an empty list'}           | ${false} | ${envelope([])}                                   | ${null}
    ${'a product without id'}    | ${false} | ${envelope([{sellingPrice: '1'}, ...products()])} | ${null}
    ${'a failed store request'}  | ${true}  | ${envelope(products())}                           | ${{success: false, error: 'no product'}}
    ${'a store that knows none'} | ${true}  | ${envelope(products())}                           | ${{success: true, data: {products: {other: {price: 1}}}}}
  `('fails without toast on $name', async ({ios, reply, store}) => {
    platform = ios ? 'ios' : 'android';
    env.backend.route('GET', PRODUCT_LIST, () => reply);
    const sdk = {getNativeFetchProduct: async () => store};
    const {vm} = await loaded(make({sdk}));
    expect(vm.loadStatus).toBe(LoadStatusTypes.LoadError);
    expect(vm.rechargeList).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('keeps only the newest of two loads', async () => {
    const first = deferred<void>();
    let calls = 0;
    const rest = restWith({
      getGarlicProducts: async () => {
        calls += 1;
        // Holds back the first load so that it finishes last, with one product. Had its answer
        // been accepted, it would have replaced the three products of the newer load.
        if (calls === 1) {
          await first.promise;
          return {success: true, data: products().slice(0, 1)};
        }
        return {success: true, data: products()};
      },
    });
    const {vm} = make({rest});
    const older = vm.fetchRechargeList();
    await vm.fetchRechargeList();
    first.resolve();
    await older;
    expect(vm.rechargeList).toHaveLength(3);
  });
});

describe('a purchase', () => {
  const ORDER = 'order-77';

  function orderRoute(reply = envelope(ORDER)) {
    env.backend.route('POST', CREATE_ORDER, () => reply);
  }

  // The host reports an error in two ways, by a failed call or by a success carrying an error
  // code. Number 0 counts as paid, but the text "0" counts as a failure. Code 6201 stays silent as
  // number or text, and other failed calls offer to pay again. An error code inside a success
  // gives a toast and no dialog. A bare false is reported as -1.
  it.each`
    name                                        | host                                            | dialog | toast         | result       | errorCode    | errorMessage
    ${'success without error code'}             | ${{ok: {}}}                                     | ${0}   | ${null}       | ${'success'} | ${undefined} | ${undefined}
    ${'success with error code 0'}              | ${{ok: {errorCode: 0, code: 0}}}                | ${0}   | ${null}       | ${'success'} | ${undefined} | ${undefined}
    ${'success with error code "0" as text'}    | ${{ok: {errorCode: '0', toastMsg: '订单异常'}}} | ${0}   | ${'订单异常'} | ${'fail'}    | ${'0'}       | ${'订单异常'}
    ${'success with error code and blank text'} | ${{ok: {errorCode: 5001, toastMsg: '  '}}}      | ${0}   | ${NO_NETWORK} | ${'fail'}    | ${5001}      | ${NO_NETWORK}
    ${'failure 6201'}                           | ${{fail: 6201}}                                 | ${0}   | ${null}       | ${'fail'}    | ${6201}      | ${undefined}
    ${'failure 6201 as text'}                   | ${{fail: '6201'}}                               | ${0}   | ${null}       | ${'fail'}    | ${'6201'}    | ${undefined}
    ${'failure with another code'}              | ${{fail: 7001}}                                 | ${1}   | ${null}       | ${'fail'}    | ${7001}      | ${undefined}
    ${'success answer true'}                    | ${{ok: true}}                                   | ${0}   | ${null}       | ${'success'} | ${undefined} | ${undefined}
    ${'success answer false'}                   | ${{ok: false}}                                  | ${1}   | ${null}       | ${'fail'}    | ${-1}        | ${undefined}
    ${'success answer with success false'}      | ${{ok: {success: false, code: '6201'}}}         | ${0}   | ${null}       | ${'fail'}    | ${'6201'}    | ${undefined}
  `(
    'doBuyV2 $name',
    async ({host, dialog, toast, result, errorCode, errorMessage}) => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      orderRoute();
      // The fail column makes the call fail with that code; otherwise the ok value is returned as
      // the host's answer.
      sim().onRequest('doBuyV2', () => {
        if (host.fail !== undefined)
          throw HostSimulator.failure(host.fail, 'pay failed');
        return host.ok;
      });
      const made = await loaded(make());
      // Picks the second product, so that an order for the preselected first one would be noticed.
      made.vm.selectRechargeItem('102');
      await made.vm.buy();

      const [order] = env.backend.requestsTo(CREATE_ORDER, 'POST');
      expect(order?.body).toEqual({
        productId: '102',
        price: '30.00',
        productNature: 1,
        productType: 2,
      });
      // The host expects the product type as text, while the order body above carries it as a
      // number. The order id comes from the server's answer.
      expect(
        sim()
          .requestsOf('doBuyV2')
          .map(r => r.params),
      ).toEqual([
        {orderId: ORDER, productType: '2', channelProductId: 'garlic.330'},
      ]);
      const paid = result === 'success';
      expect(made.events).toBe(paid ? 1 : 0);
      // A failed payment leaves the user on the recharge screen.
      expect(made.replaces).toEqual(
        paid
          ? [{route: 'Orvessa_PayResult', params: {assetsType: 'Garlic'}}]
          : [],
      );
      expect(made.payAgain).toBe(dialog);
      expect(toasts()).toEqual(toast ? [toast] : []);
      // A report goes out for failures too, with the same product fields; just the result and the
      // error fields differ. Its currency and price are those shown on Android.
      expect(made.reports).toEqual([
        {
          source: 'home',
          walletType: 'Garlic',
          productId: '102',
          channelProductId: 'garlic.330',
          productType: 2,
          productPackage: 2,
          price: '30.00',
          currency: '¥',
          quantity: 300,
          giftQuantity: 30,
          result,
          errorCode,
          errorMessage,
        },
      ]);
      expect(pushes('showLoadingToast')).toHaveLength(1);
      // The loading toast closes once for each time it was opened, on success and failure alike.
      expect(pushes('hideLoadingToast')).toHaveLength(1);
      expect(made.vm.isPaymentProcessing).toBe(false);
    },
  );

  // A success code is not enough: without an order id that has visible characters there is nothing
  // to pay, so the flow fails and reports code 0. The server's text is used when it is more than
  // blanks. A transport failure has no server code and is reported as -999.
  it.each`
    name                               | reply                                 | toast         | code
    ${'a business error'}              | ${envelope(null, 4001, '库存不足')}   | ${'库存不足'} | ${4001}
    ${'a business error without text'} | ${envelope(null, 4002, ' ')}          | ${NO_NETWORK} | ${4002}
    ${'success without an order'}      | ${envelope(null)}                     | ${NO_NETWORK} | ${0}
    ${'success with a blank order id'} | ${envelope('  ', 0, '下单失败')}      | ${'下单失败'} | ${0}
    ${'a transport failure'}           | ${{status: 502, body: 'bad gateway'}} | ${NO_NETWORK} | ${-999}
  `(
    'create-order: $name toasts and never asks the host to pay',
    async ({reply, toast, code}) => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      orderRoute(reply);
      const made = await loaded(make());
      await made.vm.buy();
      expect(sim().requestsOf('doBuyV2')).toHaveLength(0);
      expect(toasts()).toEqual([toast]);
      // The report carries the very text the user saw, so the toast and the reported message have
      // to be decided together.
      expect(
        made.reports.map(r => [r.result, r.errorCode, r.errorMessage]),
      ).toEqual([['fail', code, toast]]);
      expect(made.events).toBe(0);
      expect(made.replaces).toEqual([]);
      expect(pushes('hideLoadingToast')).toHaveLength(1);
    },
  );

  it('a throw during the flow toasts no-network and reports the message', async () => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    const rest = restWith({
      createGarlicOrder: () => Promise.reject(new Error('exploded')),
    });
    const made = await loaded(make({rest}));
    await made.vm.buy();
    // The user gets the general text while the report keeps the thrown message. The processing
    // flag must drop here as well, or the button would stay dead after one exception.
    expect(toasts()).toEqual([NO_NETWORK]);
    expect(made.reports.map(r => [r.result, r.errorMessage])).toEqual([
      ['fail', 'exploded'],
    ]);
    expect(made.vm.isPaymentProcessing).toBe(false);
  });

  // The money is already paid at this point, so trouble in a listener or in the report must not
  // turn the outcome into a failure or stop the result page.
  it.each(['event', 'report'])(
    'a paid order still shows the result and no failure when its %s throws',
    async step => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      orderRoute();
      sim().onRequest('doBuyV2', () => ({}));
      const made = await loaded(
        make({
          failing: step as 'event' | 'report',
        }),
      );
      await made.vm.buy();
      expect(made.replaces).toEqual([
        {route: 'Orvessa_PayResult', params: {assetsType: 'Garlic'}},
      ]);
      expect(toasts()).toEqual([]);
      expect(made.reports.map(r => r.result)).toEqual(
        step === 'report' ? [] : ['success'],
      );
    },
  );

  it('an unticked agreement toasts and sends nothing', async () => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    orderRoute();
    const made = await loaded(make());
    // The agreement starts ticked, as the other tests buy without touching it, so one toggle
    // unticks it.
    made.vm.toggleAgreement();
    await made.vm.buy();
    expect(toasts()).toEqual(['请勾选同意协议']);
    expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(0);
    expect(made.reports).toEqual([]);
  });

  it.each([2, 3])(
    '%i taps while the order is created make one order and one payment',
    async taps => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      orderRoute();
      sim().onRequest('doBuyV2', () => ({}));
      const made = await loaded(make());
      // The calls start in the same tick, so the processing flag must be set before the first
      // await inside buy. Setting it after the order request would let a second order through.
      const all = Array.from({length: taps}, () => made.vm.buy());
      await Promise.all(all);
      expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(1);
      expect(sim().requestsOf('doBuyV2')).toHaveLength(1);
      expect(made.reports).toHaveLength(1);
    },
  );

  it.each([2, 3])(
    '%i taps while the host pays make nothing new, and pay-again makes one new order',
    async taps => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      let n = 0;
      env.backend.route('POST', CREATE_ORDER, () => envelope(`order-${++n}`));
      const paying = deferred<unknown>();
      sim().onRequest('doBuyV2', () => paying.promise);
      const made = await loaded(make());
      const first = made.vm.buy();
      // Waits until the payment has reached the host, so the extra taps fall into the paying phase
      // and not into order creation.
      await waitFor(() => sim().requestsOf('doBuyV2').length === 1);
      // The extra taps are awaited while the payment is still open, so they must return at once;
      // joining the running payment would block the test here.
      for (let i = 1; i < taps; i += 1) await made.vm.buy();
      paying.reject(HostSimulator.failure(7001, 'declined'));
      await first;
      expect(made.payAgain).toBe(1);

      sim().onRequest('doBuyV2', () => ({}));
      // The dialog's confirm button, tapped as often.
      await Promise.all(Array.from({length: taps}, () => made.vm.buy()));
      // One order comes from the first purchase and one from the confirmed dialog. The second
      // payment uses the new order id, since a declined order is not paid again.
      expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(2);
      expect(
        sim()
          .requestsOf('doBuyV2')
          .map(r => (r.params as {orderId: string}).orderId),
      ).toEqual(['order-1', 'order-2']);
      expect(made.reports.map(r => r.result)).toEqual(['fail', 'success']);
    },
  );

  it.each`
    answer                                    | events | replaces | dialogs
    ${() => ({})}                             | ${1}   | ${0}     | ${0}
    ${() => HostSimulator.failure(7001, 'x')} | ${0}   | ${0}     | ${0}
    ${() => ({errorCode: 9, toastMsg: 'no'})} | ${0}   | ${0}     | ${0}
  `(
    'an answer after the screen closed shows nothing, still emits a success',
    async ({answer, events, replaces, dialogs}) => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      orderRoute();
      const paying = deferred<unknown>();
      sim().onRequest('doBuyV2', () => paying.promise);
      const made = await loaded(make());
      const flow = made.vm.buy();
      await waitFor(() => sim().requestsOf('doBuyV2').length === 1);
      // The screen goes while the host is still paying, so what follows can no longer be shown to
      // the user.
      made.vm.detachScreen();
      const value = answer();
      if (value instanceof Error) paying.reject(value);
      else paying.resolve(value);
      await flow;
      // The balance has changed whether or not the screen is open, so a paid answer is still
      // announced to the other screens.
      expect(made.events).toBe(events);
      expect(made.replaces).toHaveLength(replaces);
      expect(made.payAgain).toBe(dialogs);
      expect(toasts()).toEqual([]);
      // The report does not depend on the screen either and is written for the success and both
      // kinds of failure.
      expect(made.reports).toHaveLength(1);
      expect(pushes('hideLoadingToast')).toHaveLength(1);
    },
  );
});

describe('the buy button', () => {
  // The lock lasts 1000 ms and the end is open: after a press at 5000, one at 5999 is ignored and
  // one at 6000 goes through.
  it.each`
    after   | orders
    ${0}    | ${1}
    ${999}  | ${1}
    ${1000} | ${2}
  `(
    'a press $after ms after a quick failure makes $orders order(s) in all',
    async ({after, orders}) => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      // The order fails at once, so the processing flag is already down at the second press and
      // the time lock alone can stop it.
      env.backend.route('POST', CREATE_ORDER, () =>
        envelope(null, 4001, '库存不足'),
      );
      let clock = 5000;
      const made = await loaded(make({now: () => clock}));
      await made.vm.pressBuy();
      clock += after;
      await made.vm.pressBuy();
      expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(orders);
    },
  );

  it('the pay-again confirm is not held by the button lock', async () => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    env.backend.route('POST', CREATE_ORDER, () => envelope('o-1'));
    sim().onRequest('doBuyV2', () => {
      throw HostSimulator.failure(7001, 'declined');
    });
    // The clock stands still, so the button's lock would not run out during this test. The second
    // order therefore shows that buy() does not consult it.
    const made = await loaded(make({now: () => 0}));
    await made.vm.pressBuy();
    expect(made.payAgain).toBe(1);
    await made.vm.buy();
    expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(2);
  });
});

describe('the pay-again confirm', () => {
  // The button press and the first confirm happen at the same clock time and both go through,
  // giving two orders. A confirm has its own 1000 ms lock, so a third order needs the clock to
  // move from 5000 to 6000.
  it.each`
    after   | orders
    ${0}    | ${2}
    ${999}  | ${2}
    ${1000} | ${3}
  `(
    'a confirm $after ms after the next quick failure makes $orders order(s) in all',
    async ({after, orders}) => {
      env.backend.ok('GET', PRODUCT_LIST, products());
      let n = 0;
      env.backend.route('POST', CREATE_ORDER, () => envelope(`o-${++n}`));
      sim().onRequest('doBuyV2', () => {
        throw HostSimulator.failure(7001, 'declined');
      });
      let clock = 5000;
      const made = await loaded(make({now: () => clock}));
      await made.vm.pressBuy();
      await made.vm.pressPayAgain();
      // The second payment has failed too and opened the dialog again, which is where the stray
      // tap would land.
      expect(made.payAgain).toBe(2);
      clock += after;
      // The second tap of a double tap lands on the dialog the quick failure opened.
      await made.vm.pressPayAgain();
      expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(orders);
      expect(sim().requestsOf('doBuyV2')).toHaveLength(orders);
    },
  );
});

describe('the automatic purchase', () => {
  it('buys once after the first successful load, also when that load is a retry', async () => {
    let fail = true;
    env.backend.route('GET', PRODUCT_LIST, () =>
      fail ? envelope(null, 500, 'down') : envelope(products()),
    );
    env.backend.route('POST', CREATE_ORDER, () => envelope('o-1'));
    sim().onRequest('doBuyV2', () => ({}));
    const made = make({defaultChannelProductId: 'garlic.800'});
    // Armed before the load. A failed load must not use it up, as the purchase still has to follow
    // when a retry succeeds.
    made.vm.armAutoBuy();
    await loaded(made);
    expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(0);
    fail = false;
    await made.vm.fetchRechargeList();
    await waitFor(() => made.reports.length === 1);
    // Another successful load must not buy a second time; the first purchase has used up the
    // arming.
    await made.vm.fetchRechargeList();
    // An order that should not happen gives nothing to wait for, so the test leaves a short real
    // pause in which one could appear.
    await new Promise(resolve => setTimeout(resolve, 30));
    // Product 103 is bought because garlic.800 was preselected, so the automatic purchase follows
    // the selection and not the first entry.
    expect(env.backend.requestsTo(CREATE_ORDER).map(r => r.body)).toEqual([
      {productId: '103', price: '68.00', productNature: 1, productType: 1},
    ]);
  });

  it('a list that arrives after the screen closed starts no order', async () => {
    env.backend.ok('GET', PRODUCT_LIST, products());
    env.backend.route('POST', CREATE_ORDER, () => envelope('o-1'));
    sim().onRequest('doBuyV2', () => ({}));
    const list = deferred<void>();
    const rest = restWith({
      getGarlicProducts: async () => {
        await list.promise;
        return envelopeRest.getGarlicProducts();
      },
    });
    const made = make({rest});
    made.vm.armAutoBuy();
    const loading = made.vm.fetchRechargeList();
    // The screen closes between the request and its answer. The list then loads normally, but
    // starting a payment for a screen that is gone has to be prevented.
    made.vm.detachScreen();
    list.resolve();
    await loading;
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(env.backend.requestsTo(CREATE_ORDER)).toHaveLength(0);
    expect(sim().requestsOf('doBuyV2')).toHaveLength(0);
    expect(made.reports).toEqual([]);
  });
});
