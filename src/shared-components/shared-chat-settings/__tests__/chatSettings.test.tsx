/*
 * Mounts the registered chat settings page directly and checks what opening and closing it does to
 * shared state: the channel, the platform setup and the channel interceptor. Registration is
 * caught by a spy that stores root components by name, so a test registers the page, fetches its
 * root from the map and renders it. A host simulator stands in for the native side and records
 * what the page pushes to it.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {registerSharedChatSettingsPage} from '..';
import {ChannelInterceptor, nativeChannelHelper} from '../../../frame';
import {getSupportInit, init} from '../../../platform';
import {HostSimulator} from '../../../platform/simulator';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';

type Root = React.ComponentType<Record<string, unknown>>;
const roots = new Map<string, Root>();
// Resolves the provider at once and keeps the component, so nothing reaches the actual registry.
// The name is returned as registerComponent does.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    roots.set(name, provider() as Root);
    return name;
  });

let sim: HostSimulator;
beforeEach(() => {
  sim = HostSimulator.install({platform: 'ios'});
  // Starts outside production, so that the later check for isProduction true proves that the page
  // made the switch.
  init({isProduction: false});
});
afterEach(() => HostSimulator.uninstall());

describe('chat settings page root', () => {
  it.each([
    [undefined, 'SharedChatSettings'],
    ['Orvessa_ChatSettings', 'Orvessa_ChatSettings'],
  ])('registers under %j as %s', (given, name) => {
    registerSharedChatSettingsPage(given);
    expect(roots.has(name)).toBe(true);
  });

  it('binds the settings channel when opened, switches to production and tears down on close', async () => {
    registerSharedChatSettingsPage();
    const Root = roots.get('SharedChatSettings')!;
    const view = await render(
      <Root
        params={{appInfo: {currentLanguageCode: 'en'}, moduleName: 'Custom'}}
      />,
    );
    // The channel has its fixed name although the host launched the page as Custom; the host's
    // name comes back in the params of the close request.
    expect(nativeChannelHelper.getChannel().moduleName).toBe(
      'SharedChatSettings',
    );
    expect(getSupportInit()).toEqual({isProduction: true});
    expect(screen.getByText('Chat Settings')).toBeOnTheScreen();

    // The main screen closes the container under the page name the host launched it with.
    await fireEvent.press(screen.getByTestId('title-view-back'));
    expect(sim.pushesOf('closeRNContainer')).toEqual([
      {
        page: 'SharedChatSettings',
        method: 'closeRNContainer',
        params: {moduleName: 'Custom', closeType: 'pop'},
      },
    ]);

    // Set by hand just before closing, so that finding null afterwards proves that the teardown
    // clears it.
    ChannelInterceptor.setInterceptor(() => ({intercepted: true}));
    await act(async () => view.unmount());
    expect(sim.openChannels('SharedChatSettings')).toEqual([]);
    expect(ChannelInterceptor.interceptor).toBeNull();
    // After closing, asking for the channel throws instead of returning nothing, so late callers
    // must expect an error.
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  it('opens a new channel on the next opening', async () => {
    registerSharedChatSettingsPage();
    const Root = roots.get('SharedChatSettings')!;
    const first = await render(<Root />);
    const firstChannel =
      SharedChatSettingsChannelManager.getInstance().getChannel();
    // Closing the first page is what drops the channel held by the singleton manager; the second
    // opening must then get another one that is not already shut down.
    await act(async () => first.unmount());
    const second = await render(<Root />);
    const secondChannel =
      SharedChatSettingsChannelManager.getInstance().getChannel();
    expect(secondChannel).not.toBe(firstChannel);
    expect(secondChannel.isSetDown).toBe(false);
    await act(async () => second.unmount());
  });
});
