/*
 * Drives the header back control of the listed wallet and chat settings routes over a simulated
 * host and a fake backend. The pages are registered once, and the spy on AppRegistry keeps their
 * root components in a map, so that a test can render a root with launch properties of its choice.
 * Each test then presses back twice and checks two records: the close requests that reached the
 * host, and the route names in the navigation state.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {NavigationService} from '../src/frame';
import {type HostSimulator} from '../src/platform/simulator';
import {registerSharedChatSettingsPage} from '../src/shared-components/shared-chat-settings';
import {registerSharedVipPage} from '../src/shared-components/Shared-wallet';
import {installHost, setUpFakeBackend, signIn} from './harness';

type Root = React.ComponentType<Record<string, unknown>>;
const roots = new Map<string, Root>();
// Must be in place before beforeAll registers the pages. The provider is called at once, so the
// map holds the component itself and not its factory.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    roots.set(name, provider() as Root);
    return name;
  });

setUpFakeBackend();
let sim: HostSimulator;
beforeAll(() => {
  registerSharedVipPage();
  registerSharedChatSettingsPage();
});
beforeEach(() => {
  sim = installHost();
  signIn();
});

const WALLET = 'Orvessa_CoinCenter';
const SETTINGS = 'SharedChatSettings';

interface Page {
  page: string;
  /** The launch property naming the first route. */
  firstRouteKey: string;
  /** The first route when none is named, which the pushed screens go on top of. */
  home: string;
  launch: Record<string, unknown>;
}

const wallet: Page = {
  page: WALLET,
  firstRouteKey: 'initialRouteName',
  home: 'Orvessa_WalletMain',
  launch: {navigationStyle: 'push'},
};
const settings: Page = {
  page: SETTINGS,
  firstRouteKey: 'routeName',
  home: 'Chat',
  launch: {conversationId: 'c1'},
};

// Every route of both pages, with the module name its back closes the container with as a first screen.
const routes: Array<[Page, string, string]> = [
  [wallet, 'Orvessa_WalletMain', WALLET],
  [wallet, 'CollectCoinsView', WALLET],
  [wallet, 'TransactionRecord', WALLET],
  [wallet, 'Orvessa_WalletMembership', WALLET],
  // These close under their own route name: "pop" since the host pushed the container.
  [wallet, 'Orvessa_PayResult', 'Orvessa_PayResult'],
  [wallet, 'Orvessa_WalletDetail', 'Orvessa_WalletDetail'],
  [wallet, 'Orvessa_WalletRecord', 'Orvessa_WalletRecord'],
  [settings, 'Chat', SETTINGS],
  [settings, 'Prompt', SETTINGS],
  [settings, 'Voice', SETTINGS],
  [settings, 'BackgroundListScreen', SETTINGS],
  [settings, 'BackgroundGenerateScreen', SETTINGS],
  [settings, 'BackGroundStudioScreen', SETTINGS],
  [settings, 'SharedChatTitleEditScreen', SETTINGS],
  [settings, 'Agent', SETTINGS],
  [settings, 'CommonTextInputScreen', SETTINGS],
  [settings, 'AffinityPointsScreen', SETTINGS],
  [settings, 'CommunityScreen', SETTINGS],
  [settings, 'ChatStyleEdit', SETTINGS],
];

const BACK = /^(nav-back|title-view-back)$/;
/**
 * Reads `sim` when called, since beforeEach assigns it anew for each test.
 */
const closes = () =>
  sim.pushesOf('closeRNContainer').map(p => [p.page, p.params]);
/**
 * Bottom route first; undefined while there is no root state.
 */
const stackNames = () =>
  NavigationService.navigationRef.getRootState()?.routes.map(r => r.name);

async function open(page: Page, launch: Record<string, unknown>) {
  const Root = roots.get(page.page)!;
  // `launch` is spread last, so a test's properties win over the page's own.
  const view = await render(<Root {...page.launch} {...launch} />);
  return view;
}

/** The back control of the screen on top (drawn last). */
async function topBack() {
  // findAll waits until at least one control is drawn. A screen underneath can still be mounted
  // with its own control, hence the last match.
  return (await screen.findAllByTestId(BACK)).at(-1)!;
}

describe('header back', () => {
  it.each(routes.map(([page, route, moduleName]) => [route, page, moduleName]))(
    '%s as the first route closes the page, once for a double tap',
    async (route, page, moduleName) => {
      const view = await open(page, {[page.firstRouteKey]: route});
      expect(stackNames()).toEqual([route]);
      const back = await topBack();
      await fireEvent.press(back);
      // Presses the same element again although the close has been asked for; a second request
      // would make the list below two entries long.
      await fireEvent.press(back);
      expect(closes()).toEqual([[page.page, {moduleName, closeType: 'pop'}]]);
      await act(async () => view.unmount());
    },
  );

  // The home route is left out because it is already at the bottom of the stack.
  it.each(
    routes
      .filter(([page, route]) => route !== page.home)
      .map(([page, route]) => [route, page]),
  )(
    '%s pushed on the first route pops back to it, once for a double tap',
    async (route, page) => {
      const view = await open(page, {});
      // The first screen has to be drawn before the navigate call, which needs a mounted
      // navigator.
      await screen.findAllByTestId(BACK);
      await act(async () => NavigationService.navigate(route));
      expect(stackNames()).toEqual([page.home, route]);
      const back = await topBack();
      await fireEvent.press(back);
      // With Voice on Chat, the first press leaves [Chat]. A second one that got through would act
      // on Chat, whose back closes the page, so the close list must stay empty.
      await fireEvent.press(back);
      expect(stackNames()).toEqual([page.home]);
      expect(closes()).toEqual([]);
      await act(async () => view.unmount());
    },
  );
});
