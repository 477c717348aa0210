// Start-up cost: loading the bundle entry (support layer, bundle name, ten page registrations) against a
/* eslint-disable @typescript-eslint/no-require-imports -- each round loads the entry into a fresh module registry */
// bare app that registers one empty page, each loaded afresh in its own module registry; then opening one
// page (the registry yields its root, which is drawn once) against opening the bare app's empty page.
import type {render as Render} from '@testing-library/react-native';
import type React from 'react';
import type {ComponentType} from 'react';
import type {AppRegistry as Registry} from 'react-native';
import type {HostSimulator as Simulator} from '../src/platform/simulator';

jest.setTimeout(300000);

const ROUNDS = 15;
const WARMUP = 3;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const f = (n: number, digits = 2) => n.toFixed(digits);

type Providers = Map<string, () => ComponentType<Record<string, unknown>>>;

// Page code logs while it opens; the result lines are what this benchmark prints.
for (const level of ['info', 'warn', 'debug', 'error'] as const)
  console[level] = () => undefined;

/**
 * In a fresh module registry: loads the entry (timed), then opens one of its pages with the registry's
 * own React and simulated host: the provider yields the root, which is drawn once (timed).
 */
async function startAndOpen(
  entry: 'ours' | 'bare',
  page: string,
  props: Record<string, unknown>,
): Promise<{load: number; open: number}> {
  let load = 0;
  let open = 0;
  await jest.isolateModulesAsync(async () => {
    const providers: Providers = new Map();
    // Both sides pay for the registry itself, as a bare app's `import {AppRegistry}` does.
    let start = now();
    const {AppRegistry} = require('react-native') as {
      AppRegistry: typeof Registry;
    };
    const real = AppRegistry.registerComponent.bind(AppRegistry);
    AppRegistry.registerComponent = (name, provider) => {
      providers.set(name, provider as never);
      return real(name, provider);
    };
    if (entry === 'ours') require('../index.js');
    else require('./bare/index.js');
    load = now() - start;

    const {HostSimulator} = require('../src/platform/simulator') as {
      HostSimulator: typeof Simulator;
    };
    const {render} = require('@testing-library/react-native/pure') as {
      render: typeof Render;
    };
    const R = require('react') as typeof React;
    HostSimulator.install({platform: 'android'});
    const provider = providers.get(page);
    if (!provider) throw new Error(`${page} is not registered`);
    start = now();
    const Root = provider();
    const view = await render(R.createElement(Root, props));
    open = now() - start;
    await view.unmount();
    HostSimulator.uninstall();
  });
  return {load, open};
}

it('start-up and opening a page', async () => {
  const times = {ours: [] as number[], bare: [] as number[]};
  const open = {ours: [] as number[], bare: [] as number[]};
  const props = {appInfo: JSON.stringify({serverType: 2, deviceId: 'bench'})};
  for (let i = 0; i < WARMUP + ROUNDS; i++) {
    // Alternate the order so machine noise falls on both sides alike.
    const order =
      i % 2 ? (['bare', 'ours'] as const) : (['ours', 'bare'] as const);
    for (const side of order) {
      const r = await startAndOpen(
        side,
        side === 'ours' ? 'Orvessa_Search' : 'Empty',
        props,
      );
      if (i < WARMUP) continue;
      times[side].push(r.load);
      open[side].push(r.open);
    }
  }
  const ours = median(times.ours);
  const bare = median(times.bare);
  console.log(
    `startup import index.js vs a bare registration (median of ${ROUNDS}): ours ${f(ours)} ms, peer ${f(bare)} ms, ratio ${f(ours / bare)}`,
  );
  console.log(
    `startup open "Orvessa_Search" (load its root, draw once) vs the bare empty page (median of ${ROUNDS}): ours ${f(median(open.ours))} ms, peer ${f(median(open.bare))} ms, ratio ${f(median(open.ours) / median(open.bare))}`,
  );
  console.log(
    `goal import index.js <= 5x a bare registration: ours ${f(ours / bare)}x, ${ours / bare <= 5 ? 'met' : 'NOT met'}`,
  );
});
