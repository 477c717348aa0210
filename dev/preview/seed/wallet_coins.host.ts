/*
 * Prepares the simulator for the coin page: texts for the keys the coin back end sends, a purchase
 * call that succeeds, and two remote configuration values.
 */
import type {HostSimulator} from '../../../src/platform/simulator';

const texts: Record<string, Record<string, string>> = {
  zh: {
    'coins.task.ad.name': '看广告领金币',
    'coins.consume.chat': '对话消耗',
    'coins.consume.image': '图片生成',
  },
  en: {
    'coins.task.ad.name': 'Watch an ad for coins',
    'coins.consume.chat': 'Chat',
    'coins.consume.image': 'Image generation',
  },
};

/** The host buys coin packages after a short wait; remote configuration gives the extra ad and the banner. */
export default function seedHost(sim: HostSimulator): void {
  for (const [lang, table] of Object.entries(texts)) {
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US'])
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
  }
  // Added only when absent, so a method another seed has already listed does not appear twice.
  if (!sim.supportMethods.includes('doBuy')) sim.supportMethods.push('doBuy');
  // The promise keeps the purchase pending for 300 ms, long enough for a waiting state to show.
  sim.onRequest(
    'doBuy',
    () => new Promise(resolve => setTimeout(() => resolve({}), 300)),
  );
  // Must be an id the back end's trigger route knows; another value would be answered with code
  // 40004 and pay nothing.
  sim.setConfig('watch_ad_task_id', 'coin-extra');
  // The configuration value is passed as JSON text, not as an object.
  sim.setConfig(
    'inviting_fission_config',
    JSON.stringify({
      enable: 1,
      detailUrl: 'https://www.orvessa.com/invite/coins',
    }),
  );
}
