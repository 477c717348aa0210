/**
 * The shared test harness: an installed simulated host, a signed-in user, a FakeBackend serving the API
 * hosts over a real socket, and `waitFor` for answers that arrive on their own time.
 */
import {FakeBackend, type FakeRequest, type FakeResponse} from '../dev/backend';
import {
  ApiConfig,
  GlobalStore,
  getServerHosts,
  setServerHosts,
} from '../src/frame';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../src/platform/simulator';

export const TEST_APP_INFO: Record<string, unknown> = {
  serverType: 1,
  deviceId: 'device-1',
  currentLanguageCode: 'zh-CN',
};

export const TEST_USER = {uid: 'u1', token: 'test-user-token'};

/** A fresh simulated host answering with the test app info and user unless told otherwise. */
export function installHost(options: HostSimulatorOptions = {}): HostSimulator {
  return HostSimulator.install({
    platform: 'android',
    appInfo: TEST_APP_INFO,
    user: TEST_USER,
    ...options,
  });
}

/** The user as the base view model's bootstrap leaves it: in `GlobalStore`, with the bearer header set. */
export function signIn(
  user: Record<string, unknown> & {uid: string} = TEST_USER,
): void {
  GlobalStore.setCurrentUser(user);
  GlobalStore.setUserId(user.uid);
  ApiConfig.setApiUserHeaders(user);
}

/** No user and no app info: the next view model asks the host again. */
export function signOut(): void {
  GlobalStore.clearCurrentUser();
  GlobalStore.setAppInfo({});
  ApiConfig.setApiUserHeaders({});
}

export interface BackendEnv {
  /** Set once the file's `beforeAll` ran. */
  backend: FakeBackend;
}

/**
 * One FakeBackend for the test file, serving both API hosts; its routes and recorded requests are cleared
 * before each test and the hosts restored after the file.
 */
export function setUpFakeBackend(): BackendEnv {
  const env = {} as BackendEnv;
  const original = getServerHosts();
  beforeAll(async () => {
    env.backend = await FakeBackend.start();
    setServerHosts({
      api: {development: env.backend.url, production: env.backend.url},
    });
  });
  beforeEach(() => env.backend.clearRoutes());
  afterAll(async () => {
    setServerHosts({api: original.api});
    await env.backend?.close();
  });
  return env;
}

/** The same as `setUpFakeBackend` (its first name; jest set-up, not a React hook). */
export const useFakeBackend = setUpFakeBackend;

// Taken before any test installs fake timers: polling must wait in real time for sockets to answer.
const realSetTimeout = globalThis.setTimeout;

export interface WaitForOptions {
  timeout?: number;
  interval?: number;
}

/**
 * Waits until the check passes: returns anything but false and does not throw. Fails with the check's
 * last error (or a plain message) when the time runs out.
 */
export async function waitFor(
  check: () => unknown,
  {timeout = 3000, interval = 5}: WaitForOptions = {},
): Promise<void> {
  // Counted in rounds, since fake timers may freeze the clock.
  const rounds = Math.max(1, Math.ceil(timeout / interval));
  let lastError: unknown;
  for (let round = 0; round <= rounds; round += 1) {
    try {
      if (check() !== false) return;
      lastError = undefined;
    } catch (error) {
      lastError = error;
    }
    await new Promise(resolve => realSetTimeout(resolve, interval));
  }
  throw lastError instanceof Error
    ? lastError
    : new Error('waitFor: condition not met in time');
}

/** A promise with its settle functions, for answers a test releases when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/** A route whose answers wait until the test releases them, in arrival order. */
export function heldRoute(
  backend: FakeBackend,
  method: string,
  path: string,
  answer: (req: FakeRequest) => FakeResponse,
) {
  const waiting: Array<() => void> = [];
  backend.route(
    method,
    path,
    req => new Promise(resolve => waiting.push(() => resolve(answer(req)))),
  );
  return {
    get pending() {
      return waiting.length;
    },
    releaseNext() {
      waiting.shift()?.();
    },
  };
}

/** An API envelope answer: success unless a code is given. */
export const envelope = (data: unknown, code = 0, msg = '') => ({
  body: {code, msg, data},
});
