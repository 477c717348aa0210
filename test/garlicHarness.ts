// Shared set-up of the garlic purchase road's tests: a FakeBackend for the file, a fresh simulated host
// per test, and the wallet's REST calls over the real HTTP client.
import {FakeBackend} from '../dev/backend';
import {
  getServerHosts,
  GlobalStore,
  MessageChannelClient,
  nativeChannelHelper,
  setServerHosts,
  updateAppInfo,
} from '../src/frame';
import {HostSimulator, type SimPlatform} from '../src/platform/simulator';
import {SharedWalletUseCase} from '../src/shared-components/Shared-wallet';

// The shared harness's helpers under the names older wallet tests import from here.
export {deferred, envelope, heldRoute, waitFor as until} from './harness';

export const PRODUCT_LIST = '/api/trade/product/list';
export const CREATE_ORDER = '/api/trade/order/create-order';
export const CONSUME_RECORDS = '/rest/api/asset/suanli/consume/records';
export const INCREASE_RECORDS = '/rest/api/asset/suanli/increase/records';

/** The wallet's REST calls over the real HTTP client. */
export const envelopeRest = new SharedWalletUseCase();

export interface GarlicEnv {
  backend: FakeBackend;
  sim: HostSimulator;
  channel: MessageChannelClient;
}

export function setUpGarlicEnv(
  platform: () => SimPlatform = () => 'android',
): GarlicEnv {
  const env = {} as GarlicEnv;
  const original = getServerHosts();
  beforeAll(async () => {
    env.backend = await FakeBackend.start();
  });
  afterAll(async () => {
    setServerHosts({api: original.api});
    await env.backend.close();
  });
  beforeEach(() => {
    env.backend.clearRoutes();
    setServerHosts({
      api: {development: env.backend.url, production: env.backend.url},
    });
    GlobalStore.clearCurrentUser();
    GlobalStore.setAppInfo({});
    const appInfo = {
      serverType: 1,
      deviceId: 'dev-g',
      currentLanguageCode: 'zh-CN',
    };
    env.sim = HostSimulator.install({
      platform: platform(),
      appInfo,
      user: {uid: 'u-9', token: 'garlic-user-token'},
    });
    // What the page root does with its launch properties before any screen calls the server.
    updateAppInfo({appInfo: JSON.stringify(appInfo)});
    env.sim.onRequest('openPage', () => ({}));
    env.channel = new MessageChannelClient('Orvessa_CoinCenter');
    nativeChannelHelper.bindChannel(env.channel);
  });
  afterEach(() => {
    nativeChannelHelper.unbindChannel(env.channel);
    HostSimulator.uninstall();
  });
  return env;
}

/** Server products of the recharge grid. */
export const products = () => [
  {
    id: 101,
    quantity: 60,
    totalQuantity: 60,
    giftQuantity: 0,
    unit: 'unit.garlic',
    pricingCurrency: '¥',
    sellingPrice: '6.00',
    productType: 2,
    productPackage: 1,
    channelProductId: 'garlic.60',
  },
  {
    id: 102,
    quantity: 300,
    totalQuantity: 330,
    giftQuantity: 30,
    unit: 'unit.garlic',
    pricingCurrency: '¥',
    sellingPrice: '30.00',
    productType: 2,
    productPackage: 2,
    tag: 'tag.hot',
    channelProductId: 'garlic.330',
  },
  {
    id: '103',
    amount: 680,
    totalQuantity: 800,
    giftQuantity: 120,
    unit: 'unit.garlic',
    pricingCurrency: '¥',
    sellingPrice: '68.00',
    channelProductId: 'garlic.800',
  },
];
