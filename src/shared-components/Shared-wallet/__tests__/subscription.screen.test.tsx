/*
 * Drives the membership screen inside a page stack by taps, against a simulated host and a
 * scripted backend. Each test registers the plans route first, opens the stack at a chosen route,
 * waits for an element to appear, then checks what reached the simulator. The system is taken from
 * the running test's title before the shared set-up asks for it, so titles are part of the
 * configuration. Every test unmounts its view inside `act`.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {envelope, setUpGarlicEnv} from '../../../../test/garlicHarness';
import {
  renderWithProviders,
  untilRendered as until,
} from '../../../../test/render';
import {
  memberOf,
  planOf,
  plansData,
} from '../../../../test/subscriptionHarness';
import {
  eventBus,
  NavigationService,
  PageRootView,
  PageStack,
  type RouteTable,
} from '../../../frame';
import {type SimPlatform} from '../../../platform/simulator';
import {SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE} from '../domain/tables';
import {WalletMembershipScreen} from '../pages/WalletMembershipScreen';
import {SHEET_OPENING_TAP_MS} from '../screens/components/subscription/PaymentMethodBottomSheet';

let platform: SimPlatform = 'android';
// Runs before the shared set-up installs the host: the test's name says which system it is.
beforeEach(() => {
  // The current name includes the describe title, so the match is on a part of it: "the
  // subscription route ios: subscribe…" gives `ios`, and any title without `ios:` runs as Android.
  // Rewording a title can therefore change the host under test.
  platform = expect.getState().currentTestName?.includes('ios:')
    ? 'ios'
    : 'android';
});
/**
 * Handed over as a function because `platform` is assigned anew before each test; passing the
 * value would fix it at `android` when the module loads.
 */
const env = setUpGarlicEnv(() => platform);
const PLANS = '/api/v1.0/user/membership/plans';

function Home() {
  return <Text>home</Text>;
}

const routes: RouteTable = {
  Orvessa_WalletMain: Home,
  Orvessa_WalletMembership: WalletMembershipScreen,
};

/**
 * The launch props choose the first route through the key `initialRouteName`. Starting on the
 * wallet leaves a page beneath the membership screen for it to return to.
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
    {sim: env.sim, channel: env.channel, page: 'Orvessa_CoinCenter'},
  );
}

const stack = () =>
  NavigationService.navigationRef.getRootState()?.routes.map(r => r.name);
const reportsOf = (event: string) =>
  env.sim.reports.filter(r => r.event === event).map(r => r.params);

describe('the subscription route', () => {
  it.each<[SimPlatform, string]>([
    ['android', 'WECHATPAY'],
    ['ios', 'APPLE_IAP'],
  ])(
    '%s: subscribe through the host, the plans show the new plan, the wallet hears it and the screen leaves',
    async (os, payPlatform) => {
      // Flips only when the host answers the purchase, so the backend reports a membership on plan
      // 2 from then on and not before.
      let bought = false;
      env.backend.route('GET', PLANS, () =>
        envelope(
          bought
            ? plansData(
                [planOf(1, 30), planOf(2, 60)],
                memberOf(2, 60, payPlatform),
              )
            : plansData([
                planOf(1, 30),
                planOf(2, 60, {recommended: true, tag: 'Hot'}),
              ]),
        ),
      );
      env.sim.supportMethods.push('doSubscribe');
      env.sim.onRequest('doSubscribe', () => {
        bought = true;
        return {orderId: 'order-sub-1'};
      });
      let heard = 0;
      const hear = () => {
        heard += 1;
      };
      // The bus is shared by the module, so the same function reference has to go to `off` later;
      // a fresh arrow there would leave this one subscribed.
      eventBus.on(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, hear);
      const view = await open({initialRouteName: 'Orvessa_WalletMain'});
      await act(async () =>
        NavigationService.navigate('Orvessa_WalletMembership', {
          source: 'card',
        }),
      );
      await until(() => screen.queryByTestId('subscription-buy') !== null);
      expect(screen.getByText('立即订阅')).toBeTruthy();
      expect(screen.getByText('Hot')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('subscription-agree'));
      // No plan is tapped before this. The request checked below still names product 2 at '60', so
      // the screen's own preselection is covered too.
      const buy = screen.getByTestId('subscription-buy');
      await fireEvent.press(buy);
      // Each system gets a double tap on its last button: the sheet's pay button on Android, the
      // buy button itself on iOS, where no sheet comes between. The single `doSubscribe` request
      // below shows that the second tap is dropped.
      if (os === 'android') {
        await until(() => screen.queryByTestId('payment-sheet-pay') !== null);
        const pay = screen.getByTestId('payment-sheet-pay');
        await fireEvent.press(pay);
        await fireEvent.press(pay);
      } else {
        await fireEvent.press(buy);
      }
      // With both pages present the join reads 'Orvessa_WalletMain,Orvessa_WalletMembership', so
      // equality holds only once the membership page is gone.
      await until(() => stack()?.join() === 'Orvessa_WalletMain');
      eventBus.off(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, hear);
      expect(env.sim.requestsOf('doSubscribe')).toHaveLength(1);
      expect(env.sim.requestsOf('doSubscribe')[0]?.params).toMatchObject({
        internalProductId: 2,
        payPlatform,
        price: '60',
      });
      expect(heard).toBe(1);
      expect(reportsOf('membership_page_exposure')).toEqual([
        expect.objectContaining({source: 'card'}),
      ]);
      expect(reportsOf('subscription_purchase')).toEqual([
        expect.objectContaining({result: 'success', order_id: 'order-sub-1'}),
      ]);
      await act(async () => view.unmount());
    },
  );

  it('android: the second tap of a double tap on Subscribe Now lands on the new sheet and leaves it open', async () => {
    env.backend.route('GET', PLANS, () =>
      envelope(plansData([planOf(1, 30), planOf(2, 60)])),
    );
    const view = await open({initialRouteName: 'Orvessa_WalletMembership'});
    await until(() => screen.queryByTestId('subscription-buy') !== null);
    await fireEvent.press(screen.getByTestId('subscription-agree'));
    await fireEvent.press(screen.getByTestId('subscription-buy'));
    await until(() => screen.queryByTestId('payment-sheet-pay') !== null);
    // 60 ms later the finger comes down again where the button was: on the backdrop now.
    await new Promise(resolve => setTimeout(resolve, 60));
    const backdrop = screen.getByTestId('payment-sheet-backdrop');
    // `fireEvent.press` runs just the press handler, so the finger coming down has to be sent as
    // its own event before it.
    await fireEvent(backdrop, 'pressIn');
    await fireEvent.press(backdrop);
    expect(screen.queryByTestId('payment-sheet-pay')).not.toBeNull();
    // A tap of its own on the backdrop still closes it.
    await new Promise(resolve => setTimeout(resolve, SHEET_OPENING_TAP_MS));
    // A full opening window has passed on top of the earlier 60 ms, so this touch can no longer
    // belong to the tap that opened the sheet.
    await fireEvent(backdrop, 'pressIn');
    await fireEvent.press(backdrop);
    await until(() => screen.queryByTestId('payment-sheet-pay') === null);
    // Opening and closing the sheet must not reach the host as a purchase.
    expect(env.sim.requestsOf('doSubscribe')).toEqual([]);
    await act(async () => view.unmount());
  });

  it('a failed load shows the server text and retries', async () => {
    let calls = 0;
    // Only the first request fails, so the buy button can appear only if the refresh tap really
    // sends a second one.
    env.backend.route('GET', PLANS, () => {
      calls += 1;
      return calls === 1
        ? envelope(null, 5, '')
        : envelope(plansData([planOf(1, 30)]));
    });
    const view = await open({initialRouteName: 'Orvessa_WalletMembership'});
    await until(() => screen.queryByText('获取订阅商品列表失败') !== null);
    await fireEvent.press(screen.getByText('刷新'));
    await until(() => screen.queryByTestId('subscription-buy') !== null);
    await act(async () => view.unmount());
    expect(env.sim.pushesOf('hideLoadingToast').length).toBeGreaterThan(0);
  });
});
