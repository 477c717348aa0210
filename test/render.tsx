import {render, type RenderOptions} from '@testing-library/react-native';
import React from 'react';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../src/platform/simulator';

export interface RenderWithProvidersOptions extends RenderOptions {
  /** The simulated host; installed with `host` options when absent. */
  sim?: HostSimulator;
  host?: HostSimulatorOptions;
  /** Extra providers (the page's ChannelProvider, a navigator) around the element. */
  wrap?: (children: React.ReactElement) => React.ReactElement;
}

/** Renders a screen the way a page root would, over a simulated host. */
export async function renderWithProviders(
  ui: React.ReactElement,
  options: RenderWithProvidersOptions = {},
) {
  const {sim: given, host, wrap, ...rest} = options;
  const sim = given ?? HostSimulator.installed ?? HostSimulator.install(host);
  const inner = wrap ? wrap(ui) : ui;
  const result = await render(
    <SafeAreaProvider>{inner}</SafeAreaProvider>,
    rest,
  );
  return {...result, sim};
}
