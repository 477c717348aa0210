/*
 * Covers the parts the settings screens share: the channel manager, the string tables, the theme
 * and the analytics reports. Each test runs against a freshly installed host simulator, which
 * holds the reports that the analytics cases read back. The language cases write the app info
 * store first and then ask for strings, because the stored code is used when no argument is given.
 * Channel tests depend on destroy being called before a new instance is requested.
 */
import {AppInfoStore, ChannelInterceptor, updateAppInfo} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {getTheme} from '../index';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';

let sim: HostSimulator;
// botInfo is a static field and outlives a test, so it is cleared here to keep one case's ids out
// of the next case's reports.
beforeEach(() => {
  sim = HostSimulator.install({platform: 'android'});
  ChatSettingsAnalytics.botInfo = null;
});
afterEach(() => HostSimulator.uninstall());

describe('channel manager', () => {
  // Destroying does three things that are checked in turn: it removes the global interceptor, sets
  // the old channel down, and lets go of the instance so that the next request builds a new one.
  // Code that holds on to the first manager afterwards has a dead channel.
  it('keeps one channel while open and a new one after destroy', () => {
    const first = SharedChatSettingsChannelManager.getInstance();
    expect(SharedChatSettingsChannelManager.getInstance()).toBe(first);
    ChannelInterceptor.setInterceptor(() => ({other: true}));
    first.destroy();
    expect(ChannelInterceptor.interceptor).toBeNull();
    expect(first.getChannel().isSetDown).toBe(true);
    const second = SharedChatSettingsChannelManager.getInstance();
    expect(second).not.toBe(first);
    expect(second.getChannel().moduleName).toBe('SharedChatSettings');
    second.destroy();
  });
});

describe('strings', () => {
  // A non-empty argument beats the stored code, and an empty argument counts as none, so stored
  // en-US with an empty argument still gives English. Matching ignores case, as EN-us shows. Codes
  // other than English, here zh-Hant, ko and the empty string, end up with the Chinese table.
  it.each`
    stored       | argument     | expected
    ${'EN-us'}   | ${undefined} | ${'Network error, please try again'}
    ${'zh-Hant'} | ${undefined} | ${'网络开小差了，请重试'}
    ${'ko'}      | ${undefined} | ${'网络开小差了，请重试'}
    ${''}        | ${undefined} | ${'网络开小差了，请重试'}
    ${'zh-CN'}   | ${'en'}      | ${'Network error, please try again'}
    ${'en-US'}   | ${''}        | ${'Network error, please try again'}
  `('stored $stored, argument $argument', ({stored, argument, expected}) => {
    updateAppInfo({appInfo: {currentLanguageCode: stored}});
    expect(AppInfoStore.getAppInfoValue('currentLanguageCode')).toBe(stored);
    expect(SharedChatSettingsLanguageStrings(argument).network_error).toBe(
      expected,
    );
  });

  it('both tables have the same keys, none empty', () => {
    const en = SharedChatSettingsLanguageStrings('en');
    const zh = SharedChatSettingsLanguageStrings('zh');
    // Comparing the key arrays also compares their order, so an entry has to be added at the same
    // position in both tables.
    expect(Object.keys(en)).toEqual(Object.keys(zh));
    expect(Object.values({...en, ...zh}).filter(t => !t)).toEqual([]);
  });
});

describe('theme', () => {
  it.each`
    light    | key                            | value
    ${false} | ${'primaryButtonDisabledText'} | ${'rgba(255,255,255,0.3)'}
    ${true}  | ${'switchInactive'}            | ${'#E5E5EA'}
    ${true}  | ${'sectionTitle'}              | ${'#00000080'}
    ${false} | ${'divider'}                   | ${'#FFFFFF1A'}
    ${false} | ${'pageBackground'}            | ${'#161616'}
  `('light $light: $key is $value', ({light, key, value}) => {
    expect(getTheme(light)).toMatchObject({isLightMode: light, [key]: value});
  });
});

describe('analytics', () => {
  // Later sources override earlier ones: bot info first, then behaviour type and page, then the
  // extra parameters. In the last row extra replaces page, bhv_type and bot_id, while
  // conversation_id and turn_id remain. A missing refer page is reported as an empty string, not
  // left out.
  it.each`
    name                    | botInfo                                              | args                                                                                  | params
    ${'no bot info'}        | ${null}                                              | ${['click', 'e', 'chat_setting']}                                                     | ${{bhv_type: 'click', page: 'chat_setting', refer_page: ''}}
    ${'bot info first'}     | ${{bot_id: 'b', conversation_id: 'c', turn_id: 't'}} | ${['exposure', 'e', 'chat_setting', 'chat']}                                          | ${{bot_id: 'b', conversation_id: 'c', turn_id: 't', bhv_type: 'exposure', page: 'chat_setting', refer_page: 'chat'}}
    ${'extra replaces all'} | ${{bot_id: 'b', conversation_id: 'c', turn_id: 't'}} | ${['click', 'e', 'chat_setting', undefined, {page: 'x', bhv_type: 'y', bot_id: 'z'}]} | ${{bot_id: 'z', conversation_id: 'c', turn_id: 't', bhv_type: 'y', page: 'x', refer_page: ''}}
  `('$name', ({botInfo, args, params}) => {
    ChatSettingsAnalytics.botInfo = botInfo;
    const [kind, ...rest] = args;
    if (kind === 'click')
      ChatSettingsAnalytics.reportEventClick(...(rest as [string, string]));
    else ChatSettingsAnalytics.reportEventShow(...(rest as [string, string]));
    expect(sim.reports).toEqual([
      {event: 'e', params: expect.objectContaining(params)},
    ]);
    // moduleName and devMode are checked for presence alone, so the test does not depend on their
    // values.
    expect(Object.keys(sim.reports[0]!.params)).toEqual(
      expect.arrayContaining(['moduleName', 'devMode']),
    );
  });
});
