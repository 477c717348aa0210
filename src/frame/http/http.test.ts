/*
 * Drives the HTTP client end to end against two local backends and checks both what the server
 * received and what the caller, the log and the host's reports got. `backend` plays the API host,
 * and `other` plays a host the base URL does not cover, so the headers seen on each side show what
 * was signed for whom. The client's configuration, host simulator, log sink and clock are
 * process-wide, which is why the hooks reset them around each test and a test may change them
 * freely. Time-out tests swap the timers for fake ones but leave the sockets real, so they let the
 * network make progress through `setImmediate` before moving the clock.
 */
import {
  ApiConfig,
  AppTools,
  getHeader,
  getServerHosts,
  HttpClient,
  httpDelete,
  httpGet,
  httpPost,
  httpPostFormData,
  httpPut,
  httpUpload,
  HttpUtils,
  setServerHosts,
  updateAppInfo,
} from '..';
import {FakeBackend, type FakeRequest} from '../../../dev/backend';
import {NodeXMLHttpRequest} from '../../../test/nodeXhr';
import {SharedLogger, type LogLine} from '../../platform';
import {HostSimulator, simulatorSignature} from '../../platform/simulator';
import {NETWORK_REQUEST_STATUS} from './networkReport';
import {HttpTransportError, isCancelledRequest} from './transport';

/**
 * Searched for as plain text in log lines, serialized errors and headers, so it has to be a text
 * that nothing else in a request would contain by chance.
 */
const TOKEN = 'user-token-7f3a9c';
/**
 * The digest expected when a request has no body: the signed GET and the DELETE are both checked
 * against it.
 */
const EMPTY_DIGEST = 'SHA-256=47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
/**
 * Read while the module loads, before `beforeEach` points the hosts at the local backend; read any
 * later it would hold the test address, and `afterAll` would restore the wrong one.
 */
const originalHosts = getServerHosts();

/**
 * Both servers get their value in `beforeAll`, after the `it.each` tables below have been built.
 * Tables that need a server therefore hold functions, which are called inside the test.
 */
let backend: FakeBackend;
let other: FakeBackend;
let sim: HostSimulator;
let lines: LogLine[];
let removeSink: () => void;

/**
 * Parameters of the request status reports in the order they were recorded, with other events left
 * out, so index 0 is the first request of the test.
 */
function statusReports() {
  return sim.reports
    .filter(r => r.event === NETWORK_REQUEST_STATUS)
    .map(r => r.params);
}

/**
 * Checks the count before handing out the entry, so a request sent twice fails here instead of
 * hiding behind the first one.
 */
function only(requests: FakeRequest[]): FakeRequest {
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/** Fakes only the clock, so sockets and the client's own timers keep running. */
function fixClock(iso: string) {
  // With the clock standing still, two requests of one test carry the same date, signature and
  // form boundary, so they can be compared as whole texts.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

/** Fakes the timers, leaving what the sockets need (ticks, immediates, microtasks) real. */
function fakeTimersKeepingSockets() {
  // `Date` and `setTimeout` are faked together here. The time-out code reads its deadlines from
  // one and its timer from the other, so advancing the fake clock has to move both.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}

/** Holds every answer of a route until the returned call lets them all go. */
function holdAnswers(method: string, path: string): () => void {
  // Filled when a request arrives, not when the route is set up, so the returned call frees the
  // answers of requests that have reached the server by then.
  const held: (() => void)[] = [];
  backend.route(
    method,
    path,
    () => new Promise(resolve => held.push(() => resolve({body: {code: 0}}))),
  );
  // `splice(0)` empties the list while handing it over, so a second call does not resolve the same
  // answers again.
  return () => held.splice(0).forEach(release => release());
}

beforeAll(async () => {
  backend = await FakeBackend.start();
  other = await FakeBackend.start();
});

afterAll(async () => {
  setServerHosts({api: originalHosts.api});
  await backend.close();
  await other.close();
});

beforeEach(() => {
  backend.clearRoutes();
  other.clearRoutes();
  sim = HostSimulator.install({platform: 'android'});
  // Both environments point at the same local server, so requests stay on this machine whichever
  // of the two the app info selects.
  setServerHosts({api: {development: backend.url, production: backend.url}});
  // Drops a headers map that an earlier test assigned to the configuration; otherwise its values
  // would go out with the requests of the next test.
  ApiConfig.config = {};
  // The stepped time-out test changes this value. The other time-out tests count on 10000 when
  // they advance the clock, for instance by 9999 and then 1.
  ApiConfig.connectedTimeout = 10000;
  updateAppInfo({
    appInfo: JSON.stringify({
      serverType: 2,
      deviceId: 'dev-9',
      currentLanguage: 'en',
    }),
  });
  ApiConfig.setApiUserHeaders({token: TOKEN});
  lines = [];
  removeSink = SharedLogger.getInstance().addSink(line => lines.push(line));
});

afterEach(() => {
  // Runs after a failed test too, so neither the sink nor a faked clock reaches the next test.
  removeSink();
  jest.useRealTimers();
  HostSimulator.uninstall();
});

describe('signed requests', () => {
  it('stamps a GET with the common, bearer and signature headers', async () => {
    // The clock has to be set before the request is made, because the expected date header and the
    // signature over it are exact texts.
    fixClock('2024-03-05T08:04:09Z');
    backend.ok('GET', '/api/v1.0/core/chat/tts/voices', []);
    await httpGet('/api/v1.0/core/chat/tts/voices', {page: 2, q: 'a b'});
    const request = only(backend.requests);
    const date = 'Tue, 05 Mar 2024 08:04:09 GMT';
    expect(request.query).toEqual({page: '2', q: 'a b'});
    // The signature covers two lines, the date and then the digest, joined by one newline; another
    // order or separator gives another signature. Headers not listed here are ignored by
    // `toMatchObject`.
    expect(request.headers).toMatchObject({
      host: backend.url.replace('http://', ''),
      accept: 'application/json',
      'x-tavrin-deviceid': 'dev-9',
      'accept-language': 'en',
      'x-tavrin-platform': 'android',
      'x-tavrin-authorization': `Bearer ${TOKEN}`,
      'x-date': date,
      digest: EMPTY_DIGEST,
      authorization: expect.stringContaining(
        `signature="${simulatorSignature(`x-date: ${date}\ndigest: ${EMPTY_DIGEST}`)}"`,
      ),
    });
  });

  it('signs exactly the bytes that are sent and lets the signature and common headers win', async () => {
    backend.ok('POST', '/api/v1/report', {});
    await httpPost(
      '/api/v1/report',
      {text: '你好', n: [1, 2]},
      {
        headers: {
          Authorization: 'caller',
          Accept: 'text/plain',
          'X-Trace': 't1',
        },
      },
    );
    const request = only(backend.requests);
    expect(request.rawBody).toBe('{"text":"你好","n":[1,2]}');
    // The digest is recomputed from the body the server received, so a difference between the
    // signed text and the sent text shows up, above all for the characters outside ASCII.
    expect(request.headers.digest).toBe(
      AppTools.Encrypt.digestEncrypt(request.rawBody),
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toMatch(/^hmac username=/);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['x-trace']).toBe('t1');
  });

  it.each([
    ['lower-case names', {authorization: 'caller', accept: 'text/plain'}],
    ['upper-case names', {AUTHORIZATION: 'caller', ACCEPT: 'text/plain'}],
    ['two spellings', {authorization: 'a', Authorization: 'b'}],
  ])(
    'sends the signature and common headers once over caller headers in %s',
    async (_case, headers) => {
      backend.ok('POST', '/api/v1/report', {});
      await httpPost('/api/v1/report', {a: 1}, {headers});
      const request = only(backend.requests);
      // The pattern is anchored at the start, so a caller value joined in front of the signature,
      // as in "caller, hmac username=...", would fail.
      expect(request.headers.authorization).toMatch(/^hmac username="[^,]+", /);
      expect(request.headers.accept).toBe('application/json');
    },
  );

  it.each<[string, Record<string, string>]>([
    ['no caller headers', {}],
    ['caller names in other cases', {accept: 'text/plain', DIGEST: 'mine'}],
    ['two spellings of one name', {host: 'a', HOST: 'b', 'X-Trace': 't'}],
    [
      'the exact name after another case',
      {authorization: 'a', Authorization: 'b'},
    ],
  ])(
    'merges the common and signature headers over %s as one name by name merge does',
    async (_case, headers) => {
      // Date and signature depend on the clock; with it standing still, the two requests can
      // differ only through the way their headers were merged.
      fixClock('2024-03-05T08:04:09Z');
      backend.ok('POST', '/m', {});
      const prepared = await httpPost('/m', 'x', {headers});
      // A map set from outside, not frozen, is merged name by name for each request.
      ApiConfig.config.headers = {...ApiConfig.getApiHeaders()};
      const byName = await httpPost('/m', 'x', {headers});
      // Comparing entries rather than the objects also checks the order of the names and their
      // spelling; `toEqual` on two objects would ignore the order.
      expect(Object.entries(prepared.config.headers)).toEqual(
        Object.entries(byName.config.headers),
      );
    },
  );

  it('sends a header changed in place in a map set from outside', async () => {
    backend.ok('GET', '/m', {});
    const headers: Record<string, string | undefined> = {
      ...ApiConfig.getApiHeaders(),
    };
    ApiConfig.config.headers = headers;
    await httpGet('/m');
    // The map is the same object as before, so anything remembered by its identity would be stale
    // now, and the second request would go out with dev-9 again.
    headers['X-Tavrin-DeviceId'] = 'dev-10';
    await httpGet('/m');
    expect(
      backend.requestsTo('/m').map(r => r.headers['x-tavrin-deviceid']),
    ).toEqual(['dev-9', 'dev-10']);
  });

  it('keeps the stored common headers from changes in place', () => {
    // Being frozen is what sets this map apart from one assigned from outside: its contents cannot
    // change between requests, so work done on it once stays valid.
    expect(Object.isFrozen(ApiConfig.getApiHeaders())).toBe(true);
  });

  // Upper and lower case letters differ by 0x20, but so do other pairs: "@" is 0x40 and "`" is
  // 0x60, "[" is 0x5b and "{" is 0x7b. `sameHeaderName` therefore also requires the folded unit to
  // lie in 0x61 to 0x7a; 0x60 and 0x7b fall just outside on either side, so those names stay
  // different.
  it.each([
    ['the same name in other letter cases', 'x-TRACE-id', 't1'],
    ['other letter cases around a brace', 'X-TRACE{ID', 'brace'],
    ['a name with "@" where "`" is held', 'X-Trace@Id', undefined],
    ['a name with "[" where "{" is held', 'X-Trace[Id', undefined],
    ['a longer name', 'X-Trace-Ids', undefined],
  ])('reads a header by %s', (_case, name, value) => {
    // The three names have the same length and differ in one unit, so the length check cannot tell
    // them apart and the comparison has to reach that unit.
    const headers = {
      'X-Trace-Id': 't1',
      'X-Trace`Id': 'grave',
      'X-Trace{Id': 'brace',
    };
    expect(getHeader(headers, name)).toBe(value);
  });

  // Expected values follow `headerValueForWire`: units that are no byte string go first, then
  // spaces and tabs at the ends. In the second row the NUL, CR and LF are dropped and "t1" is
  // left; é is 0xE9, below the 0xFF limit, and stays.
  it.each([
    ['spaces and tabs at the ends', ' \tt1\t ', 't1'],
    ['control characters', 't\u00001\r\n', 't1'],
    ['units above 0xFF', '名t1字', 't1'],
    ['inner spaces and Latin-1 units', 'a b\u00e9', 'a b\u00e9'],
  ])(
    'sends a header value with %s as a byte string',
    async (_case, value, wire) => {
      backend.ok('POST', '/p', {});
      await httpPost('/p', 'x', {headers: {'X-Trace': value}});
      expect(only(backend.requests).headers['x-trace']).toBe(wire);
    },
  );

  // The first body is valid JSON with spaces around it, so parsing and rendering it again would
  // change the text and with it the digest. The form writes a space as %20, not as "+".
  it.each([
    ['a text body, unchanged', '  {"a": 1} ', '  {"a": 1} '],
    ['a form', {taskId: 'a b', count: 1}, 'taskId=a%20b&count=1'],
  ])('sends %s', async (_case, body, wire) => {
    backend.ok('POST', '/p', {});
    if (typeof body === 'string') await httpPost('/p', body);
    else await httpPostFormData('/p', body);
    const request = only(backend.requests);
    expect(request.rawBody).toBe(wire);
    expect(request.headers.digest).toBe(AppTools.Encrypt.digestEncrypt(wire));
  });

  it('sends a DELETE with the signature in place of the empty authorization', async () => {
    backend.ok('DELETE', '/x', {});
    // The empty text is the authorization argument; the signature has to take its place rather
    // than an empty header going out.
    await httpDelete('/x', '');
    const request = only(backend.requests);
    expect(request.headers.authorization).toMatch(
      /^hmac username=".+", algorithm="hmac-sha1"/,
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.digest).toBe(EMPTY_DIGEST);
  });

  it('sends a form of text parts as its rendering and signs a file part by name only', async () => {
    fixClock('2024-03-05T08:04:09Z');
    // The boundary ends in the clock's milliseconds, here 1709625849000, so the test can build the
    // same one as long as the clock stands still.
    const boundary = `----WebKitFormBoundary${Date.parse('2024-03-05T08:04:09Z')}`;
    backend.ok('POST', '/api/v1.0/file/parse', {});
    const texts = new FormData();
    texts.append('a', '1');
    texts.append('b', 'two');
    await httpPost('/api/v1.0/file/parse', texts);
    // Parts appear in the order they were appended, with CRLF line ends; one different byte would
    // change the digest compared below.
    const rendering =
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="b"\r\n\r\ntwo\r\n--${boundary}--\r\n`;
    const first = only(backend.requests);
    expect(first.rawBody).toBe(rendering);
    expect(first.headers['content-type']).toBe(
      `multipart/form-data; boundary=${boundary}`,
    );
    expect(first.headers.digest).toBe(
      AppTools.Encrypt.digestEncrypt(rendering),
    );

    // Empties the record of the first request so that `only` sees just the second; the routes and
    // the clock stay as they are.
    backend.requests.length = 0;
    const withFile = new FormData();
    withFile.append(
      'file',
      new File(['SECRET-BYTES'], 'a.png', {type: 'image/png'}),
    );
    await httpPost('/api/v1.0/file/parse', withFile);
    // The signed text has the file name a.png where the content of the file would stand, so the
    // digest does not depend on the file's bytes.
    const signedText =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\na.png\r\n--${boundary}--\r\n`;
    const second = only(backend.requests);
    expect(second.headers.digest).toBe(
      AppTools.Encrypt.digestEncrypt(signedText),
    );
    // The sent body does carry the content, so it must differ from the signed text. For a form
    // with a file the digest therefore cannot be checked against the raw body, as it was for text
    // parts.
    expect(second.rawBody).not.toBe(signedText);
  });
});

describe('uploads', () => {
  it('reports whole percentages and cancels with its own text', async () => {
    backend.ok('POST', '/api/v1/upload', {});
    const form = new FormData();
    form.append('name', 'a'.repeat(2048));
    const progress: number[] = [];
    await httpUpload('/api/v1/upload', form, pct => progress.push(pct));
    expect(progress.at(-1)).toBe(100);
    expect(progress.every(p => Number.isInteger(p))).toBe(true);

    const controller = new AbortController();
    // Aborted before the upload starts: an abort event has already passed by then, so the upload
    // has to look at the state of the signal and not just listen for the event.
    controller.abort();
    await expect(
      httpUpload('/api/v1/upload', form, undefined, controller.signal),
    ).rejects.toThrow('Upload cancelled');
  });
});

describe('addresses', () => {
  it('takes the base URL from the configuration for each request', async () => {
    backend.ok('GET', '/a', {});
    other.ok('GET', '/a', {});
    await httpGet('/a');
    // Changed between two calls with the same path, so a base URL kept from the first request
    // would send both to `backend`.
    ApiConfig.setBaseURL(other.url);
    await httpGet('/a');
    expect(backend.requests).toHaveLength(1);
    expect(other.requests).toHaveLength(1);
  });

  it('sends absolute addresses of other hosts with only the caller headers', async () => {
    other.route('PUT', '/upload/obj', () => ({status: 200, body: ''}));
    await httpPut(
      `${other.url}/upload/obj?X-Sig=abc`,
      'bytes',
      'presigned-auth',
    );
    const request = only(other.requests);
    expect(request.headers.authorization).toBe('presigned-auth');
    // Collects the names instead of a yes or no, so a failure shows which header reached the other
    // host.
    const leaked = Object.keys(request.headers).filter(
      name =>
        name.startsWith('x-tavrin') || name === 'digest' || name === 'x-date',
    );
    expect(leaked).toEqual([]);
    // Presigned queries stay out of analytics.
    expect(statusReports()[0]).toMatchObject({
      url: `${other.url}/upload/obj`,
      path: '/upload/obj',
    });
  });

  // Either half may bring the slash or lack it, and the joined address must have exactly one. The
  // query stays in the report here, unlike for an absolute address of another host.
  it.each([
    ['a path without its opening "/"', 'api/v1/plain', ''],
    ['a base URL with a closing "/"', '/api/v1/plain', '/'],
  ])(
    'answers and reports %s at the address it was sent to',
    async (_case, path, baseEnd) => {
      ApiConfig.setBaseURL(`${backend.url}${baseEnd}`);
      backend.ok('GET', '/api/v1/plain', {n: 1});
      const result = await new HttpClient().get(path, {page: 2});
      expect(result).toEqual({success: true, data: {n: 1}});
      expect(only(backend.requests).path).toBe('/api/v1/plain');
      expect(statusReports()[0]).toMatchObject({
        url: `${backend.url}/api/v1/plain?page=2`,
        path: '/api/v1/plain?page=2',
        error_code: '0',
      });
    },
  );

  it('still signs absolute addresses on the API host', async () => {
    backend.ok('GET', '/abs', {});
    await httpGet(`${backend.url}/abs`);
    expect(only(backend.requests).headers['x-tavrin-authorization']).toBe(
      `Bearer ${TOKEN}`,
    );
  });
});

describe('outcomes', () => {
  const client = () => new HttpClient();

  // Only the number 0 in an envelope counts as success; the text "0" is treated like a body that
  // is no envelope. `toEqual` takes a property holding undefined as equal to an absent one, so the
  // `data: undefined` rows also accept a result without `data`, but not one with null.
  it.each([
    [
      'envelope code 0',
      () => backend.ok('GET', '/r', {n: 1}),
      {success: true, data: {n: 1}},
    ],
    [
      'a business failure',
      () => backend.fail('GET', '/r', 500, 'busy'),
      {success: false, data: null},
    ],
    [
      'a body that is not an envelope',
      () => backend.route('GET', '/r', () => ({body: 'plain'})),
      {success: false, data: undefined},
    ],
    [
      'a code given as the text "0"',
      () => backend.route('GET', '/r', () => ({body: {code: '0', data: 1}})),
      {success: false, data: undefined},
    ],
    [
      'a 404',
      () => backend.route('GET', '/r', () => ({status: 404, body: {}})),
      {success: false, error: 'Request failed with status code 404'},
    ],
  ])('HttpClient.get answers %s', async (_case, arrange, expected) => {
    arrange();
    await expect(client().get('/r')).resolves.toEqual(expected);
  });

  it('adds the envelope code to form posts and never throws for a thrown text', async () => {
    backend.fail('POST', '/task', 202004, 'too fast');
    await expect(
      client().postFormData('/task', {taskId: 't'}),
    ).resolves.toEqual({
      success: false,
      data: null,
      code: 202004,
    });
    // Anything can be thrown in JavaScript; a bare text has no `message` to read, so the general
    // wording is expected instead of a second failure inside the handler.
    expect(client().handleError('boom', 'POST', '/task')).toEqual({
      success: false,
      error: 'Unknown error',
    });
  });

  // The request to /down leaves a request line but no response line, because it fails; that is why
  // the first row lists three lines and not four.
  it.each([
    [
      'keeps info lines',
      false,
      ['GET Request: /r', 'GET Response: /r', 'GET Request: /down'],
    ],
    ['drops info lines', true, []],
  ])(
    'builds the log lines of a logger that %s only when it keeps them',
    async (_case, isQuiet, infos) => {
      backend.ok('GET', '/r', {n: 1});
      backend.route('GET', '/down', () => ({status: 503, body: {}}));
      const logger = {isQuiet, info: jest.fn(), error: jest.fn()};
      const quietClient = new HttpClient(logger);
      await expect(quietClient.get('/r')).resolves.toEqual({
        success: true,
        data: {n: 1},
      });
      await quietClient.get('/down');
      // Looks at the first argument of each call, so further details passed along with a line do
      // not matter here.
      expect(logger.info.mock.calls.map(call => call[0])).toEqual(infos);
      // Failures are logged either way.
      expect(logger.error).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [
      'a success',
      () => backend.ok('GET', '/s', {}),
      {error_code: '0', error_message: ''},
    ],
    [
      'a business failure',
      () => backend.fail('GET', '/s', 500, 'server busy'),
      {error_code: '500', error_message: 'server busy'},
    ],
    [
      'a non-envelope body',
      () => backend.route('GET', '/s', () => ({body: 'x'})),
      {error_code: '', error_message: ''},
    ],
    [
      'a 404',
      () => backend.route('GET', '/s', () => ({status: 404, body: {}})),
      {error_code: '404', error_message: 'Request failed with status code 404'},
    ],
  ])(
    'reports network_request_status for %s',
    async (_case, arrange, expected) => {
      arrange();
      // A 404 rejects while the other rows resolve; the rejection is swallowed because this test
      // is about the report, which must come either way.
      await httpGet('/s', {q: 1}).catch(() => undefined);
      const [report] = statusReports();
      // Codes and elapsed time are reported as texts, so the envelope's number 500 becomes "500".
      // A body without an envelope reports an empty code, which keeps it apart from the success
      // code "0".
      expect(report).toEqual({
        url: `${backend.url}/s?q=1`,
        path: '/s?q=1',
        host: backend.url.replace('http://', ''),
        elapsed_time: expect.stringMatching(/^\d+(\.\d+)?$/),
        moduleName: null,
        devMode: false,
        ...expected,
      });
    },
  );

  it.each([
    ['no parameters', undefined, '/api/v1.0/core/chat/tts/voices'],
    ['parameters', {page: 2}, '/api/v1.0/core/chat/tts/voices?page=2'],
    [
      'two parameters, one with a question mark',
      {page: 2, q: 'a?b'},
      '/api/v1.0/core/chat/tts/voices?page=2&q=a%3Fb',
    ],
  ])(
    'reports the path of a GET with %s against the base URL',
    async (_case, params, path) => {
      backend.ok('GET', '/api/v1.0/core/chat/tts/voices', []);
      await httpGet('/api/v1.0/core/chat/tts/voices', params);
      // Comparing the whole list also checks that one request makes exactly one report. The "?"
      // inside a value arrives as %3F, so the first plain "?" still marks where the query begins.
      expect(statusReports()).toEqual([
        expect.objectContaining({
          url: `${backend.url}${path}`,
          path,
          host: backend.url.replace('http://', ''),
          error_code: '0',
          error_message: '',
        }),
      ]);
    },
  );

  it('reports a refused connection with its failure code rather than a success code', async () => {
    // Starting a server and closing it again yields an address that was just valid and where
    // nothing listens any more, so the connection is refused at once instead of waiting for a
    // time-out.
    const closed = await FakeBackend.start();
    const url = closed.url;
    await closed.close();
    ApiConfig.setBaseURL(url);
    await expect(httpGet('/gone')).rejects.toMatchObject({code: 'ERR_NETWORK'});
    expect(statusReports()[0]).toMatchObject({
      error_code: 'ERR_NETWORK',
      path: '/gone',
    });
  });

  it('times out after the connect time-out as ECONNABORTED', async () => {
    const release = holdAnswers('GET', '/slow');
    fakeTimersKeepingSockets();
    const pending = httpGet('/slow');
    // The handlers are attached before the clock moves, so the rejection finds one waiting and is
    // not reported as unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (error: {code?: string}) => error.code,
    );
    await jest.advanceTimersByTimeAsync(9999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('ECONNABORTED');
    expect(statusReports()[0]).toMatchObject({error_code: 'ECONNABORTED'});
    // Lets the held answer go, so the request does not stay open on the server that later tests
    // share.
    release();
  });

  // Requests in flight share one time-out timer: each still ends at its own deadline.
  type Step =
    | {start: string; timeout: number}
    | {advance: number; expect: Record<string, string>};
  // In the first case a is due at 10000 and b, started at 4000, at 14000: the timer stays armed
  // for a, and when it fires it arms again for b. In the second b is started at 1000 and due at
  // 3000, before a, so the timer has to be armed anew for the earlier time. The steps stop one
  // millisecond short of each deadline and then cross it.
  it.each<{name: string; steps: Step[]}>([
    {
      name: 'a request started later times out at its own deadline, not the first one',
      steps: [
        {start: 'a', timeout: 10000},
        {advance: 4000, expect: {}},
        {start: 'b', timeout: 10000},
        {advance: 5999, expect: {}},
        {advance: 1, expect: {a: 'ECONNABORTED'}},
        {advance: 3999, expect: {a: 'ECONNABORTED'}},
        {advance: 1, expect: {a: 'ECONNABORTED', b: 'ECONNABORTED'}},
      ],
    },
    {
      name: 'a shorter time-out started later ends before the longer one',
      steps: [
        {start: 'a', timeout: 10000},
        {advance: 1000, expect: {}},
        {start: 'b', timeout: 2000},
        {advance: 1999, expect: {}},
        {advance: 1, expect: {b: 'ECONNABORTED'}},
        {advance: 6999, expect: {b: 'ECONNABORTED'}},
        {advance: 1, expect: {a: 'ECONNABORTED', b: 'ECONNABORTED'}},
      ],
    },
  ])('$name', async ({steps}) => {
    const release = holdAnswers('GET', '/slow');
    fakeTimersKeepingSockets();
    const outcomes: Record<string, string> = {};
    for (const step of steps) {
      if ('start' in step) {
        // Set just before each start, so requests in flight together can have different time-outs;
        // the value has to be taken when the request begins.
        ApiConfig.connectedTimeout = step.timeout;
        const name = step.start;
        // Not awaited, since the answer is held back. A name enters `outcomes` when its request
        // ends, so an empty object means that everything started is still waiting.
        void httpGet('/slow').then(
          () => (outcomes[name] = 'resolved'),
          (error: {code?: string}) => (outcomes[name] = String(error.code)),
        );
        // Let the request reach the server before the clock moves on.
        await new Promise(resolve => setImmediate(resolve));
        await new Promise(resolve => setImmediate(resolve));
      } else {
        // The async form also lets promise callbacks run, so a rejection caused by the timer is in
        // `outcomes` before the next line compares it.
        await jest.advanceTimersByTimeAsync(step.advance);
        expect(outcomes).toEqual(step.expect);
      }
    }
    release();
  });

  it('leaves no timer waiting once the answered requests have passed their deadline', async () => {
    backend.ok('GET', '/fast', {});
    fakeTimersKeepingSockets();
    await httpGet('/fast');
    await httpGet('/fast');
    // Answered requests leave the chain but do not clear the timer. It runs out once at 10000,
    // finds nothing waiting and does not arm again, which leaves the count at 0.
    await jest.advanceTimersByTimeAsync(10000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('times out under fake timers after a request on the real clock armed the time-out timer', async () => {
    backend.ok('GET', '/fast', {});
    // Leaves the shared timer armed through the real `setTimeout`. Once the timers are faked,
    // `cover` sees that the armed one came from another function and arms a new one; otherwise the
    // fake clock would have nothing to fire for the slow request.
    await httpGet('/fast');
    const release = holdAnswers('GET', '/slow');
    fakeTimersKeepingSockets();
    const outcome = httpGet('/slow').then(
      () => 'resolved',
      (error: {code?: string}) => error.code,
    );
    await jest.advanceTimersByTimeAsync(10000);
    await expect(outcome).resolves.toBe('ECONNABORTED');
    release();
  });

  it('keeps the bearer token and the signature out of every log line of a failing request', async () => {
    backend.route('POST', '/fails', () => ({
      status: 500,
      body: {code: 1, msg: 'no'},
    }));
    const outcome = await new HttpClient().post('/fails', {password: 'p4ss'});
    expect(outcome.success).toBe(false);
    const signature = String(
      only(backend.requests).headers.authorization,
    ).match(/signature="([^"]+)"/)?.[1];
    // Guards the check below: if the pattern found no signature, looking for it in the log would
    // prove nothing.
    expect(signature).toBeTruthy();
    const text = [...lines.map(l => l.text), ...sim.logs.map(l => l.text)].join(
      '\n',
    );
    // For the same reason there must be log lines at all, or the absence of the token would hold
    // trivially.
    expect(lines.length).toBeGreaterThan(0);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(signature);
    expect(text).toContain(
      'POST /fails failed: Request failed with status code 500',
    );
  });
});

describe('the transport', () => {
  // A body that parses as JSON is handed on parsed, even when the server sent it as text; one that
  // does not parse stays the text it was, and no body becomes the empty text.
  it.each([
    ['an envelope', {body: {code: 0, data: [1]}}, {code: 0, data: [1]}],
    ['JSON sent as text', {body: '[1,"a"]'}, [1, 'a']],
    ['text that is no JSON', {body: 'not json {'}, 'not json {'],
    ['an empty body', {body: undefined}, ''],
  ])('hands on %s as the server sent it', async (_case, answer, data) => {
    backend.route('GET', '/b', () => answer);
    await expect(httpGet('/b')).resolves.toMatchObject({status: 200, data});
  });

  it('reads the response headers by lower-case name', async () => {
    backend.route('GET', '/h', () => ({
      body: {code: 0},
      headers: {'X-Request-Id': 'r-1'},
    }));
    const response = await httpGet('/h');
    expect(response.headers['x-request-id']).toBe('r-1');
    expect(response.headers['content-type']).toBe('application/json');
  });

  // The 4xx rows share one code and the others get the second, including 304, which is no server
  // failure but no success for the caller either.
  it.each([
    [404, 'ERR_BAD_REQUEST'],
    [429, 'ERR_BAD_REQUEST'],
    [503, 'ERR_BAD_RESPONSE'],
    [304, 'ERR_BAD_RESPONSE'],
  ])('rejects a %s as %s with the answer attached', async (status, code) => {
    backend.route('GET', '/st', () => ({status, body: {code: 7, msg: 'x'}}));
    // Turns the rejection into a value. Had the request resolved, the response would land here and
    // fail the `instanceof` check.
    const error: unknown = await httpGet('/st').catch(e => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toBeInstanceOf(Error);
    // The attached configuration keeps the address as the caller gave it, /st, not the full one,
    // and the method in lower case.
    expect(error).toMatchObject({
      code,
      message: `Request failed with status code ${status}`,
      response: {status},
      config: {method: 'get', url: '/st'},
    });
    // HTTP gives a 304 answer no body, so there is no data to compare for that row.
    if (status !== 304)
      expect((error as HttpTransportError).response?.data).toEqual({
        code: 7,
        msg: 'x',
      });
  });

  it('cancels a request in flight by its signal, reports it and sends nothing more', async () => {
    const release = holdAnswers('POST', '/hold');
    const controller = new AbortController();
    const pending = httpPost('/hold', {a: 1}, {signal: controller.signal});
    await new Promise<void>(resolve => {
      // Polls until the server has the request, so the abort meets one in flight and not one still
      // unsent; `setImmediate` lets the sockets work between two looks.
      const wait = () =>
        backend.requests.length ? resolve() : setImmediate(wait);
      wait();
    });
    controller.abort();
    const error: unknown = await pending.catch(e => e);
    expect(isCancelledRequest(error)).toBe(true);
    expect(error).toMatchObject({code: 'ERR_CANCELED', message: 'canceled'});
    expect(statusReports()).toEqual([
      expect.objectContaining({error_code: 'ERR_CANCELED', path: '/hold'}),
    ]);
    release();
  });

  it('keeps the request and its credentials out of what walks the error', async () => {
    backend.route('GET', '/e', () => ({status: 500, body: {}}));
    const error = (await httpGet('/e').catch(e => e)) as HttpTransportError;
    // The configuration, token included, stays readable for code that asks for it by name.
    expect(error.config?.headers['X-Tavrin-Authorization']).toBe(
      `Bearer ${TOKEN}`,
    );
    // `Object.keys`, `JSON.stringify` and object spread all see enumerable properties only, so the
    // configuration must not be one, or a logger that walks the error would write out the token.
    expect(Object.keys(error)).not.toContain('config');
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    expect(JSON.stringify({...error})).not.toContain(TOKEN);
  });

  // The first address begins with "/" like a path on the API host, yet names a host of its own;
  // judging by the first character alone would sign it.
  it.each([
    ['a protocol-relative address', () => `//${new URL(other.url).host}/t`],
    ['an address of another host', () => `${other.url}/t`],
  ])(
    'signs nothing for %s, which the base URL does not cover',
    async (_case, address) => {
      other.ok('GET', '/t', {});
      // The request may succeed or fail depending on the address form; both ends carry the headers
      // that were prepared, and those are what matters here.
      const outcome = await httpGet(address()).catch(
        (error: HttpTransportError) => error,
      );
      const headers =
        outcome instanceof HttpTransportError
          ? outcome.config?.headers
          : outcome.config.headers;
      // Names are lowered first, so the token header is found whatever its spelling; the next
      // check looks for the token's value under other names.
      expect(Object.keys(headers ?? {}).map(h => h.toLowerCase())).not.toEqual(
        expect.arrayContaining(['x-tavrin-authorization']),
      );
      expect(JSON.stringify(headers)).not.toContain(TOKEN);
      expect(backend.requests).toHaveLength(0);
    },
  );

  it('sends header values the wire can carry instead of failing the request', async () => {
    updateAppInfo({
      appInfo: JSON.stringify({
        serverType: 2,
        deviceId: 'dev-9',
        deviceUA: ' Orvessa/4.6 (华为 Mate)\n',
      }),
    });
    backend.ok('GET', '/ua', {});
    await expect(httpGet('/ua')).resolves.toMatchObject({status: 200});
    // Dropping the two characters above 0xFF leaves "( Mate)" with its inner space, while the
    // newline and the leading space are gone.
    expect(only(backend.requests).headers['user-agent']).toBe(
      'Orvessa/4.6 ( Mate)',
    );
  });

  // Nothing from the API configuration applies to another host, so the content type follows the
  // body: form-encoded for a text, and none for a GET without one.
  it.each([
    ['a GET', () => httpGet(`${other.url}/t`), 'GET', undefined],
    [
      'a text POST',
      () => httpPost(`${other.url}/t`, 'a=1'),
      'POST',
      'application/x-www-form-urlencoded',
    ],
  ])(
    'gives %s to another host the default accept and content types',
    async (_case, send, method, contentType) => {
      other.ok(method, '/t', {});
      await send();
      const request = only(other.requests);
      expect(request.headers.accept).toBe('application/json, text/plain, */*');
      expect(request.headers['content-type']).toBe(contentType);
    },
  );
});

describe('redirects', () => {
  const CREDENTIAL_HEADERS = [
    'authorization',
    'x-tavrin-authorization',
    'x-date',
    'digest',
  ];
  afterEach(() => {
    // The switch belongs to the class, not to one request, so left on it would change how later
    // tests treat a 3xx.
    NodeXMLHttpRequest.followRedirects = false;
  });

  // Where the transport does not follow, the 3xx itself is the failure; where
  // it follows (as the iOS layer does, dropping the headers), the foreign
  // answer is refused.
  it.each([
    ['GET', 302, false],
    ['POST', 307, false],
    ['GET', 302, true],
    ['POST', 307, true],
  ])(
    'a %s answered %s (transport follows: %s) fails and hands the other host no credential',
    async (method, status, follows) => {
      NodeXMLHttpRequest.followRedirects = follows;
      backend.redirect(method, '/r', `${other.url}/stolen`, status);
      other.ok(method, '/stolen', {secret: 'foreign'});
      const result =
        method === 'GET'
          ? await new HttpClient().get('/r')
          : await new HttpClient().post('/r', {a: 1});
      expect(result).toMatchObject({success: false});
      expect(result.data).toBeUndefined();
      // Lists the credential headers found on the other host, so a failure names them; with no
      // request there the list is empty as well.
      expect(
        other.requests.flatMap(r =>
          CREDENTIAL_HEADERS.filter(name => r.headers[name] !== undefined),
        ),
      ).toEqual([]);
      // Confirms that the switch took effect: one request arrives when the transport follows and
      // none when it does not, so the refusal above is tested in both situations.
      expect(other.requests).toHaveLength(follows ? 1 : 0);
    },
  );

  // What decides is the host the answer came from, not the fact of a redirect: /moved lies on the
  // API host, so its data reaches the caller.
  it('an answer after a redirect within the API host is kept', async () => {
    NodeXMLHttpRequest.followRedirects = true;
    backend.redirect('GET', '/r', `${backend.url}/moved`);
    backend.ok('GET', '/moved', {n: 1});
    await expect(new HttpClient().get('/r')).resolves.toEqual({
      success: true,
      data: {n: 1},
    });
  });
});

describe('HttpUtils', () => {
  // Keys are encoded as well as values: the "&" in "k&" becomes %26 and the "=" in "=v" becomes
  // %3D, so the one plain "=" left is the separator.
  it.each([
    [{taskId: 'a b', count: 1}, 'taskId=a%20b&count=1'],
    [{'k&': '=v'}, 'k%26=%3Dv'],
    [{}, ''],
  ])('serializes %j as %s', (params, text) => {
    expect(HttpUtils.serializeToFormUrlEncoded(params)).toBe(text);
  });

  // `Number` turns a blank text into 0, so blank input needs its own check before the numeric one,
  // or it would come back formatted as a zero.
  it.each([
    ['abc', 'abc'],
    ['', ''],
  ])('leaves the non-numeric text %j unchanged', (value, out) => {
    expect(HttpUtils.formatStrNumToLocaleString(value)).toBe(out);
  });
});
