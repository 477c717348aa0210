import {
  act,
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

const realSetTimeout = globalThis.setTimeout;

/** Waits `ms` inside act, so timers and answers that land meanwhile render in it instead of after the test. */
export function flush(ms = 0): Promise<void> {
  return act(() => new Promise<void>(resolve => realSetTimeout(resolve, ms)));
}

interface Tappable {
  props: Record<string, unknown>;
  parent: Tappable | null;
}

/**
 * Taps `times` times before React renders in between, as fast fingers can. One act scope for all taps:
 * awaiting `fireEvent.press` would render between them, and unawaited ones overlap their act scopes.
 */
export async function tapAtOnce(element: Tappable, times: number) {
  let target: Tappable | null = element;
  while (target && typeof target.props.onClick !== 'function')
    target = target.parent;
  const click = target?.props.onClick as ((event: object) => void) | undefined;
  if (!click) throw new Error('tapAtOnce: no pressable element');
  await act(async () => {
    for (let i = 0; i < times; i += 1) click({nativeEvent: {}});
  });
}
