/*
 * Renders the wallet's registered page roots against a simulated Android, iOS or Harmony host and
 * checks what they set up and tear down. A stub of AppRegistry captures the root components, and
 * the tests then launch them with the properties a host would pass. What they check is shared by
 * the whole process: the native channel slot, the wallet channel manager and the navigation state.
 * A test therefore has to unmount its view before the host is uninstalled, or the next one would
 * start with a channel still bound.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {
  AppInfoStore,
  MessageChannelClient,
  nativeChannelHelper,
  NavigationService,
} from '../../../frame';
import {HostSimulator, type SimPlatform} from '../../../platform/simulator';
import {registerSharedVipPage, registerSharedWalletPage} from '../index';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {SharedWalletChannelManager} from '../SharedWalletChannelManager';

type Root = React.ComponentType<Record<string, unknown>>;
/**
 * A Map keeps insertion order, which the registration test relies on when it compares the page
 * names.
 */
const roots = new Map<string, Root>();
// Installed while the module loads, before beforeAll registers the pages. The provider is called
// at once, so the map holds components that are ready to render.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    roots.set(name, provider() as Root);
    return name;
  });

/**
 * The iOS host nests the launch properties under params, while the other two pass them at the top
 * level.
 */
function launch(platform: SimPlatform, props: Record<string, unknown>) {
  return platform === 'ios' ? {params: props} : props;
}

let sim: HostSimulator;
afterEach(() => {
  HostSimulator.uninstall();
});

describe('wallet page roots', () => {
  beforeAll(() => {
    registerSharedVipPage();
    registerSharedWalletPage();
  });

  it('registers the container page and the four pages of the second root', () => {
    expect([...roots.keys()]).toEqual([
      'Orvessa_CoinCenter',
      'Orvessa_WalletMain',
      'Orvessa_WalletDetail',
      'Orvessa_WalletRecharge',
      'Orvessa_WalletReward',
    ]);
  });

  // The channel takes its name from moduleName when the host sends one and falls back to
  // Orvessa_CoinCenter otherwise.
  it.each<[SimPlatform, Record<string, unknown>, string]>([
    ['android', {}, 'Orvessa_CoinCenter'],
    ['ios', {moduleName: 'Orvessa_CoinCenter_B'}, 'Orvessa_CoinCenter_B'],
  ])(
    'on %s applies the app info, binds the channel named %j and tears it down on close',
    async (platform, own, name) => {
      sim = HostSimulator.install({platform});
      const Root = roots.get('Orvessa_CoinCenter')!;
      // The device id contains the platform, so a value left over from the other case could not
      // satisfy the check.
      const props = launch(platform, {
        appInfo: JSON.stringify({serverType: 1, deviceId: `w-${platform}`}),
        ...own,
      });
      const view = await render(<Root {...props} />);
      expect(AppInfoStore.getAppInfoValue('deviceId')).toBe(`w-${platform}`);
      expect(nativeChannelHelper.getChannel().moduleName).toBe(name);
      expect(sim.openChannels(name)).toEqual([name]);
      expect(await screen.findByText('资产中心')).toBeOnTheScreen();

      // Taken before the unmount, because afterwards getInstance would build a new manager and
      // there would be nothing to compare with.
      const manager = SharedWalletChannelManager.getInstance();
      await act(async () => view.unmount());
      expect(sim.openChannels(name)).toEqual([]);
      expect(() => nativeChannelHelper.getChannel()).toThrow(
        'NativeChannelHelper: channel not set.',
      );
      expect(SharedWalletChannelManager.getInstance()).not.toBe(manager);
      // The comparison above has just created a fresh manager, so it is destroyed here to keep its
      // channel out of the next test.
      SharedWalletChannelManager.getInstance().destroy();
    },
  );

  // A container that was pushed is closed with pop; without a navigation style it is closed with
  // dismiss.
  it.each([
    [{navigationStyle: 'push'}, 'pop'],
    [{}, 'dismiss'],
  ])(
    'closes the container from a first route with %j as %s',
    async (own, closeType) => {
      sim = HostSimulator.install({platform: 'android'});
      const Root = roots.get('Orvessa_CoinCenter')!;
      const view = await render(
        <Root {...own} initialRouteName="Orvessa_WalletDetail" />,
      );
      // The launch route is the first in the stack, so going back has no earlier screen to show
      // and asks the host to close the container. The message names the route, not the container
      // page.
      await fireEvent.press(screen.getByTestId('nav-back'));
      expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'Orvessa_WalletDetail', closeType},
      ]);
      await act(async () => view.unmount());
    },
  );

  // Without a usable route name from the host the stack starts at Orvessa_WalletMain.
  it.each<[SimPlatform, Record<string, unknown>, string]>([
    [
      'ios',
      {initialRouteName: 'TransactionRecord', source: 'chat'},
      'TransactionRecord',
    ],
    ['android', {source: 'mine'}, 'Orvessa_WalletMain'],
    ['harmony', {initialRouteName: ''}, 'Orvessa_WalletMain'],
  ])(
    'on %s starts the stack at the launch route %j with the launch properties as parameters',
    async (platform, own, first) => {
      sim = HostSimulator.install({platform});
      const Root = roots.get('Orvessa_CoinCenter')!;
      const view = await render(<Root {...launch(platform, own)} />);
      const state = NavigationService.navigationRef.getRootState()!;
      expect(state.routeNames).toEqual([
        'Orvessa_WalletMain',
        'CollectCoinsView',
        'TransactionRecord',
        'Orvessa_WalletMembership',
        'Orvessa_PayResult',
        'Orvessa_WalletDetail',
        'Orvessa_WalletRecord',
      ]);
      // The stack holds just the launch route; the main page is not placed beneath it, so going
      // back from a direct launch leaves the container.
      expect(state.routes.map(r => r.name)).toEqual([first]);
      // The route gets the launch properties whole, initialRouteName included. On iOS they arrive
      // already taken out of params.
      expect(state.routes[0]?.params).toEqual(own);
      expect(NavigationService.initialRouteName).toBe(first);
      await act(async () => view.unmount());
    },
  );

  it.each<[string, Record<string, unknown>, string]>([
    [
      'Orvessa_WalletDetail',
      {moduleName: 'Orvessa_WalletDetail'},
      'Orvessa_WalletDetail',
    ],
    ['Orvessa_WalletMain', {}, 'Orvessa_WalletMain'],
  ])(
    'the second wallet root registered as %s starts at its module name %j',
    async (pageName, own, first) => {
      sim = HostSimulator.install({platform: 'android'});
      const Root = roots.get(pageName)!;
      const view = await render(<Root {...own} />);
      const state = NavigationService.navigationRef.getRootState()!;
      expect(state.routes.map(r => r.name)).toEqual([first]);
      // The two fallbacks differ: without a module name the page starts at Orvessa_WalletMain, but
      // its channel is named Orvessa_CoinCenter.
      expect(nativeChannelHelper.getChannel().moduleName).toBe(
        own.moduleName ?? 'Orvessa_CoinCenter',
      );
      await act(async () => view.unmount());
    },
  );

  it('on iOS does not see keys outside params', async () => {
    sim = HostSimulator.install({platform: 'ios'});
    const Root = roots.get('Orvessa_CoinCenter')!;
    // The properties are passed at the top level on purpose, without launch(), so on iOS both the
    // name and the route fall back to their defaults.
    const view = await render(
      <Root moduleName="Top" initialRouteName="TransactionRecord" />,
    );
    expect(nativeChannelHelper.getChannel().moduleName).toBe(
      'Orvessa_CoinCenter',
    );
    const state = NavigationService.navigationRef.getRootState()!;
    expect(state.routes.map(r => r.name)).toEqual(['Orvessa_WalletMain']);
    await act(async () => view.unmount());
  });

  it('keeps one manager and one SDK per mount across re-renders', async () => {
    sim = HostSimulator.install({platform: 'android'});
    const create = jest.spyOn(TQRNCoinSDK, 'create');
    const Root = roots.get('Orvessa_CoinCenter')!;
    const view = await render(<Root source="a" />);
    const manager = SharedWalletChannelManager.getInstance();
    // New properties re-render the root without remounting it. Building the SDK during render
    // would create a second one here.
    await view.rerender(<Root source="b" />);
    await view.rerender(<Root source="c" />);
    expect(SharedWalletChannelManager.getInstance()).toBe(manager);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toBe(manager.getChannel());
    expect(create.mock.calls[0]?.[2]).toEqual({enableLogging: true});
    await act(async () => view.unmount());
    // Restores this one spy. Restoring the mocks in general would also undo the AppRegistry stub
    // set up at the top.
    create.mockRestore();
  });

  it('keeps the shared channel up while a second container is still open', async () => {
    sim = HostSimulator.install({platform: 'android'});
    const Root = roots.get('Orvessa_CoinCenter')!;
    const first = await render(<Root />);
    // The second container joins the manager that is already there, so its own name is ignored and
    // the channel stays Orvessa_CoinCenter.
    const second = await render(<Root moduleName="Other" />);
    const channel = SharedWalletChannelManager.getInstance().getChannel();
    expect(channel.moduleName).toBe('Orvessa_CoinCenter');
    await act(async () => first.unmount());
    // Closing the container that opened the channel must not close it for the other one; the last
    // unmount does that, whichever container it is.
    expect(channel.isSetDown).toBe(false);
    expect(nativeChannelHelper.getChannel()).toBe(channel);
    await act(async () => second.unmount());
    expect(channel.isSetDown).toBe(true);
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
    // After the last close nothing of the old manager remains, so a new container can bring its
    // own name.
    const reopened = await render(<Root moduleName="Again" />);
    expect(nativeChannelHelper.getChannel().moduleName).toBe('Again');
    await act(async () => reopened.unmount());
  });

  it('hands the slot back to a page still open when the wallet closes', async () => {
    sim = HostSimulator.install({platform: 'android'});
    const chat = new MessageChannelClient('Orvessa_RolePlayChat');
    // The chat page holds the slot first and the wallet takes it over while open. When the wallet
    // closes, the slot must return to the chat channel instead of becoming empty.
    nativeChannelHelper.bindChannel(chat);
    const Root = roots.get('Orvessa_CoinCenter')!;
    const view = await render(<Root />);
    expect(nativeChannelHelper.getChannel().moduleName).toBe(
      'Orvessa_CoinCenter',
    );
    await act(async () => view.unmount());
    expect(nativeChannelHelper.getChannel()).toBe(chat);
    // No mounted root owns the chat channel, so the test releases it by hand while the host is
    // still installed.
    nativeChannelHelper.unbindChannel(chat);
    chat.channalSetdown();
  });
});

describe('SharedWalletChannelManager', () => {
  it('keeps the first name and forgets itself when cleared', () => {
    sim = HostSimulator.install({platform: 'android'});
    const first = SharedWalletChannelManager.getInstance('A');
    expect(SharedWalletChannelManager.getInstance('B')).toBe(first);
    expect(first.getChannel().moduleName).toBe('A');
    // Before this call the name B was ignored; after it getInstance builds a new manager, and B is
    // taken.
    first.clearInterceptor();
    const second = SharedWalletChannelManager.getInstance('B');
    expect(second.getChannel().moduleName).toBe('B');
    first.getChannel().channalSetdown();
    second.destroy();
    expect(second.getChannel().isSetDown).toBe(true);
  });
});
