/*
 * Mounts a small page root against the simulated host to check the life of its channel. `Root`
 * creates the client and `Shown` binds it to the shared slot, so a root without a client never
 * reaches the binding.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import {SharedLogger, type LogLine} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {
  nativeChannelHelper,
  useOwnChannel,
  usePageChannel,
  type MessageChannelClient,
} from '../index';

function Shown({channel}: {channel: MessageChannelClient}) {
  usePageChannel(channel, 'open');
  return <Text>{channel.moduleName}</Text>;
}

function Root({name}: {name: string}) {
  const channel = useOwnChannel(name);
  return channel ? <Shown channel={channel} /> : null;
}

// The simulator is installed per test, so it is removed here even when a test fails midway.
afterEach(() => HostSimulator.uninstall());

describe('a page root owning its channel', () => {
  it('creates one channel for the page life, binds it while shown and unbinds it on close', async () => {
    const sim = HostSimulator.install();
    const view = await render(<Root name="PageA" />);
    await view.rerender(<Root name="PageA" />);
    // The client is made in a `useState` initializer, so the rerender opens no second channel.
    expect(sim.openChannels()).toEqual(['PageA']);
    expect(nativeChannelHelper.getChannel().moduleName).toBe('PageA');
    await view.unmount();
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  it('draws nothing and logs when the host has no channel for the page', async () => {
    // Without a host the client's constructor throws; `useOwnChannel` catches that and returns
    // null.
    HostSimulator.uninstall();
    const lines: LogLine[] = [];
    // The sink has to be in place before the render, because the failure is logged during it.
    const stop = SharedLogger.getInstance().addSink(l => lines.push(l));
    const view = await render(<Root name="PageB" />);
    stop();
    expect(view.toJSON()).toBeNull();
    expect(
      lines.some(
        l => l.level === 'error' && l.text.startsWith('PageB: no host channel'),
      ),
    ).toBe(true);
  });
});
