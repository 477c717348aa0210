/*
 * Renders the wallet's registered root components and its two demo dialogs, and checks what they
 * draw and report. Registration with React Native is intercepted while the module loads, and the
 * component behind each page name is kept in a map. Tests take a root from there and pass launch
 * properties to it; presses then travel through the screen to the simulated host, where the close
 * messages are read back. The simulator and the sign-in must be in place before a root is
 * rendered. The dialogs need neither a root nor a route.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry, FlatList} from 'react-native';
import {installHost, signIn} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {NavigationService} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {registerSharedWalletPage} from '../index';
import {GetRewardDialog} from '../screens/components/GetRewardDialog';
import {
  RechargeGuidanceDialog,
  GUIDANCE_AUTOPLAY_MS,
  GUIDANCE_FIRST_MOVE_MS,
} from '../screens/components/RechargeGuidanceDialog';

type Root = React.ComponentType<Record<string, unknown>>;
const roots = new Map<string, Root>();
// The spy must be in place before registerSharedWalletPage runs below, otherwise the names go to
// the real registry and the map stays empty.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    roots.set(name, provider() as Root);
    return name;
  });
registerSharedWalletPage();

let sim: HostSimulator;
beforeEach(() => {
  sim = installHost();
  signIn();
});
afterEach(() => {
  // Only some tests switch to fake timers; restoring here also covers a test that fails halfway,
  // so the next one does not wait on a frozen clock.
  jest.useRealTimers();
  HostSimulator.uninstall();
});

const closes = () => sim.pushesOf('closeRNContainer').map(p => p.params);

async function openReward() {
  const Root = roots.get('Orvessa_WalletReward')!;
  const view = await render(<Root moduleName="Orvessa_WalletReward" />);
  // The route's content may not be drawn yet when the render returns, so the helper waits for the
  // amount before a test looks for buttons.
  await screen.findByTestId('get-reward-amount');
  return view;
}

describe('the second wallet root', () => {
  it('opens the reward demo with 10 coins and the watch-ad button', async () => {
    const view = await openReward();
    expect(screen.getByTestId('get-reward-amount')).toHaveTextContent(
      '10 金币',
    );
    expect(screen.getByTestId('get-reward-ad')).toBeOnTheScreen();
    await act(async () => view.unmount());
  });

  // The different ways out share one message, and comparing the full list also fails if a single
  // press sends it twice.
  it.each<[string, string]>([
    ['OK', 'get-reward-ok'],
    ['the close icon', 'get-reward-close'],
    ['a press outside the card', 'wallet-reward-page'],
  ])(
    '%s closes the container under the route name with "dismiss"',
    async (_, testID) => {
      const view = await openReward();
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(closes()).toEqual([
        {moduleName: 'Orvessa_WalletReward', closeType: 'dismiss'},
      ]);
      await act(async () => view.unmount());
    },
  );

  // The presses fall at 0, 500 and 1100 ms. The second is dropped; the third counts because 1100
  // ms have passed since the first, although only 600 ms since the dropped one, so an ignored
  // press must not restart the wait.
  it('ignores a second OK within 1000 ms of the first', async () => {
    jest.useFakeTimers();
    const view = await openReward();
    const ok = screen.getByTestId('get-reward-ok');
    await act(async () => fireEvent.press(ok));
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => fireEvent.press(ok));
    expect(closes()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(600));
    await act(async () => fireEvent.press(ok));
    expect(closes()).toHaveLength(2);
    await act(async () => view.unmount());
  });

  // Each row holds the page name, the launch properties, the expected first route and its params.
  // moduleName and source must not reach the route: the detail row passes three properties and
  // keeps only walletType 'Coin'.
  it.each<
    [
      string,
      Record<string, unknown>,
      string,
      Record<string, unknown> | undefined,
    ]
  >([
    [
      'Orvessa_WalletRecharge',
      {moduleName: 'Orvessa_WalletRecharge', source: 'x'},
      'Orvessa_WalletRecharge',
      {},
    ],
    [
      'Orvessa_WalletDetail',
      {moduleName: 'Orvessa_WalletDetail', walletType: 'Coin', source: 'x'},
      'Orvessa_WalletDetail',
      {walletType: 'Coin'},
    ],
    [
      'Orvessa_WalletMain',
      {moduleName: 'Orvessa_WalletMain', source: 'x'},
      'Orvessa_WalletMain',
      {},
    ],
  ])(
    'page %s opens its route without the launch properties (walletType on the recharge route)',
    async (page, props, first, params) => {
      const Root = roots.get(page)!;
      const view = await render(<Root {...props} />);
      const state = NavigationService.navigationRef.getRootState()!;
      expect(state.routes.map(r => r.name)).toEqual([first]);
      expect(state.routes[0]?.params ?? {}).toEqual(params);
      expect(Object.keys(state.routeNames ?? {}).length).toBeGreaterThan(0);
      // The comparison covers order as well as names, so adding, removing or moving a route means
      // changing this list too.
      expect(state.routeNames).toEqual([
        'Orvessa_WalletMain',
        'Orvessa_WalletDetail',
        'Orvessa_WalletRecord',
        'Orvessa_WalletReward',
        'Orvessa_WalletRecharge',
        'Orvessa_WalletMembership',
        'Orvessa_PayResult',
      ]);
      await act(async () => view.unmount());
    },
  );
});

describe('the demo dialogs', () => {
  // With hasAdReward the amount is coinNumber (5), without it adCoinNumber (3). The ad button
  // needs hasAdReward and hasAdTimes together, so each of the last two rows takes one of them
  // away.
  it.each<[boolean, boolean, string, boolean]>([
    [true, true, '5 金币', true],
    [true, false, '5 金币', false],
    [false, true, '3 金币', false],
  ])(
    'GetRewardDialog hasAdReward %p hasAdTimes %p shows %s, ad button %p',
    async (hasAdReward, hasAdTimes, amount, ad) => {
      await renderWithProviders(
        <GetRewardDialog
          isBlackColor
          visible
          hasAdReward={hasAdReward}
          hasAdTimes={hasAdTimes}
          coinNumber={5}
          adCoinNumber={3}
          onClose={() => undefined}
        />,
      );
      expect(screen.getByTestId('get-reward-amount')).toHaveTextContent(amount);
      expect(screen.queryByTestId('get-reward-ad') !== null).toBe(ad);
    },
  );

  it('draws nothing with isBlackColor while not visible', async () => {
    await renderWithProviders(
      <GetRewardDialog
        isBlackColor
        visible={false}
        hasAdReward
        hasAdTimes
        coinNumber={1}
        adCoinNumber={1}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryByTestId('get-reward-amount')).toBeNull();
  });

  it('feeds the carousel the list 100 times and mounts only the cards near the shown one', async () => {
    await renderWithProviders(
      <RechargeGuidanceDialog
        config={{
          imageUrls: [
            'https://a.example/1',
            'https://a.example/2',
            'https://a.example/3',
          ],
        }}
      />,
    );
    const carousel = screen.getByTestId('guidance-carousel');
    expect(carousel.props.data).toHaveLength(300);
    // The three addresses become 300 entries, so this bound catches a carousel that mounts its
    // whole list; getAllByTestId itself fails when there is no card.
    expect(screen.getAllByTestId('guidance-card').length).toBeLessThanOrEqual(
      6,
    );
  });

  it('shows one placeholder card without addresses, and the default texts', async () => {
    await renderWithProviders(<RechargeGuidanceDialog />);
    expect(screen.queryByTestId('guidance-carousel')).toBeNull();
    expect(screen.getAllByTestId('guidance-card')).toHaveLength(1);
    expect(screen.getByText('直接购买')).toBeOnTheScreen();
    expect(screen.getByText('看广告赚蒜粒')).toBeOnTheScreen();
  });

  it('plays by itself (first move after 10 ms, then every 4000 ms) and stops its timer on unmount', async () => {
    jest.useFakeTimers();
    // Spying on the prototype catches the carousel's calls without a ref to it, and the empty
    // implementation avoids a real scroll in a renderer that measures no layout.
    const moves = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const {unmount} = await renderWithProviders(
      <RechargeGuidanceDialog
        config={{imageUrls: ['https://a.example/1', 'https://a.example/2']}}
      />,
    );
    await act(async () => jest.advanceTimersByTime(GUIDANCE_FIRST_MOVE_MS));
    expect(moves.mock.calls.map(c => (c[0] as {index: number}).index)).toEqual([
      1,
    ]);
    await act(async () => jest.advanceTimersByTime(GUIDANCE_AUTOPLAY_MS));
    // Index 2 lies past the two addresses, so play moves on into the repeated entries instead of
    // jumping back to 0.
    expect(moves.mock.calls.map(c => (c[0] as {index: number}).index)).toEqual([
      1, 2,
    ]);
    await act(async () => unmount());
    // Three more intervals would add moves if the timer outlived the dialog; the count staying at
    // 2 shows that it was stopped.
    await act(async () => jest.advanceTimersByTime(GUIDANCE_AUTOPLAY_MS * 3));
    expect(moves).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string]>([
    ['buy', 'recharge-guidance-buy'],
    ['free option', 'recharge-guidance-free'],
    ['close', 'recharge-guidance-close'],
  ])('the %s button calls its handler', async (_, testID) => {
    const handlers = {
      onBuy: jest.fn(),
      onFreeOption: jest.fn(),
      onClose: jest.fn(),
    };
    await renderWithProviders(<RechargeGuidanceDialog config={handlers} />);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    const called = Object.values(handlers).filter(h => h.mock.calls.length > 0);
    expect(called).toHaveLength(1);
  });
});
