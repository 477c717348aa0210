/*
 * Checks how a page's launch properties turn into the stored app info, the API environment, the
 * base URL and the request headers, and how request signatures are built. All of these live in
 * module-wide singletons, so the setup resets the app info, the API configuration and the
 * environment before each test. The API hosts are pointed at test addresses for the whole file and
 * restored at the end. Tests that apply launch properties install a simulated platform first,
 * because the place the app info is read from depends on it. Log lines are captured through a
 * sink, which is how refusals and skipped updates are observed.
 */
import {autorun} from 'mobx';
import {
  ApiConfig,
  ApiEnvironment,
  AppInfoStore,
  AppTools,
  getCommonStrings,
  getLaunchParams,
  getServerHosts,
  initLanguageConfig,
  setServerHosts,
  updateAppInfo,
} from '..';
import {SharedLogger, type LogLine} from '../../platform';
import {
  HostSimulator,
  SIMULATOR_USERNAME,
  simulatorSignature,
  type SimPlatform,
} from '../../platform/simulator';

const DEV = 'https://dev.api.test';
const PROD = 'https://prod.api.test';

let lines: LogLine[];
let removeSink: () => void;
/**
 * Taken while the module loads, before `beforeAll` re-points the hosts. `getServerHosts` returns
 * copies, so later updates don't alter this snapshot.
 */
const originalHosts = getServerHosts();

function install(platform: SimPlatform) {
  return HostSimulator.install({platform});
}

/**
 * Wraps the app info where each platform expects it: under `params` on iOS, at the top level on
 * Android and HarmonyOS.
 */
function launch(
  platform: SimPlatform,
  appInfo: unknown,
): Record<string, unknown> {
  return platform === 'ios' ? {params: {appInfo}} : {appInfo};
}

beforeAll(() => setServerHosts({api: {development: DEV, production: PROD}}));
afterAll(() => setServerHosts({api: originalHosts.api}));

beforeEach(() => {
  AppInfoStore.setAppInfo({});
  // A new empty object drops both the headers and the base URL, so `getApiHeaders` answers
  // undefined until something sets them. Tests use that to prove that nothing was applied.
  ApiConfig.config = {};
  // The same value `setDev` falls back to when an app info has no server type, which selects the
  // production host.
  ApiEnvironment.environment = 2;
  lines = [];
  removeSink = SharedLogger.getInstance().addSink(line => lines.push(line));
});

afterEach(() => {
  // Without this the sinks of earlier tests would stay registered and keep writing to the current
  // `lines`, so each line would be collected several times.
  removeSink();
  HostSimulator.uninstall();
});

describe('updateAppInfo', () => {
  it.each<[string, SimPlatform, unknown]>([
    [
      'a JSON text on Android',
      'android',
      JSON.stringify({serverType: 1, deviceId: 'd1'}),
    ],
    ['an object on iOS', 'ios', {serverType: 1, deviceId: 'd1'}],
    [
      'a JSON text on HarmonyOS',
      'harmony',
      JSON.stringify({serverType: 1, deviceId: 'd1'}),
    ],
    ['a query text on iOS', 'ios', 'serverType=3&deviceId=d1'],
  ])('reads %s', (_case, platform, appInfo) => {
    install(platform);
    updateAppInfo(launch(platform, appInfo));
    expect(AppInfoStore.getAppInfoValue('deviceId')).toBe('d1');
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-DeviceId']).toBe('d1');
    // The iOS query row carries server type 3, which would mean development as a number. The
    // comparison is strict, so the row must end at the production host.
    const queryText =
      typeof appInfo === 'string' && appInfo.startsWith('serverType=');
    // A query text gives texts, and the text "3" is not a development server type.
    expect(ApiConfig.getBaseURL()).toBe(queryText ? PROD : DEV);
  });

  // The first two rows put a valid app info where the other platform would look for it. Nothing
  // may be taken from there, and the headers must stay undefined rather than become a set with
  // empty fields.
  it.each<[string, SimPlatform, Record<string, unknown>]>([
    [
      'iOS launch properties without params',
      'ios',
      {appInfo: JSON.stringify({deviceId: 'x'})},
    ],
    [
      'Android launch properties under params',
      'android',
      {params: {appInfo: JSON.stringify({deviceId: 'x'})}},
    ],
    ['no appInfo', 'android', {botId: 'b1'}],
  ])('changes nothing for %s', (_case, platform, props) => {
    install(platform);
    updateAppInfo(props);
    expect(AppInfoStore.mAppInfo).toEqual({});
    expect(ApiConfig.getApiHeaders()).toBeUndefined();
  });

  // The rows fix the parsing rules: percent escapes are decoded, a second '=' cuts the value so
  // that `k=a=b` gives 'a', and a pair without a key or without a value is left out, as `k=` is in
  // the last row.
  it.each([
    ['serverType=1&deviceId=a%20b', {serverType: '1', deviceId: 'a b'}],
    ['k=a=b', {k: 'a'}],
    ['=x&k', {}],
    ['k=&j=2', {j: '2'}],
  ])('reads the query text %s', (text, expected) => {
    install('android');
    updateAppInfo({appInfo: text});
    expect({...AppInfoStore.mAppInfo}).toEqual(expected);
    expect(ApiConfig.getBaseURL()).toBe(PROD);
    expect(ApiConfig.getApiHeaders()?.Host).toBe('prod.api.test');
    // Fields the record lacks give headers without value.
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-DeviceId']).toBe(
      'deviceId' in expected ? expected.deviceId : undefined,
    );
  });

  // The first three rows are valid JSON that doesn't hold an object, so parsing succeeds and the
  // refusal has to come from the check of the result's shape.
  it.each([
    ['a JSON array', '[1,2]'],
    ['a JSON number', '42'],
    ['a JSON text', '"abc"'],
    ['null', null],
    ['an array', [{serverType: 1}]],
  ])(
    'refuses %s with a warning and keeps the previous configuration',
    (_case, appInfo) => {
      install('android');
      // Applies a valid app info first, so that there is a device id and a development base URL
      // for the refused one to leave untouched.
      updateAppInfo({
        appInfo: JSON.stringify({serverType: 1, deviceId: 'kept'}),
      });
      updateAppInfo({appInfo});
      expect(AppInfoStore.getAppInfoValue('deviceId')).toBe('kept');
      expect(ApiConfig.getBaseURL()).toBe(DEV);
      expect(lines).toContainEqual({
        level: 'warn',
        text: 'updateAppInfo: Header数据格式不正确',
      });
    },
  );

  it('catches a malformed escape in a query value and never throws', () => {
    install('android');
    // The text ends in `%A`, an escape with one hex digit instead of two, which makes
    // `decodeURIComponent` throw a URIError. The update has to turn that into a warning, since an
    // exception here would reach the page that is starting, and it must not store a half-read
    // record.
    expect(() => updateAppInfo({appInfo: 'deviceId=%E0%A4%A'})).not.toThrow();
    expect(AppInfoStore.mAppInfo).toEqual({});
    expect(
      lines.some(
        l =>
          l.level === 'warn' &&
          l.text.startsWith('updateAppInfo: 解析header字段失败:'),
      ),
    ).toBe(true);
  });

  it('takes production for an app info without serverType', () => {
    install('android');
    // Moves the environment off its default first; otherwise finding 2 afterwards would not prove
    // that the update had reset it.
    ApiEnvironment.setDev({serverType: 1});
    updateAppInfo({appInfo: {deviceId: 'd'}});
    expect(ApiEnvironment.environment).toBe(2);
    expect(ApiConfig.getBaseURL()).toBe(PROD);
    expect(ApiConfig.getApiHeaders()?.Host).toBe('prod.api.test');
  });

  // Of these codes only the exact text `en` gives English. A regional code such as `en-US` and the
  // empty text both get the Chinese strings.
  it.each([
    ['en', 'Refresh'],
    ['en-US', '刷新'],
    ['zh-CN', '刷新'],
    ['', '刷新'],
  ])('installs the language getter: %s gives %s', (code, retry) => {
    install('android');
    updateAppInfo({appInfo: {currentLanguageCode: code}});
    expect(getCommonStrings().COMMON_RETRY).toBe(retry);
  });

  it('parses and applies only when the launch properties changed', () => {
    install('android');
    const props = {appInfo: JSON.stringify({serverType: 1, deviceId: 'd1'})};
    updateAppInfo(props);
    let runs = 0;
    // `autorun` runs its function once right away, so `runs` is already 1 before the loop. Any
    // rewrite of the store that touched the device id would raise it.
    const stop = autorun(() => {
      void AppInfoStore.mAppInfo.deviceId;
      runs += 1;
    });
    const applied = lines.filter(l => l.text === 'updateAppInfo').length;
    // Each pass hands over a new outer object with the same content, as a re-rendering page would,
    // so the skip can't depend on the identity of the properties object.
    for (let i = 0; i < 5; i += 1) updateAppInfo({...props});
    expect(runs).toBe(1);
    expect(lines.filter(l => l.text === 'updateAppInfo').length).toBe(applied);

    updateAppInfo({appInfo: JSON.stringify({serverType: 1, deviceId: 'd2'})});
    // One changed device id must cause exactly one more run; a store that was cleared and then
    // filled in separate steps would notify twice.
    expect(runs).toBe(2);
    expect(AppInfoStore.getAppInfoValue('deviceId')).toBe('d2');
    stop();
  });

  // The same launch properties would normally be skipped. Here the headers were replaced in
  // between, so a check of the properties alone would leave the device id at 'host'.
  it('applies again after another writer changed the API configuration', () => {
    install('android');
    const props = {
      appInfo: JSON.stringify({serverType: 1, deviceId: 'launch'}),
    };
    updateAppInfo(props);
    ApiConfig.setApiConfigHeaders({deviceId: 'host'});
    updateAppInfo(props);
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-DeviceId']).toBe('launch');
  });

  // Each row gives a foreign write, a way to read the affected setting and the value the launch
  // properties must restore. In the first row server type 2 switches to production, and applying
  // the properties again has to bring back the development host.
  it.each([
    [
      'the environment',
      () => ApiEnvironment.setDev({serverType: 2}),
      () => ApiEnvironment.getBaseURL(),
      DEV,
    ],
    [
      'the language getter',
      () => initLanguageConfig(() => 'en'),
      () => getCommonStrings().COMMON_RETRY,
      '刷新',
    ],
  ])(
    'applies again after another writer changed %s',
    (_case, otherWriter, read, expected) => {
      install('android');
      const props = {
        appInfo: JSON.stringify({serverType: 1, currentLanguageCode: 'zh'}),
      };
      updateAppInfo(props);
      otherWriter();
      updateAppInfo(props);
      expect(read()).toBe(expected);
    },
  );

  // Both places hold a `botId` with different values, so the result shows which one was read. Null
  // properties give an empty record, so callers can read keys without a check.
  it('reads the page keys from params on iOS and from the top level elsewhere', () => {
    install('ios');
    expect(getLaunchParams({params: {botId: 'b'}, botId: 'top'})).toEqual({
      botId: 'b',
    });
    install('android');
    expect(getLaunchParams({params: {botId: 'b'}, botId: 'top'})).toMatchObject(
      {botId: 'top'},
    );
    expect(getLaunchParams(null)).toEqual({});
  });
});

describe('ApiConfig headers', () => {
  // The version code and the time zone offset are numbers on purpose: header values are texts, so
  // 460 must come out as '460'.
  const appInfo = {
    serverType: 1,
    deviceId: 'dev-1',
    serviceAppName: 'orvessa',
    serviceAppNameNew: 'orvessa-new',
    appVersionName: '4.6.0',
    appVersionCode: 460,
    timeZone: 'Asia/Shanghai',
    timeZoneSecFromCMT: 28800,
    currentLanguage: 'zh-Hans',
    deviceUA: 'UA/1',
    deviceMode: 'Mate',
    deviceOs: 'HarmonyOS 5',
  };
  // The order of this list matters, because the test compares it with the key order of the built
  // headers. HarmonyOS appends its two device headers at the end.
  const common = [
    'Host',
    'Accept',
    'X-Tavrin-DeviceId',
    'X-Tavrin-AppName',
    'X-Tavrin-AppName-New',
    'X-Tavrin-AppVersionName',
    'X-Tavrin-AppVersionCode',
    'X-Tavrin-TimeZone',
    'X-Tavrin-TimeZoneSecFromCMT',
    'Accept-Language',
    'User-Agent',
    'X-Tavrin-RnVersion',
    'X-Tavrin-Platform',
  ];

  it.each<[SimPlatform, string[]]>([
    ['ios', common],
    ['android', common],
    ['harmony', [...common, 'X-Tavrin-DeviceMode', 'X-Tavrin-DeviceOS']],
  ])('builds the common headers in order on %s', (platform, names) => {
    install(platform);
    ApiConfig.setApiConfigHeaders(appInfo);
    const headers = ApiConfig.getApiHeaders() ?? {};
    // Works as an order check because the configuration starts empty. Headers already stored would
    // keep their earlier positions, since the new ones are merged over them.
    expect(Object.keys(headers)).toEqual(names);
    expect(headers).toMatchObject({
      Host: 'dev.api.test',
      Accept: 'application/json',
      'X-Tavrin-AppVersionCode': '460',
      'X-Tavrin-RnVersion': '1.0.0',
      'X-Tavrin-Platform': platform,
    });
  });

  // Rebuilding spreads the common headers over the stored ones, and they contain no authorization
  // key, so the bearer value survives. Fields missing from the new app info do overwrite: after
  // `setApiConfigHeaders({})` the device id is undefined, and the host falls back to production.
  it('keeps the bearer header when the common headers are rebuilt, also when it is empty', () => {
    install('android');
    ApiConfig.setApiUserHeaders({token: ''});
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-Authorization']).toBe('');
    ApiConfig.setApiConfigHeaders(appInfo);
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-Authorization']).toBe('');
    ApiConfig.setApiUserHeaders({token: 't0k'});
    ApiConfig.setApiConfigHeaders({});
    expect(ApiConfig.getApiHeaders()).toMatchObject({
      'X-Tavrin-Authorization': 'Bearer t0k',
      Host: 'prod.api.test',
    });
    expect(ApiConfig.getApiHeaders()?.['X-Tavrin-DeviceId']).toBeUndefined();
  });

  // Only the development address is given, so production keeps its value. The configured base URL
  // equals the old development address and therefore moves to the new one, and the Host header
  // follows with its port included.
  it('re-points the configured base URL and Host when the hosts change', () => {
    install('android');
    updateAppInfo({appInfo: {serverType: 3}});
    setServerHosts({api: {development: 'http://127.0.0.1:9'}});
    expect(ApiConfig.getBaseURL()).toBe('http://127.0.0.1:9');
    expect(ApiConfig.getApiHeaders()?.Host).toBe('127.0.0.1:9');
    // Also puts the test address back for the tests that follow, because the per-test setup
    // doesn't reset the hosts.
    setServerHosts({api: {development: DEV}});
    expect(ApiConfig.getBaseURL()).toBe(DEV);
  });
});

describe('signature headers', () => {
  const EMPTY_DIGEST = 'SHA-256=47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';

  beforeEach(() => {
    // Freezes the clock, which the signing code reads when no time is passed in, so the date and
    // the signature built from it can be compared as exact texts.
    jest.useFakeTimers({now: new Date('2024-03-05T08:04:09Z')});
  });
  afterEach(() => jest.useRealTimers());

  // An undefined body is replaced by the empty text before hashing, so the first two rows share a
  // digest. An object is hashed as JSON without spaces, which is why the last row's expected
  // digest is computed from that exact text.
  it.each([
    ['no body', undefined, EMPTY_DIGEST],
    ['an empty text', '', EMPTY_DIGEST],
    [
      'the text abc',
      'abc',
      'SHA-256=ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=',
    ],
    [
      'an object, as compact JSON',
      {a: 1, b: 'x'},
      AppTools.Encrypt.digestEncrypt('{"a":1,"b":"x"}'),
    ],
  ])('digest and signature over %s', (_case, body, digest) => {
    install('android');
    // The last signature is kept at module level by date, digest and user name. With the clock
    // frozen, the second row therefore reuses the first row's Authorization header, while a new
    // digest forces a new signature.
    const headers = ApiConfig.getApiWithHmacHeaders(body);
    const date = 'Tue, 05 Mar 2024 08:04:09 GMT';
    expect(Object.keys(headers)).toEqual(['x-date', 'Authorization', 'Digest']);
    expect(headers['x-date']).toBe(date);
    expect(headers.Digest).toBe(digest);
    expect(headers.Authorization).toBe(
      `hmac username="${SIMULATOR_USERNAME}", algorithm="hmac-sha1", headers="x-date digest", ` +
        `signature="${simulatorSignature(`x-date: ${date}\ndigest: ${digest}`)}"`,
    );
  });

  // The last row checks the conversion to GMT: midnight on 1 January at +08:00 is 16:00 on 31
  // December, so the weekday, the day, the month and the year all change.
  it.each([
    ['2024-03-05T08:04:09Z', 'Tue, 05 Mar 2024 08:04:09 GMT'],
    ['2023-12-31T23:59:59Z', 'Sun, 31 Dec 2023 23:59:59 GMT'],
    ['2025-01-01T00:00:00+08:00', 'Tue, 31 Dec 2024 16:00:00 GMT'],
  ])('formats %s as %s', (iso, text) => {
    expect(AppTools.Time.formatDateToGMT(new Date(iso))).toBe(text);
  });
});
