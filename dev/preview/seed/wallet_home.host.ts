/*
 * Fills a simulated host with what the wallet home takes from it: display texts in two languages,
 * an ad task method and remote configuration. The configuration holds keys of the text table
 * instead of wording, so a key renamed in one place must be renamed in the other.
 */
import type {HostSimulator} from '../../../src/platform/simulator';

const texts: Record<string, Record<string, string>> = {
  zh: {
    'wallet.task.gift.name': '每日签到',
    'wallet.task.gift.desc': '连续签到领更多蒜粒',
    'wallet.task.ad.name': '看广告领蒜粒',
    'wallet.task.ad.desc': '每看完一个广告得 20 蒜粒',
    'wallet.task.invite.name': '邀请好友',
    'wallet.task.invite.desc': '每邀请一位新用户得 50 蒜粒',
    'wallet.task.footer': '任务奖励每日 0 点刷新',
    'wallet.notice.title': '金币已升级为蒜粒',
    'wallet.notice.body': '原有金币已按比例换成蒜粒，可在资产明细中查看。',
    'wallet.notice.ok': '我知道了',
    'wallet.bottom.rules': '蒜粒使用规则',
  },
  en: {
    'wallet.task.gift.name': 'Daily check-in',
    'wallet.task.gift.desc': 'Check in every day for more garlic',
    'wallet.task.ad.name': 'Watch an ad',
    'wallet.task.ad.desc': '20 garlic for each ad watched',
    'wallet.task.invite.name': 'Invite friends',
    'wallet.task.invite.desc': '50 garlic for each new user',
    'wallet.task.footer': 'Task rewards refresh daily at 0:00',
    'wallet.notice.title': 'Coins are now Garlic',
    'wallet.notice.body':
      'Your coins were converted to garlic; see Asset Details.',
    'wallet.notice.ok': 'Got it',
    'wallet.bottom.rules': 'Garlic rules',
  },
};

/** The host runs ad tasks, and remote configuration fills the home's notice, footer and bottom link. */
export default function seedHost(sim: HostSimulator): void {
  for (const [lang, table] of Object.entries(texts)) {
    // Each table is stored under a bare and a regional code, so the zh texts go to both zh and
    // zh-CN. Any language other than zh takes the English codes, so adding one means extending
    // this choice.
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US'])
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
  }
  // The check keeps the method listed once even when it is already supported.
  if (!sim.supportMethods.includes('doTask')) sim.supportMethods.push('doTask');
  sim.onRequest('doTask', () => ({}));
  // The value is stored as a JSON string. Its id also ends the storage key checked below, so the
  // two change together.
  sim.setConfig(
    'rn_wallet_home_dialog_config',
    JSON.stringify({
      id: 'coins-to-garlic-2026',
      title: 'wallet.notice.title',
      content: 'wallet.notice.body',
      confirmTitle: 'wallet.notice.ok',
    }),
  );
  // The host answers a key it never stored with an empty value, so a new notice shows.
  if (!sim.kv.has('rn.wallet.coins_to_garliccoins-to-garlic-2026'))
    sim.kv.set('rn.wallet.coins_to_garliccoins-to-garlic-2026', '');
  sim.setConfig('rn_wallet_home_task_bottom_text', 'wallet.task.footer');
  sim.setConfig(
    'rn_wallet_home_bottom_resources',
    JSON.stringify({
      text: 'wallet.bottom.rules',
      uri: 'orvs://router/webview?url=https://www.orvessa.com/garlic/rules',
    }),
  );
}
