/*
 * Pins how the document client gets and sends its credentials. A login token is normalized, warmed
 * up against one endpoint, exchanged for a session token at another, cached, and then put into the
 * headers of GraphQL and signed REST calls. The tests drive the client functions and read the
 * headers recorded by the fake backend, or the reports and log lines that `trackedFetch` and the
 * session code produce. Token state lives outside the tests, so the groups that make calls start
 * from `resetDocService`.
 */
import {DOC_PATHS} from '../../../dev/backend/docService';
import {ApiConfig} from '../../frame';
import {SharedLogger} from '../../platform';
import {applyNativeCurrentUser} from '../data/vanto/authBridge';
import {
  fetchPelkoProWorkspaces,
  fetchUserDocSnapshots,
} from '../data/vanto/documents';
import {
  buildPelkoProAuthHeaders,
  clearCachedGraphQLToken,
  resolveVantoApiAuth,
} from '../data/vanto/session';
import {extractSessionToken, normalizeAuthToken} from '../data/vanto/token';
import {describeRequestUrl, trackedFetch} from '../data/vanto/transport';
import {resetDocService, setUpDocService, WEB_DEV} from './harness';

/**
 * Registers the start and stop hooks, so it has to run while the module loads. The fields of `env`
 * are still empty here and may be read only inside hooks and tests.
 */
const env = setUpDocService();
const workspaces = [
  {id: 'ws1', docs: [{id: 'd1', title: 'One', markdown: '# One'}]},
];

describe('normalizeAuthToken', () => {
  // One scheme prefix is removed, in any letter case, and only when whitespace follows it. So
  // `Bearerabc` is kept as a token, and `Bearer Bearer abc` loses just its first word. Values that
  // are not text become an empty string instead of throwing.
  it.each([
    ['  abc  ', 'abc'],
    ['Bearer abc', 'abc'],
    ['bearer   abc ', 'abc'],
    ['  BEARER\tabc', 'abc'],
    ['Bearerabc', 'Bearerabc'],
    ['Bearer Bearer abc', 'Bearer abc'],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (value, expected) => {
    expect(normalizeAuthToken(value)).toBe(expected);
  });
});

describe('extractSessionToken', () => {
  // The order of the candidates matters when a body holds several: `data.token`, then the
  // top-level `token`, then `data.accessToken`. A blank or non-text value does not end the search,
  // so `data.token` of two spaces still lets the top-level `accessToken` give `acc`. With no
  // usable candidate the result is undefined, not an empty string.
  it.each([
    ['data.token', {data: {token: ' s1 '}}, 's1'],
    ['top-level token', {token: 't'}, 't'],
    [
      'data.token wins over top-level token',
      {token: 'top', data: {token: 'inner'}},
      'inner',
    ],
    [
      'a top-level token wins over data.accessToken',
      {token: 'top', data: {accessToken: 'inner'}},
      'top',
    ],
    ['access_token', {data: {access_token: 'a_t'}}, 'a_t'],
    ['vantoToken last', {vantoToken: 'v'}, 'v'],
    [
      'blank values are skipped',
      {data: {token: '  '}, accessToken: 'acc'},
      'acc',
    ],
    ['non-text values are skipped', {data: {token: 5}}, undefined],
    ['no object', 'token', undefined],
    ['a list', [{token: 'x'}], undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, body, expected) => {
    expect(extractSessionToken(body)).toBe(expected);
  });
});

describe('headers per call kind', () => {
  beforeEach(() => resetDocService(env, workspaces));

  it('signs REST calls, sends the bearer only as X-Tavrin-Authorization and names the web origin', async () => {
    await fetchUserDocSnapshots({docId: 'd1'});
    const [snapshot] = env.backend.requestsTo(DOC_PATHS.snapshot);
    expect(snapshot?.headers['x-tavrin-authorization']).toBe(
      'Bearer vanto-session-token',
    );
    // On REST calls `Authorization` carries the HMAC signature, which is why the bearer has to
    // travel in its own header.
    expect(snapshot?.headers.authorization).toMatch(
      /^hmac username=".+", algorithm="hmac-sha1"/,
    );
    expect(snapshot?.headers.digest).toMatch(/^SHA-256=/);
    expect(snapshot?.headers['x-date']).toMatch(/GMT$/);
    expect(snapshot?.headers['x-tavrin-deviceid']).toBe('device-1');
    expect(snapshot?.headers.origin).toBe(WEB_DEV);
    expect(snapshot?.headers.referer).toBe(`${WEB_DEV}/`);
  });

  it('sends GraphQL with the session bearer and the origin, unsigned', async () => {
    await fetchPelkoProWorkspaces();
    const [graphql] = env.docs.graphqlRequests();
    expect(graphql?.headers.authorization).toBe('Bearer vanto-session-token');
    expect(graphql?.headers['x-tavrin-authorization']).toBe(
      'Bearer vanto-session-token',
    );
    expect(graphql?.headers['content-type']).toBe('application/json');
    expect(graphql?.headers.origin).toBe(WEB_DEV);
    // The date and digest headers belong to the signed scheme, so their absence shows that GraphQL
    // went out unsigned.
    expect(graphql?.headers['x-date']).toBeUndefined();
    expect(graphql?.headers.digest).toBeUndefined();
  });

  it('warms up unsigned with the login token and refreshes signed with the origin', async () => {
    await resolveVantoApiAuth();
    const [warmUp] = env.backend.requestsTo(DOC_PATHS.userExists, 'GET');
    // No session exists yet at this point, so both calls made by `resolveVantoApiAuth` must carry
    // the login token.
    expect(warmUp?.headers.authorization).toBe('Bearer login-token');
    expect(warmUp?.headers['x-tavrin-authorization']).toBe(
      'Bearer login-token',
    );
    expect(warmUp?.headers.origin).toBeUndefined();
    expect(warmUp?.headers['x-date']).toBeUndefined();
    const [refresh] = env.backend.requestsTo(DOC_PATHS.sessionRefresh, 'GET');
    expect(refresh?.headers['x-tavrin-authorization']).toBe(
      'Bearer login-token',
    );
    expect(refresh?.headers.authorization).toMatch(/^hmac /);
    expect(refresh?.headers.origin).toBe(WEB_DEV);
  });

  it('builds the bearer only when there is a token', () => {
    // The custom header is present even when empty, while `Authorization` is left out. `toEqual`
    // treats a property set to undefined like a missing one, so either form passes.
    expect(buildPelkoProAuthHeaders('', 'dev')).toEqual({
      'X-Tavrin-DeviceId': 'dev',
      'X-Tavrin-Authorization': '',
    });
    expect(buildPelkoProAuthHeaders('Bearer t', '')).toEqual({
      'X-Tavrin-DeviceId': '',
      'X-Tavrin-Authorization': 'Bearer t',
      Authorization: 'Bearer t',
    });
  });
});

describe('session exchange', () => {
  beforeEach(() => resetDocService(env, workspaces));
  // Counts the exchange requests recorded for the current test, whether they succeeded or failed.
  const exchanges = () =>
    env.backend.requestsTo(DOC_PATHS.sessionRefresh).length;

  it('exchanges once per login token and reuses the cached session', async () => {
    await fetchPelkoProWorkspaces();
    await fetchPelkoProWorkspaces();
    expect(exchanges()).toBe(1);
    expect(env.backend.requestsTo(DOC_PATHS.userExists)).toHaveLength(1);
  });

  it('falls back to the login token after a failed refresh and does not retry it for that token', async () => {
    // The failing body holds a session value on purpose: it must be neither used as a token nor
    // copied into the log.
    env.docs.refreshAnswer = {
      status: 500,
      body: {code: 500, msg: 'down', data: {session: 'leaked'}},
    };
    const lines: string[] = [];
    const remove = SharedLogger.getInstance().addSink(line =>
      lines.push(line.text),
    );
    await fetchPelkoProWorkspaces();
    await fetchPelkoProWorkspaces();
    remove();
    // Two fetches but one exchange: the failure is remembered for this login token, so a broken
    // refresh endpoint is not called again before each request.
    expect(exchanges()).toBe(1);
    expect(
      env.docs.graphqlRequests().map(r => r.headers.authorization),
    ).toEqual(['Bearer login-token', 'Bearer login-token']);
    const warning = lines.find(l => l.includes('refreshVantoSession failed:'));
    expect(warning).toContain('500');
    expect(lines.join('\n')).not.toContain('leaked');
  });

  it('asks again after the signed-in user changes', async () => {
    await fetchPelkoProWorkspaces();
    applyNativeCurrentUser({uid: 'u2', token: 'login-2'});
    // The exchange runs during the next fetch, not when the user changes, so setting the new
    // session token here is early enough.
    env.docs.sessionToken = 'session-2';
    await fetchPelkoProWorkspaces();
    // One exchange for the first login token and one for `login-2`; a cache not tied to the login
    // token would stay at one and keep sending the old session.
    expect(exchanges()).toBe(2);
    expect(env.docs.graphqlRequests().at(-1)?.headers.authorization).toBe(
      'Bearer session-2',
    );
  });

  it('skips warm-up, exchange and cache when asked to', async () => {
    await fetchPelkoProWorkspaces({skipVantoWarmup: true});
    expect(exchanges()).toBe(0);
    expect(env.backend.requestsTo(DOC_PATHS.userExists)).toHaveLength(0);
    expect(env.docs.graphqlRequests()[0]?.headers.authorization).toBe(
      'Bearer login-token',
    );
    // A normal call afterwards still performs the exchange, which shows that the skipped call did
    // not store the login token as if it were a session.
    await fetchPelkoProWorkspaces();
    expect(exchanges()).toBe(1);
  });

  it('an explicit token wins over the held one', async () => {
    await fetchPelkoProWorkspaces({
      authToken: 'Bearer  explicit ',
      skipVantoWarmup: true,
    });
    expect(env.docs.graphqlRequests()[0]?.headers.authorization).toBe(
      'Bearer explicit',
    );
  });

  it('with no login token anywhere sends no exchange and empty credentials', async () => {
    // The `host` option replaces the whole simulated user, so the host has no token to offer
    // either. The next lines empty the remaining sources, and the cache goes last so that no
    // earlier session can fill the gap.
    resetDocService(env, workspaces, {token: '', host: {user: {uid: 'u1'}}});
    applyNativeCurrentUser({});
    ApiConfig.setApiUserHeaders({});
    clearCachedGraphQLToken();
    await fetchPelkoProWorkspaces();
    await fetchUserDocSnapshots({docId: 'd1'});
    expect(exchanges()).toBe(0);
    const [graphql] = env.docs.graphqlRequests();
    expect(graphql?.headers['x-tavrin-authorization']).toBe('');
    expect(graphql?.headers.authorization).toBeUndefined();
    const [rest] = env.backend.requestsTo(DOC_PATHS.snapshot);
    // The REST signature does not depend on a login token, so it is still sent while the bearer
    // header stays empty.
    expect(rest?.headers.authorization).toMatch(/^hmac /);
    expect(rest?.headers['x-tavrin-authorization']).toBe('');
  });

  it('takes the token from the host when the held configuration has none', async () => {
    // The reset stored `login-token` in the configuration. Emptying that and giving the host a
    // different token shows which source answered.
    ApiConfig.setApiUserHeaders({});
    env.sim.user = {uid: 'u1', token: 'host-token'};
    await fetchPelkoProWorkspaces({skipVantoWarmup: true});
    expect(env.docs.graphqlRequests()[0]?.headers.authorization).toBe(
      'Bearer host-token',
    );
  });
});

describe('trackedFetch', () => {
  beforeEach(() => resetDocService(env));
  // Reads the reports afresh at each call, because the reset in `beforeEach` installs a new
  // simulator.
  const statusReports = () =>
    env.sim.reports
      .filter(r => r.event === 'network_request_status')
      .map(r => r.params);

  it('reports a 2xx answer with code 0 and returns it', async () => {
    env.backend.ok('GET', '/ping', {});
    const response = await trackedFetch(`${env.backend.url}/ping?a=1`);
    expect(response.status).toBe(200);
    expect(statusReports()[0]).toMatchObject({
      error_code: 0,
      error_message: '',
      path: '/ping?a=1',
      host: env.backend.url.replace('http://', ''),
    });
    expect(Number(statusReports()[0]?.elapsed_time)).toBeGreaterThanOrEqual(0);
  });

  it('reports a 404 with its status and still returns the response', async () => {
    // No route is registered for this path. An HTTP error status is a result for the caller to
    // judge, so it must not become a rejection.
    const response = await trackedFetch(`${env.backend.url}/missing`);
    expect(response.status).toBe(404);
    expect(statusReports()[0]).toMatchObject({
      error_code: 404,
      error_message: 'Not Found',
    });
  });

  it('reports an unreachable host as NETWORK_ERROR and throws', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before there is any HTTP
    // status and the report carries a text code instead.
    await expect(trackedFetch('http://127.0.0.1:1/x')).rejects.toBeDefined();
    expect(statusReports()[0]).toMatchObject({
      error_code: 'NETWORK_ERROR',
      host: '127.0.0.1:1',
      path: '/x',
    });
  });

  // The query stays part of the path, and a second question mark becomes `&`. A bare host gets
  // `/`, a double slash ends the path, and a URL without a scheme gives two empty strings.
  it.each([
    ['https://h/a/b?x=1', {host: 'h', path: '/a/b?x=1'}],
    ['https://h', {host: 'h', path: '/'}],
    ['https://h/a?x=1?y=2', {host: 'h', path: '/a?x=1&y=2'}],
    ['https://h/a//b', {host: 'h', path: '/a'}],
    ['no-scheme/path', {host: '', path: ''}],
  ])('describes %s', (url, expected) => {
    expect(describeRequestUrl(url)).toEqual(expected);
  });
});

describe('log lines', () => {
  it('never carry the login token, the session token or a signature, even when calls fail', async () => {
    resetDocService(env, workspaces, {token: 'secret-login-abc'});
    // Set after the reset, which installs a new document service and would discard it.
    env.docs.sessionToken = 'secret-session-xyz';
    const lines: string[] = [];
    const remove = SharedLogger.getInstance().addSink(line =>
      lines.push(line.text),
    );
    await fetchPelkoProWorkspaces();
    env.docs.onSnapshot = () => ({status: 500, body: {code: 1, msg: 'down'}});
    // The outcome of the failing calls is irrelevant here, so rejections are swallowed and the
    // test goes on to inspect the log.
    await fetchUserDocSnapshots({docId: 'd1'}).catch(() => undefined);
    env.docs.onGraphQL = () => ({
      status: 401,
      body: {errors: [{message: 'expired'}]},
    });
    await fetchPelkoProWorkspaces().catch(() => undefined);
    await trackedFetch('http://127.0.0.1:1/x', {
      headers: {Authorization: 'Bearer secret-login-abc'},
    }).catch(() => undefined);
    remove();
    // Guards the next check, which would pass on an empty log without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const text = lines.join('\n');
    expect(text).not.toMatch(/secret-login-abc|secret-session-xyz|signature=/);
  });
});
