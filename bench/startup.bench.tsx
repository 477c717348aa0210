// Start-up cost: loading the bundle entry (support layer, bundle name, ten page registrations) against a
/* eslint-disable @typescript-eslint/no-require-imports -- each round loads the entry into a fresh module registry */
// bare app that registers one empty page, each loaded afresh in its own module registry: the total, and
// the entry's own cost once the component registry (which both pay) is loaded. Then opening each of our
// pages (the registry yields its root, which loads the page's code and is drawn once) against opening a
// bare page of react-native parts with the same kind of content (bench/bare/pages.js).
import type {render as Render} from '@testing-library/react-native';
import type React from 'react';
import type {ComponentType} from 'react';
import type {AppRegistry as Registry} from 'react-native';
import type {HostSimulator as Simulator} from '../src/platform/simulator';

jest.setTimeout(300000);

const ROUNDS = 15;
const WARMUP = 3;
const PAGE_ROUNDS = 5;

// Each of our pages and the bare page with its kind of content.
const PAGES: Array<[page: string, bare: string]> = [
  ['Orvessa_Camera', 'BareCamera'],
  ['Orvessa_Search', 'BareList'],
  ['Orvessa_CoinCenter', 'BareList'],
  ['SharedChatSettings', 'BareRows'],
  ['Orvessa_RolePlayChat', 'BareChat'],
  ['ChatBottomAd', 'BareRows'],
  ['SharedInvitation', 'BareRows'],
  ['Orvessa_AssetLibrary', 'BareList'],
  ['Orvessa_VantoDocDetail', 'BareDocument'],
  ['Orvessa_AssetDetail', 'BareDocument'],
];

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
): Promise<{registry: number; load: number; open: number}> {
  let registry = 0;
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
    registry = now() - start;
    if (entry === 'ours') require('../index.js');
    else require('./bare/index.js');
    load = now() - start;
    // The bare app's pages with content, outside its timed load.
    if (entry === 'bare') require('./bare/pages.js');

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
  return {registry, load, open};
}

it('start-up and opening each page', async () => {
  const total = {ours: [] as number[], bare: [] as number[]};
  const own = {ours: [] as number[], bare: [] as number[]};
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
      total[side].push(r.load);
      own[side].push(r.load - r.registry);
    }
  }
  const m = {
    total: {ours: median(total.ours), bare: median(total.bare)},
    own: {ours: median(own.ours), bare: median(own.bare)},
  };
  console.log(
    `startup import index.js vs a bare registration, with the component registry both load (median of ${ROUNDS}): ours ${f(m.total.ours)} ms, peer ${f(m.total.bare)} ms, ratio ${f(m.total.ours / m.total.bare)}`,
  );
  console.log(
    `startup import index.js vs a bare registration, the entry's own cost after the registry (median of ${ROUNDS}): ours ${f(m.own.ours, 3)} ms, peer ${f(m.own.bare, 3)} ms, ratio ${f(m.own.ours / m.own.bare)}`,
  );

  for (const [page, bare] of PAGES) {
    const open = {ours: [] as number[], bare: [] as number[]};
    for (let i = 0; i < 1 + PAGE_ROUNDS; i++) {
      const order =
        i % 2 ? (['bare', 'ours'] as const) : (['ours', 'bare'] as const);
      for (const side of order) {
        const r = await startAndOpen(
          side,
          side === 'ours' ? page : bare,
          props,
        );
        if (i > 0) open[side].push(r.open);
      }
    }
    const o = median(open.ours);
    const b = median(open.bare);
    console.log(
      `startup open "${page}" (load its root, draw once) vs a bare page of the same kind (${bare}, median of ${PAGE_ROUNDS}): ours ${f(o)} ms, peer ${f(b)} ms, ratio ${f(o / b)}`,
    );
  }
  // The goal reads the whole import, as it always has; the entry's own cost is printed above it so the
  // registry both sides load hides nothing.
  console.log(
    `goal import index.js <= 5x a bare registration: ours ${f(m.total.ours / m.total.bare)}x (the entry's own cost alone ${f(m.own.ours / m.own.bare)}x), ${m.total.ours / m.total.bare <= 5 ? 'met' : 'NOT met'}`,
  );
});
