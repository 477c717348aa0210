/*
 * Sets up the shared surroundings of the document client tests. `setUpDocService` runs once per
 * test module and ties one fake backend to the suite's lifetime; `resetDocService` runs before
 * each test that makes calls and rebuilds the routes, simulated host, message channel and tokens
 * on that backend. Both work on the same mutable `DocTestEnv`, so callers should read its fields
 * at the time of use.
 */
import {FakeBackend} from '../../../dev/backend';
import {
  FakeDocService,
  type FakeWorkspace,
} from '../../../dev/backend/docService';
import {
  ApiConfig,
  MessageChannelClient,
  nativeChannelHelper,
  setServerHosts,
} from '../../frame';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../../platform/simulator';
import {
  applyNativeAppInfo,
  applyNativeCurrentUser,
} from '../data/vanto/authBridge';
import {clearCachedGraphQLToken} from '../data/vanto/session';

export const WEB_DEV = 'https://docs-web-dev.example';
export const WEB_PROD = 'https://docs-web.example';

export interface DocTestEnv {
  backend: FakeBackend;
  docs: FakeDocService;
  sim: HostSimulator;
  channel: MessageChannelClient;
}

/** A running FakeBackend serving all three document service hosts, plus a simulated host. */
export function setUpDocService(): DocTestEnv {
  // Returned empty and filled in by `beforeAll`; destructuring it at module level would capture
  // undefined.
  const env = {} as DocTestEnv;
  beforeAll(async () => {
    env.backend = await FakeBackend.start();
    const hosts = {development: env.backend.url, production: env.backend.url};
    setServerHosts({
      api: hosts,
      document: hosts,
      documentWeb: {development: WEB_DEV, production: WEB_PROD},
    });
  });
  afterAll(() => env.backend.close());
  afterEach(() => {
    // Tests that never call the reset have no channel, hence the check.
    if (env.channel) nativeChannelHelper.unbindChannel(env.channel);
  });
  return env;
}

/** Fresh host, routes, stores and session for one test; the user's login token is `token`. */
export function resetDocService(
  env: DocTestEnv,
  workspaces: FakeWorkspace[] = [],
  options: {token?: string; host?: HostSimulatorOptions} = {},
): void {
  // Cleared before the install so that the new service's routes survive.
  env.backend.clearRoutes();
  env.docs = FakeDocService.install(env.backend, workspaces);
  // `??` keeps an explicit empty string, which tests use for a user without a login token.
  const token = options.token ?? 'login-token';
  env.sim = HostSimulator.install({
    appInfo: {
      serverType: 1,
      deviceId: 'device-1',
      currentLanguageCode: 'zh-CN',
    },
    user: {uid: 'u1', token},
    ...options.host,
  });
  env.channel = new MessageChannelClient('Orvessa_AssetLibrary');
  nativeChannelHelper.bindChannel(env.channel);
  applyNativeAppInfo({serverType: 1, deviceId: 'device-1'});
  applyNativeCurrentUser({uid: 'u1', token});
  ApiConfig.setApiUserHeaders({token});
  // Without this a session cached by an earlier test could be reused and its exchange would be
  // missing.
  clearCachedGraphQLToken();
}

export const doc = (
  id: string,
  updatedAt?: number | string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  title: `Doc ${id}`,
  updatedAt: updatedAt ?? null,
  ...extra,
});
