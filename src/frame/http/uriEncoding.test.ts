/*
 * Pins the encoding of reserved characters and lone surrogates at three levels: the encoder called
 * directly, a GET whose query the fake backend records, and the form serializer. The first suite
 * is pure and needs no setup. The second changes module-wide state (server hosts, host simulator,
 * API config), so its teardown puts the `api` hosts back and uninstalls the simulator before
 * closing the backend.
 */
import {
  ApiConfig,
  encodeUriComponentSafe,
  getServerHosts,
  httpGet,
  HttpUtils,
  setServerHosts,
  updateAppInfo,
} from '..';
import {FakeBackend} from '../../../dev/backend';
import {HostSimulator} from '../../platform/simulator';
import {toWellFormedText} from './uriEncoding';

/**
 * Joined as high then low, the two units form one emoji; alone or swapped, each is a lone
 * surrogate that encodeURIComponent would throw on.
 */
const HIGH = '\uD83D';
const LOW = '\uDE00';
const SMILE = `${HIGH}${LOW}`;

describe('encodeUriComponentSafe', () => {
  it.each<[string, unknown, string]>([
    ['reserved characters', 'a b&c=d/e?f#g', 'a%20b%26c%3Dd%2Fe%3Ff%23g'],
    ['unreserved marks, kept', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['one reserved unit among unreserved ones', "a-_.!~*'()+", "a-_.!~*'()%2B"],
    ['a surrogate pair', `x${SMILE}`, 'x%F0%9F%98%80'],
    [
      'a title cut after a high surrogate',
      `title ${HIGH}`,
      'title%20%EF%BF%BD',
    ],
    ['a lone low surrogate', `${LOW}x`, '%EF%BF%BDx'],
    ['a pair in the wrong order', `${LOW}${HIGH}`, '%EF%BF%BD%EF%BF%BD'],
    [
      'a high surrogate before a letter',
      `${HIGH}a${SMILE}`,
      '%EF%BF%BDa%F0%9F%98%80',
    ],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
  ])('encodes %s', (_name, value, expected) => {
    // In the swapped pair, the low unit 0xDE00 is above 0xDBFF and cannot open a pair, and the
    // high unit has nothing after it. Each becomes U+FFFD, which is EF BF BD in UTF-8.
    expect(encodeUriComponentSafe(value)).toBe(expected);
  });

  it('keeps well-formed texts as they are', () => {
    expect(toWellFormedText(`中文 ${SMILE}`)).toBe(`中文 ${SMILE}`);
  });
});

describe('lone surrogates through the signed client', () => {
  let backend: FakeBackend;
  // Read while the suite is being collected, before the test points `api` at the backend.
  const hosts = getServerHosts();
  beforeAll(async () => {
    backend = await FakeBackend.start();
  });
  afterAll(async () => {
    setServerHosts({api: hosts.api});
    HostSimulator.uninstall();
    await backend.close();
  });

  it('sends a query value with a lone surrogate as U+FFFD', async () => {
    HostSimulator.install({platform: 'android'});
    // Both environments get the same address, so the request reaches the backend whichever one is
    // selected.
    setServerHosts({api: {development: backend.url, production: backend.url}});
    ApiConfig.config = {};
    updateAppInfo({
      appInfo: JSON.stringify({serverType: 2, deviceId: 'dev-9'}),
    });
    ApiConfig.setApiUserHeaders({token: 't'});
    backend.ok('GET', '/q', {});
    // The parameter name carries a lone unit as well as the value, because both have to survive
    // encoding.
    await httpGet('/q', {title: `cut ${HIGH}`, [`k${LOW}`]: 'v'});
    expect(backend.requestsTo('/q')[0]?.query).toEqual({
      title: 'cut \uFFFD',
      'k\uFFFD': 'v',
    });
  });

  it('serializes a form with lone surrogates', () => {
    expect(HttpUtils.serializeToFormUrlEncoded({[`a${HIGH}`]: `b${LOW}`})).toBe(
      'a%EF%BF%BD=b%EF%BF%BD',
    );
  });
});
