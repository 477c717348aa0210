/*
 * Tables of inputs and expected results for the wallet's small rules: amount text, balance lookup,
 * membership precedence, version order, web links, language strings and theme colours. Most rows
 * call a function with plain values and compare what it returns. The language table is different:
 * it goes through AppInfoStore, which is shared, so the store is emptied after each test of that
 * group.
 */
import {AppInfoStore} from '../../../frame';
import {
  formatAmount,
  getEffectiveMemberInfo,
  getLegacyMemberComplement,
  isActiveMember,
  IsSVip,
  IsVip,
} from '../domain/assetRules';
import {buildRouterWebUrl} from '../domain/links';
import {type AssetUserInfo} from '../domain/types';
import {compareVersion, getSuanli} from '../index';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {WalletThemeColors} from '../theme/WalletThemeColors';

describe('formatAmount', () => {
  // Amounts are cut to two decimals, not rounded: 12.999 gives 12.99. Shorter fractions are not
  // padded, so '1.5' stays, while zeros left by the cut stay as well, as in 7.001 to 7.00.
  // Exponents are written out before the cut: 1.239e-1 is 0.1239 and gives 0.12. The sign survives
  // even when the digits become zero. Text that is no finite number, such as 'abc' or '1e999',
  // comes back unchanged.
  it.each<[unknown, string]>([
    [null, '0'],
    [undefined, '0'],
    ['   ', '0'],
    ['12.3456', '12.34'],
    ['-1.239', '-1.23'],
    ['1.5', '1.5'],
    [3, '3'],
    [12.999, '12.99'],
    [' 7.001 ', '7.00'],
    ['abc', 'abc'],
    ['1.2.3', '1.2.3'],
    [1.2345e21, '1234500000000000000000'],
    ['1.2345e21', '1234500000000000000000'],
    [1.23456e-7, '0.00'],
    [1.5e-7, '0.00'],
    ['-1.5e-7', '-0.00'],
    ['2.5E+3', '2500'],
    ['1.23456e1', '12.34'],
    ['4.2e-1', '0.42'],
    ['1.239e-1', '0.12'],
    ['5e0', '5'],
    ['1e999', '1e999'],
  ])('%j gives %j', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('getSuanli', () => {
  // The coin entry comes first on purpose: code that took the first asset, not the one of the
  // right type, would answer 99.
  const withAmount = (amount: unknown) => ({
    assets: [
      {type: 'coin', amount: 99},
      {type: 'suanli', amount},
    ],
  });
  // A leading number is enough, so '12.5kg' counts as 12.5. Whatever yields no finite number falls
  // back to 0, including '1e999', which overflows to infinity. A malformed summary must give 0 too
  // and must not throw.
  it.each<[string, unknown, number]>([
    ['no summary', null, 0],
    ['no assets', {}, 0],
    ['no garlic entry', {assets: [{type: 'coin', amount: 5}]}, 0],
    ['a number', withAmount(12.5), 12.5],
    ['a text', withAmount('12.5'), 12.5],
    ['a leading numeric part', withAmount('12.5kg'), 12.5],
    ['letters', withAmount('abc'), 0],
    ['the text 0', withAmount('0'), 0],
    ['an infinite text', withAmount('1e999'), 0],
    ['a malformed assets field', {assets: 'x'}, 0],
  ])('%s', (_, summary, balance) => {
    expect(getSuanli(summary as never)).toBe(balance);
  });
});

describe('membership rules', () => {
  // Subscriptions built here share the title 'Pro', so the title in an expected result tells which
  // source was chosen.
  const sub = (vipFlag: number | undefined, expired: boolean) => ({
    vipFlag,
    expired,
    expireDate: '2027-01-01',
    title: 'Pro',
  });
  // An active subscription wins over the legacy membership, and an active legacy one wins over an
  // expired subscription. With both expired the subscription is reported, marked as expired. Level
  // 0 means no membership, but a missing level does not: {nickname: 'n'} reads as an active legacy
  // member. The last column is the complement, filled in these rows when a legacy membership still
  // runs beside an active subscription.
  it.each<[string, AssetUserInfo | null, object | null, object | null]>([
    [
      'active subscription beside active legacy VIP',
      {
        vipFlag: 10,
        expired: false,
        expireDate: '2026-05-01',
        subscription: sub(20, false),
      },
      {source: 'subscription', vipFlag: 20, expired: false, title: 'Pro'},
      {vipFlag: 10, expireDate: '2026-05-01'},
    ],
    [
      'expired subscription beside active legacy SVIP',
      {vipFlag: 20, expireDate: '2026-05-01', subscription: sub(20, true)},
      {source: 'legacy', vipFlag: 20, expired: false, title: 'SVIP'},
      null,
    ],
    [
      'expired subscription beside expired legacy',
      {vipFlag: 10, expired: true, subscription: sub(20, true)},
      {source: 'subscription', expired: true},
      null,
    ],
    [
      'level 0 everywhere',
      {vipFlag: 0, subscription: sub(0, false)},
      null,
      null,
    ],
    [
      'no level and no subscription: an active untitled legacy membership',
      {nickname: 'n'},
      {source: 'legacy', vipFlag: undefined, expired: false, title: undefined},
      null,
    ],
    [
      'no level beside an active subscription: a complement with a date',
      {expireDate: '2026-09-09', subscription: sub(10, false)},
      {source: 'subscription', vipFlag: 10},
      {vipFlag: undefined, expireDate: '2026-09-09'},
    ],
    ['no user', null, null, null],
  ])('%s', (_, user, member, legacy) => {
    const effective = getEffectiveMemberInfo(user);
    // toMatchObject does not accept null as its expected value, so the null rows need their own
    // check.
    if (member === null) expect(effective).toBeNull();
    else expect(effective).toMatchObject(member);
    expect(getLegacyMemberComplement(user)).toEqual(legacy);
  });

  // A missing expired field counts as not expired. Level 10 is VIP and level 20 is SVIP, and the
  // two exclude each other. The SVIP row has legacy level 0, so its result can come only from the
  // subscription.
  it.each<[string, AssetUserInfo, boolean, boolean, boolean]>([
    ['active VIP', {vipFlag: 10}, true, true, false],
    [
      'active SVIP subscription',
      {vipFlag: 0, subscription: {vipFlag: 20}},
      true,
      false,
      true,
    ],
    ['expired VIP', {vipFlag: 10, expired: true}, false, false, false],
    ['no membership', {vipFlag: 0}, false, false, false],
  ])('%s: active %s, VIP %s, SVIP %s', (_, user, active, vip, svip) => {
    expect(isActiveMember(user)).toBe(active);
    expect(IsVip({userInfo: user})).toBe(vip);
    expect(IsSVip({userInfo: user})).toBe(svip);
  });
});

describe('compareVersion', () => {
  // Segments compare as numbers, so 10 beats 9, and missing or empty segments count as 0. A
  // segment that is not wholly numeric counts as 0 too: 'v4' loses against 4, and '1-beta' loses
  // against 1, while '0-beta' ties with 0. '0x10' equals 16 and '4e1' equals 40, which parseInt
  // with base 10 would not give.
  it.each<[string, string, number]>([
    ['4.10.0', '4.9.0', 1],
    ['4.4', '4.4.0', 0],
    ['4.4.0.1', '4.4.0', 1],
    ['4.5.0', '4.5.1', -1],
    ['v4.5.0', '4.4.0', -1],
    ['4.5.0-beta', '4.5.0', 0],
    ['4.5.1-beta', '4.5.1', -1],
    [' 4.5 ', '4.5', 0],
    ['', '0', 0],
    ['', '0.0.1', -1],
    ['0x10', '16', 0],
    ['4e1', '40', 0],
    ['4..1', '4.0.1', 0],
  ])('%j against %j is %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result);
  });
});

describe('buildRouterWebUrl', () => {
  // A router link passes through unchanged. A web address becomes the url parameter of the webview
  // route, with its own ? and & encoded so that they cannot be read as parts of the outer link.
  // The second address holds the punctuation that encodeURIComponent leaves alone. The lone
  // surrogate comes out as %EF%BF%BD, the encoded replacement character.
  it.each([
    ['orvs://router/chat/chatV2?id=1', 'orvs://router/chat/chatV2?id=1'],
    [
      'https://a.example/p?x=1&y=2',
      'orvs://router/webview?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1%26y%3D2',
    ],
    [
      "https://a.example/-_.!~*'()",
      "orvs://router/webview?url=https%3A%2F%2Fa.example%2F-_.!~*'()",
    ],
    // A title cut inside an emoji still encodes instead of throwing.
    [
      'https://a.example/\uD83D',
      'orvs://router/webview?url=https%3A%2F%2Fa.example%2F%EF%BF%BD',
    ],
  ])('%j becomes %j', (url, link) => {
    expect(buildRouterWebUrl(url)).toBe(link);
  });
});

describe('wallet strings and colours', () => {
  afterEach(() => AppInfoStore.setAppInfo({}));

  // Region and letter case do not matter for English. Other languages, and no language at all,
  // fall back to Chinese.
  it.each<[string | undefined, string]>([
    ['en-US', 'Asset Center'],
    ['EN', 'Asset Center'],
    ['zh-Hant-TW', '资产中心'],
    ['fr-FR', '资产中心'],
    [undefined, '资产中心'],
  ])('language %j gives %j', (code, title) => {
    AppInfoStore.setAppInfo(code ? {currentLanguageCode: code} : {});
    expect(SharedWalletLanguageStrings().AssetCenter).toBe(title);
  });

  it('has no membership price in Chinese and keeps the trailing blanks', () => {
    // membershipPrice is missing from the Chinese strings, so code that shows it has to cope with
    // undefined.
    expect(SharedWalletLanguageStrings('zh').membershipPrice).toBeUndefined();
    expect(SharedWalletLanguageStrings('en').membershipPrice).toBe('¥38');
    // The blank at the end is part of the text, and trimming the string table would fail here.
    expect(SharedWalletLanguageStrings('zh').readeAndAgree).toBe('阅读并同意 ');
    expect(SharedWalletLanguageStrings('en').gift).toBe('Gift ');
  });

  // Where a name holds two colours, the first is for light mode and the second for dark:
  // color824F0E_FED8A8 gives #824F0E when light is true and #FED8A8 when it is false.
  it.each<[keyof typeof WalletThemeColors, boolean, string]>([
    ['color00000005_transparent', false, 'transparent'],
    ['color00000005_transparent', true, '#00000005'],
    ['colorFF8E000A', false, '#FF8E000A'],
    ['color824F0E_FED8A8', true, '#824F0E'],
    ['color824F0E_FED8A8', false, '#FED8A8'],
  ])('%s in light mode %s is %s', (name, light, colour) => {
    expect(WalletThemeColors[name](light)).toBe(colour);
  });
});
