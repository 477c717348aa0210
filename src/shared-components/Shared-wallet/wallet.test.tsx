/*
 * Mounts the wallet pages without a native host and checks how each one's message channel lives
 * and dies. A spy on `AppRegistry.registerComponent` puts the registered components into `roots`,
 * and the page tests mount them from there with launch props. Each mounting test installs a
 * `HostSimulator`, which records open channels and pushed messages, and unmounts its page before
 * the simulator is uninstalled. The last suite drives the channel manager directly, with no page.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {
  AppInfoStore,
  MessageChannelClient,
  nativeChannelHelper,
} from '../../frame';
import {HostSimulator, type SimPlatform} from '../../platform/simulator';
import {
  registerSharedVipPage,
  registerSharedWalletPage,
  SharedWalletChannelManager,
} from '.';

type Root = React.ComponentType<Record<string, unknown>>;
const roots = new Map<string, Root>();
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    // Calling the provider at once yields the component itself. The map keeps insertion order, so
    // its keys also record the order of registration.
    roots.set(name, provider() as Root);
    return name;
  });

/**
 * The two platforms nest launch props differently: iOS puts them under `params`, Android passes
 * them flat.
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

  // Without a `moduleName` prop the channel takes the registered page name; the iOS row passes one
  // and the channel follows it.
  it.each<[SimPlatform, Record<string, unknown>, string]>([
    ['android', {}, 'Orvessa_CoinCenter'],
    ['ios', {moduleName: 'Orvessa_CoinCenter_B'}, 'Orvessa_CoinCenter_B'],
  ])(
    'on %s applies the app info, binds the channel named %j and tears it down on close',
    async (platform, own, name) => {
      sim = HostSimulator.install({platform});
      const Root = roots.get('Orvessa_CoinCenter')!;
      const props = launch(platform, {
        appInfo: JSON.stringify({serverType: 1, deviceId: `w-${platform}`}),
        ...own,
      });
      const view = await render(<Root {...props} />);
      expect(AppInfoStore.getAppInfoValue('deviceId')).toBe(`w-${platform}`);
      expect(nativeChannelHelper.getChannel().moduleName).toBe(name);
      expect(sim.openChannels(name)).toEqual([name]);
      expect(screen.getByText('我的钱包')).toBeOnTheScreen();

      // Taken before the unmount, so that the later comparison can tell the closed page's manager
      // from a new one.
      const manager = SharedWalletChannelManager.getInstance();
      await act(async () => view.unmount());
      expect(sim.openChannels(name)).toEqual([]);
      expect(() => nativeChannelHelper.getChannel()).toThrow(
        'NativeChannelHelper: channel not set.',
      );
      expect(SharedWalletChannelManager.getInstance()).not.toBe(manager);
      // The check above has just created another manager by asking for it, so it is destroyed here
      // and does not leak into the next test.
      SharedWalletChannelManager.getInstance().destroy();
    },
  );

  // The `navigationStyle` launch prop decides the close type: 'push' gives 'pop', and no style
  // gives 'dismiss'.
  it.each([
    [{navigationStyle: 'push'}, 'pop'],
    [{}, 'dismiss'],
  ])(
    'closes the container from the first route with %j as %s',
    async (own, closeType) => {
      sim = HostSimulator.install({platform: 'android'});
      const Root = roots.get('Orvessa_CoinCenter')!;
      const view = await render(<Root {...own} />);
      await fireEvent.press(screen.getByTestId('nav-back'));
      expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'Orvessa_WalletMain', closeType},
      ]);
      await act(async () => view.unmount());
    },
  );

  it('hands the slot back to a page still open when the wallet closes', async () => {
    sim = HostSimulator.install({platform: 'android'});
    const chat = new MessageChannelClient('Orvessa_RolePlayChat');
    // Bound before the wallet opens, so the wallet's own channel covers it and closing the wallet
    // must uncover this same object.
    nativeChannelHelper.bindChannel(chat);
    const Root = roots.get('Orvessa_CoinCenter')!;
    const view = await render(<Root />);
    expect(nativeChannelHelper.getChannel().moduleName).toBe(
      'Orvessa_CoinCenter',
    );
    await act(async () => view.unmount());
    expect(nativeChannelHelper.getChannel()).toBe(chat);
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
    first.clearInterceptor();
    const second = SharedWalletChannelManager.getInstance('B');
    expect(second.getChannel().moduleName).toBe('B');
    // A cleared manager still hands out its channel, which the test then sets down itself.
    first.getChannel().channalSetdown();
    second.destroy();
    expect(second.getChannel().isSetDown).toBe(true);
  });
});
