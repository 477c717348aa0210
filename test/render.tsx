import {
  render,
  waitFor,
  type RenderOptions,
} from '@testing-library/react-native';
import React from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {MessageChannelClient, nativeChannelHelper} from '../src/frame';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../src/platform/simulator';
import {ChannelProvider, DialogProvider} from '../src/ui_kit';

export interface RenderWithProvidersOptions extends RenderOptions {
  /** The simulated host; installed with `host` options when absent. */
  sim?: HostSimulator;
  host?: HostSimulatorOptions;
  /** The page the screen belongs to: its channel is created, bound and handed to the providers. */
  page?: string;
  /** An existing channel instead of a new one. */
  channel?: MessageChannelClient;
  sdk?: unknown;
  /** Extra providers (a navigator) around the element. */
  wrap?: (children: React.ReactElement) => React.ReactElement;
}

/** Renders a screen the way a page root would: safe area, channel provider and dialogs over a simulated host. */
export async function renderWithProviders(
  ui: React.ReactElement,
  options: RenderWithProvidersOptions = {},
) {
  const {
    sim: given,
    host,
    page = 'TestPage',
    channel: givenChannel,
    sdk,
    wrap,
    ...rest
  } = options;
  const sim = given ?? HostSimulator.installed ?? HostSimulator.install(host);
  const channel = givenChannel ?? new MessageChannelClient(page);
  nativeChannelHelper.bindChannel(channel);
  const inner = wrap ? wrap(ui) : ui;
  const result = await render(
    <SafeAreaProvider>
      <ChannelProvider moduleName={page} channel={channel} sdk={sdk}>
        <DialogProvider>{inner}</DialogProvider>
      </ChannelProvider>
    </SafeAreaProvider>,
    rest,
  );
  return {...result, sim, channel};
}

/** Waits until `check` holds, polling inside act so renders caused by socket answers are flushed first. */
export function untilRendered(check: () => boolean): Promise<void> {
  return waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
}
