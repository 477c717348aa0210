/*
 * Exercises the tools, language, permission, clipboard and app info exports against a simulated
 * host. A new simulator is installed before each test, and the tests read back what reached it,
 * such as reports and log lines. AppTools, AppContext and AppInfoStore are shared module objects
 * that outlive a test, so the setup and teardown hooks put back the parts the tests change. Native
 * permission calls are replaced by mocks that have no answer until a test queues one.
 */
import {autorun} from 'mobx';
import {
  AppContext,
  AppInfoStore,
  AppTools,
  checkAndRequestPermission,
  ClipboardUtils,
  CommonStrings,
  getCommonStrings,
  initLanguageConfig,
  languageUtils,
  NormalPermission,
  orvessaAnalytics,
} from '..';
import {Clipboard} from '../../platform';
import {HostSimulator} from '../../platform/simulator';

// Jest hoists this call above the imports, so the code loaded from '..' already gets the two bare
// mocks. The factory may not use imported names for the same reason, hence requireActual inside
// it.
jest.mock('react-native-permissions', () => {
  const actual = jest.requireActual('react-native-permissions/mock');
  return {...actual, check: jest.fn(), request: jest.fn()};
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const permissions = require('react-native-permissions') as {
  check: jest.Mock;
  request: jest.Mock;
};

let sim: HostSimulator;

// The order of the suites does not matter because of this hook: the launch info starts empty and
// the language is Chinese, which the expected clipboard error text relies on.
beforeEach(() => {
  sim = HostSimulator.install({
    platform: 'android',
    strings: {'en-US': {hello: 'Hello'}},
  });
  AppContext.initializeModule('OrvessaRN');
  AppInfoStore.setAppInfo({});
  initLanguageConfig(() => 'zh');
});

afterEach(() => {
  // The interceptor sits on the shared AppTools object and would answer getConfig in later tests
  // if left set.
  AppTools.ABTesting.interceptor = null;
  HostSimulator.uninstall();
});

describe('AppTools', () => {
  it.each([
    [
      'caller keys',
      {moduleName: 'y', a: '1'},
      {moduleName: 'OrvessaRN', devMode: false, a: '1'},
    ],
    ['no parameters', undefined, {moduleName: 'OrvessaRN', devMode: false}],
  ])('report merges the bundle identity over %s', (_case, params, sent) => {
    // The caller's moduleName 'y' loses to 'OrvessaRN' while its own key a survives. With
    // undefined parameters the spread gives an empty object, so the identity is sent alone.
    AppTools.Analysis.report('x', params);
    orvessaAnalytics.onEvent('y', params);
    expect(sim.reports).toEqual([
      {event: 'x', params: sent},
      {event: 'y', params: sent},
    ]);
  });

  it('signs through the host and gives the empty text for an empty input without asking', () => {
    const spy = jest.spyOn(sim.backend.tools, 'hmacSHA1WithData');
    expect(AppTools.Hmac.sha1WithData('')).toBe('');
    // This has to be checked before the non-empty call below, which does reach the spy.
    expect(spy).not.toHaveBeenCalled();
    expect(AppTools.Hmac.sha1WithData('x-date: a')).toBe(
      sim.backend.tools.hmacSHA1WithData('x-date: a'),
    );
  });

  // The doubled brackets are expected: the base info is already '[OrvessaRN][false]' and hostLog
  // puts another pair around it. The space after the message stays even when no further values
  // follow, hence 'hello ' with a trailing blank.
  it.each([
    ['info', 'hello', [], {text: '[[OrvessaRN][false]]hello ', level: 2}],
    [
      'error',
      'bad',
      [1, 'two'],
      {text: '[[OrvessaRN][false]]bad 1 two', level: 4},
    ],
    ['verbose', 'v', [], {text: '[[OrvessaRN][false]]v ', level: 0}],
  ] as const)(
    'Logger.%s writes the host log line',
    (level, message, rest, line) => {
      AppTools.Logger[level](message, ...rest);
      expect(sim.logs).toEqual([line]);
    },
  );

  it('reads remote configuration from an interceptor first, else from the host', () => {
    sim.setConfig('sseConfig', '{"a":1}');
    expect(AppTools.ABTesting.getConfig('sseConfig')).toBe('{"a":1}');
    // Returning undefined means "not mine", so 'sseConfig' still falls through to the host value
    // set above.
    AppTools.ABTesting.interceptor = key =>
      key === 'adInfo' ? 'local' : undefined;
    expect(AppTools.ABTesting.getConfig('adInfo')).toBe('local');
    expect(AppTools.ABTesting.getConfig('sseConfig')).toBe('{"a":1}');
  });

  it('reports the bundle version of the module', () => {
    expect(AppTools.Base.bundleVersion()).toBe('1.0.0');
  });
});

describe('languageUtils', () => {
  const tables = {zh: 'zh-table', en: 'en-table'};

  // Case and separator are ignored, so 'EN_us' finds the en table. The fallback applies to an
  // empty code, not to an unknown language: 'fr' with fallback 'en' still gives the zh table.
  it.each([
    ['EN_us', 'zh', 'en-table'],
    ['fr', 'en', 'zh-table'],
    ['zh-Hant', 'en', 'zh-table'],
    ['', 'en', 'en-table'],
  ])(
    'getLanguageStrings with code %j and fallback %s picks %s',
    (code, fallback, table) => {
      expect(languageUtils.getLanguageStrings(tables, code, fallback)).toBe(
        table,
      );
    },
  );

  it.each([
    ['en-GB', false, 'en-table'],
    ['', true, 'zh-table'],
    ['zh-CN', true, 'zh-table'],
  ])('reads the launch language %j', (code, chinese, table) => {
    // Here the code comes from the launch info instead of an argument; an empty one counts as
    // Chinese.
    AppInfoStore.setAppInfo({currentLanguageCode: code});
    expect(languageUtils.isChinese()).toBe(chinese);
    expect(languageUtils.getLanguageStrings(tables)).toBe(table);
  });

  // Placeholders are numbered from 1 and may appear in any order. One whose number exceeds the
  // values given is left as it stands, as '%3s' with a single value shows.
  it.each([
    ['第%1d天', [3], '第3天'],
    ['%1s of %2s', ['a', 'b'], 'a of b'],
    ['%2s-%1s', ['a', 'b'], 'b-a'],
    ['%3s', ['a'], '%3s'],
  ])('format(%s) gives %s', (template, values, text) => {
    expect(languageUtils.format(template, ...values)).toBe(text);
  });

  it('asks the host with the full language code', () => {
    AppInfoStore.setAppInfo({currentLanguageCode: 'en-US'});
    expect(languageUtils.getLanguageByCode('hello')).toBe('Hello');
  });

  // Unlike the table lookup above, 'en-US' does not select English here. Changing the language
  // function takes effect on the next property read, and an explicit code passed to
  // getCommonStrings overrides it.
  it.each([
    ['en', 'Confirm'],
    ['en-US', '确定'],
    ['zh', '确定'],
  ])('common strings for %s read live', (code, confirm) => {
    initLanguageConfig(() => code);
    expect(CommonStrings.confirm).toBe(confirm);
    expect(getCommonStrings('en').cancel).toBe('Cancel');
  });
});

describe('device services', () => {
  it.each([
    ['android', NormalPermission.MICROPHONE, 'android.permission.RECORD_AUDIO'],
    [
      'ios',
      NormalPermission.APPROXIMATELY_LOCATION,
      'ios.permission.LOCATION_WHEN_IN_USE',
    ],
    ['harmony', NormalPermission.CAMERA, 'ohos.permission.CAMERA'],
  ] as const)(
    'asks on %s for %s as %s and requests when not granted',
    async (platform, permission, name) => {
      // Replaces the android simulator from the setup hook, since the permission name depends on
      // the platform.
      HostSimulator.install({platform});
      permissions.check.mockResolvedValueOnce('denied');
      permissions.request.mockResolvedValueOnce('granted');
      await expect(checkAndRequestPermission(permission)).resolves.toBe(
        'granted',
      );
      // Looking at the last call keeps calls made by earlier rows from affecting the result.
      expect(permissions.check).toHaveBeenLastCalledWith(name);
      expect(permissions.request).toHaveBeenLastCalledWith(name);
    },
  );

  it('returns the status without asking when requesting is not allowed, and unavailable without a name', async () => {
    HostSimulator.install({platform: 'ios'});
    // Drops calls recorded by the rows above, which would otherwise fail the final check that
    // nothing was requested.
    permissions.request.mockClear();
    permissions.check.mockResolvedValueOnce('blocked');
    await expect(
      checkAndRequestPermission(NormalPermission.MICROPHONE, false),
    ).resolves.toBe('blocked');
    await expect(
      checkAndRequestPermission(NormalPermission.READ_HEALTH_DATA),
    ).resolves.toBe('unavailable');
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it('copies and pastes, failing a copy with the common text', async () => {
    const setString = jest.spyOn(Clipboard, 'setString');
    await expect(ClipboardUtils.copy('abc')).resolves.toBe('abc');
    expect(setString).toHaveBeenCalledWith('abc');
    jest.spyOn(Clipboard, 'getString').mockResolvedValueOnce('pasted');
    await expect(ClipboardUtils.paste()).resolves.toBe('pasted');
    // The mock throws synchronously, yet the caller must still see a rejected promise. It applies
    // once, after which the spy calls through again.
    jest.spyOn(Clipboard, 'setString').mockImplementationOnce(() => {
      throw new Error('denied');
    });
    await expect(ClipboardUtils.copy('x')).rejects.toThrow('复制失败');
    jest
      .spyOn(Clipboard, 'getString')
      .mockRejectedValueOnce(new Error('denied'));
    // A failed paste resolves to the empty text, whereas a failed copy rejects.
    await expect(ClipboardUtils.paste()).resolves.toBe('');
  });
});

describe('AppInfoStore', () => {
  const base = {
    deviceId: 'd1',
    settingSwitch: {hapticFeedback: 1},
    tags: ['a'],
  };

  it.each`
    name                              | next                                                                 | notified
    ${'the same data in new objects'} | ${{deviceId: 'd1', settingSwitch: {hapticFeedback: 1}, tags: ['a']}} | ${false}
    ${'a nested value changed'}       | ${{...base, settingSwitch: {hapticFeedback: 0}}}                     | ${true}
    ${'a list grown'}                 | ${{...base, tags: ['a', 'b']}}                                       | ${true}
    ${'a key added'}                  | ${{...base, isReview: 1}}                                            | ${true}
    ${'a key removed'}                | ${{deviceId: 'd1', tags: ['a']}}                                     | ${true}
  `('notifies its observers for $name: $notified', ({next, notified}) => {
    // The spread copies one level, so the nested records are still those of base. The first row
    // therefore supplies new nested objects, which tells comparison by content from comparison by
    // reference.
    AppInfoStore.setAppInfo({...base});
    let runs = 0;
    // An autorun runs once on creation, so the count starts at 1 and reaches 2 if the store
    // notifies. Reading mAppInfo is what subscribes it.
    const stop = autorun(() => {
      void AppInfoStore.mAppInfo;
      runs += 1;
    });
    AppInfoStore.setAppInfo(next);
    // Without disposal this observer would go on running when later tests set the app info.
    stop();
    expect(runs).toBe(notified ? 2 : 1);
    expect(AppInfoStore.mAppInfo).toEqual(next);
  });
});
