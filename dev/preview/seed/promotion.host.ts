/*
 * Holds the Chinese and English texts of one promotion and loads them into the simulator under a
 * language code and a text key when the seed runs.
 */
import type {HostSimulator} from '../../../src/platform/simulator';

// The host's texts for the keys a promotion payload names.
const texts: Record<string, Record<string, string>> = {
  zh: {
    'promo.vip.title': '会员限时特惠',
    'promo.vip.subtitle': '首月仅需 1 元，随时可取消',
    'promo.vip.content':
      '开通会员即享更快的回答、更长的对话记忆和每日赠送的蒜粒，活动截止到本月底。',
    'promo.vip.later': '以后再说',
    'promo.vip.buy': '立即开通',
    'promo.vip.invite': '邀请好友',
  },
  en: {
    'promo.vip.title': 'Members offer',
    'promo.vip.subtitle': 'First month for 1 yuan, cancel any time',
    'promo.vip.content':
      'Members get faster answers, longer chat memory and daily garlic. The offer ends this month.',
    'promo.vip.later': 'Later',
    'promo.vip.buy': 'Join now',
    'promo.vip.invite': 'Invite',
  },
};

export default function seedHost(sim: HostSimulator): void {
  for (const [lang, table] of Object.entries(texts)) {
    // A table is stored under the bare code and the regional one, so a lookup by either finds it.
    // Whatever is not zh goes under the English codes, so a third language would need its own case
    // here.
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US']) {
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
    }
  }
}
