/*
 * Gives the simulator what the garlic recharge asks of a host: texts, payment, store prices and a
 * stored asset summary. Product ids are imported from the two back-end seeds, so the prices here
 * follow a change of id there.
 */
import type {HostSimulator} from '../../../src/platform/simulator';
import {coinStoreProducts} from './wallet_coins.backend';
import {garlicProducts} from './wallet_garlic.backend';

const texts: Record<string, Record<string, string>> = {
  zh: {
    'garlic.unit': '蒜粒',
    'garlic.tag.hot': '热销',
    'garlic.tag.value': '超值',
    'garlic.tag.order': '订单充值',
    'garlic.biz.chat': '对话消耗',
    'garlic.biz.background': '生成聊天背景',
    'garlic.biz.task': '任务奖励',
    'garlic.biz.recharge': '蒜粒充值',
  },
  en: {
    'garlic.unit': ' garlic',
    'garlic.tag.hot': 'Hot',
    'garlic.tag.value': 'Best value',
    'garlic.tag.order': 'Order',
    'garlic.biz.chat': 'Chat',
    'garlic.biz.background': 'Chat background',
    'garlic.biz.task': 'Task reward',
    'garlic.biz.recharge': 'Garlic recharge',
  },
};

// Store prices of the iOS store; the last package is not on sale there.
const storePrices = [0.99, 4.99, 9.99, 19.99, 49.99];

/** The host pays garlic orders and knows the store prices; the cached summary holds a balance. */
export default function seedHost(sim: HostSimulator): void {
  for (const [lang, table] of Object.entries(texts)) {
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US'])
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
  }
  // Both methods are declared as supported and answered below; the check avoids a double entry
  // when another seed has listed one.
  for (const method of ['doBuyV2', 'fetchProductInfos'])
    if (!sim.supportMethods.includes(method)) sim.supportMethods.push(method);
  sim.onRequest('doBuyV2', () => ({code: 0}));
  // Ignores what was asked for and returns the full price table. Prices pair with packages by
  // position, so the order of garlicProducts matters: the second, com.orvessa.garlic.330, costs
  // 4.99 USD. The slice stops after five, which leaves the sixth package without a price.
  sim.onRequest('fetchProductInfos', () => ({
    products: {
      ...Object.fromEntries(
        garlicProducts.slice(0, storePrices.length).map((p, i) => [
          p.channelProductId,
          {
            productId: p.channelProductId,
            price: storePrices[i],
            currencyCode: 'USD',
          },
        ]),
      ),
      // The same store prices the coin packages.
      ...coinStoreProducts,
    },
  }));
  // The summary is stored under a key holding the user id, so without a user nothing is written.
  const uid = String(sim.user?.uid ?? '');
  // A summary already stored is kept. The amounts, 1280 and 120, are those wallet_home.backend.ts
  // starts with, so cached and fetched values agree at first.
  if (uid && !sim.kv.has(`user.${uid}.user_asset_summary`))
    sim.kv.set(
      `user.${uid}.user_asset_summary`,
      JSON.stringify({
        userInfo: {nickname: 'Preview', vipFlag: 0},
        assets: [
          {type: 'suanli', displayAmount: '1280', amount: 1280},
          {type: 'coin', displayAmount: '120', amount: 120},
        ],
      }),
    );
}
