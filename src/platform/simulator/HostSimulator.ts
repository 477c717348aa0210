/*
 * Plays the native host inside the JavaScript process, so pages can run without native modules.
 * Installing a simulator makes its backend the current host and sets the reported platform; tools
 * calls then read the simulator's fields, and each opened channel joins a set that host pushes and
 * requests are sent through. A page request is recorded first, then answered asynchronously by a
 * registered handler or, failing that, a built-in one. One simulator is current at a time, held in
 * static state, so an install must be paired with an uninstall to restore the platform.
 */
import {hmac} from '@noble/hashes/hmac.js';
import {sha1} from '@noble/hashes/legacy.js';
import {utf8ToBytes} from '@noble/hashes/utils.js';
import {Base64} from 'js-base64';
import {Platform} from 'react-native';
import {
  setHostBackend,
  setHostPlatformOverride,
  type ChannelEndpoint,
  type HostBackend,
  type RequestCallback,
} from '../host';

export type SimPlatform = 'ios' | 'android' | 'harmony';

export interface HostSimulatorOptions {
  platform?: SimPlatform;
  /**
   * Leaving appInfo or user out gives default data, while an explicit null means the host has none
   * and the built-in request answers undefined.
   */
  appInfo?: Record<string, unknown> | null;
  user?: Record<string, unknown> | null;
  /** A/B values by key, as texts. */
  config?: Record<string, string>;
  /** Host string table: language code -> key -> text. */
  strings?: Record<string, Record<string, string>>;
  supportMethods?: string[];
  versions?: {app?: string; engine?: string; bundle?: string};
}

export interface SimRecord {
  page: string;
  method: string;
  params: unknown;
}

export type SimHandler = (params: unknown, pageName: string) => unknown;

/** What a handler throws (or rejects with) to reach the failure callback. */
export class HostFailure extends Error {
  readonly code: string | number;
  constructor(code: string | number, message: string) {
    super(message);
    this.name = 'HostFailure';
    this.code = code;
  }
}

// Held only here; production bundles never include this folder.
const SIMULATOR_HMAC_KEY = 'orvessa-simulator-hmac-key';
export const SIMULATOR_USERNAME = 'simulator-signer';

interface OpenChannel {
  page: string;
  endpoint: ChannelEndpoint;
}

/**
 * This list is what the host reports as supported; answering a request does not consult it.
 * openPage, for example, has no built-in answer, so without an onRequest handler it fails with
 * NOT_SUPPORT.
 */
const DEFAULT_SUPPORTED = [
  'getAppInfo',
  'getCurrentUser',
  'getDefaultValue',
  'setDefaultValue',
  'getABConfig',
  'openPage',
  'showToast',
  'notify',
  'closeRNContainer',
];

function setPlatformOS(os: string): void {
  // In the browser the UI libraries branch on "web"; only the host platform is simulated there.
  if (Platform.OS === 'web') return;
  try {
    // Redefining the property also works where OS is a getter, which plain assignment could not
    // change. It stays configurable so that the next install or uninstall can redefine it.
    Object.defineProperty(Platform, 'OS', {
      value: os,
      configurable: true,
      writable: true,
    });
  } catch {
    (Platform as {OS: string}).OS = os;
  }
}

/** A programmable in-process host for jest and the browser preview. */
export class HostSimulator {
  private static current: HostSimulator | null = null;
  private static originalOS: string | null = null;

  platform: SimPlatform = 'ios';
  appInfo: Record<string, unknown> | null = null;
  user: Record<string, unknown> | null = null;
  config: Record<string, string> = {};
  strings: Record<string, Record<string, string>> = {};
  supportMethods: string[] = [...DEFAULT_SUPPORTED];
  versions = {app: '4.6.0', engine: 'hermes', bundle: '1.0.0'};

  /**
   * reset empties the record arrays in place, so a reference taken earlier keeps showing the
   * current records.
   */
  readonly requests: SimRecord[] = [];
  readonly pushes: SimRecord[] = [];
  readonly reports: Array<{event: string; params: Record<string, unknown>}> =
    [];
  readonly crashes: Array<{
    first: unknown;
    second: unknown;
    params: Record<string, unknown>;
  }> = [];
  readonly logs: Array<{text: string; level: number}> = [];
  /** The host's key-value store behind "getDefaultValue"/"setDefaultValue". */
  readonly kv = new Map<string, string>();

  private readonly handlers = new Map<string, SimHandler>();
  private readonly channels = new Set<OpenChannel>();
  private readonly options: HostSimulatorOptions;

  static failure(code: string | number, message: string): HostFailure {
    return new HostFailure(code, message);
  }

  static install(options: HostSimulatorOptions = {}): HostSimulator {
    // The previous simulator's channels are dropped first, so pushes from pages still holding them
    // are no longer recorded.
    HostSimulator.current?.detach();
    const sim = new HostSimulator(options);
    // Must run before the platform is changed, and keeps the first value: starting on ios,
    // installing android and then harmony still leaves ios to restore.
    HostSimulator.originalOS ??= Platform.OS;
    setPlatformOS(sim.platform);
    setHostPlatformOverride(sim.platform);
    setHostBackend(sim.backend);
    HostSimulator.current = sim;
    return sim;
  }

  static uninstall(): void {
    HostSimulator.current?.detach();
    HostSimulator.current = null;
    setHostBackend(null);
    setHostPlatformOverride(null);
    if (HostSimulator.originalOS) setPlatformOS(HostSimulator.originalOS);
  }

  static get installed(): HostSimulator | null {
    return HostSimulator.current;
  }

  private constructor(options: HostSimulatorOptions) {
    this.options = options;
    this.applyOptions();
  }

  /**
   * Runs at construction and again on reset. Config, strings and the method list are copied, so
   * setConfig and setString leave the given options unchanged and reset can return to them.
   */
  private applyOptions(): void {
    const o = this.options;
    this.platform = o.platform ?? 'ios';
    this.appInfo =
      o.appInfo === undefined
        ? {serverType: 1, currentLanguageCode: 'zh-CN'}
        : o.appInfo;
    this.user =
      o.user === undefined ? {uid: '10001', token: 'sim-user-token'} : o.user;
    this.config = {...(o.config ?? {})};
    // The table is nested, so a spread would share the inner tables that setString writes to; the
    // JSON round trip copies both levels.
    this.strings = JSON.parse(JSON.stringify(o.strings ?? {}));
    this.supportMethods = [...(o.supportMethods ?? DEFAULT_SUPPORTED)];
    // Given versions are laid over the defaults: {app: '5.0.0'} changes app and keeps engine
    // 'hermes' and bundle '1.0.0'.
    this.versions = {
      app: '4.6.0',
      engine: 'hermes',
      bundle: '1.0.0',
      ...(o.versions ?? {}),
    };
  }

  /** Answer a host request method; the handler's return value (or promise) goes to the success callback. */
  onRequest(method: string, handler: SimHandler): this {
    // A handler registered here takes precedence over the built-in one, and registering the same
    // method again replaces it.
    this.handlers.set(method, handler);
    return this;
  }

  setConfig(key: string, value: string | null | undefined): void {
    if (value === null || value === undefined) delete this.config[key];
    else this.config[key] = value;
  }

  setString(code: string, key: string, text: string): void {
    (this.strings[code] ??= {})[key] = text;
  }

  /** Host push to every open channel of that page. */
  pushToPage(page: string, method: string, params?: unknown): number {
    // The targets are copied out before delivery, so a listener that opens or closes a channel
    // does not change who gets this push.
    const targets = [...this.channels].filter(c => c.page === page);
    for (const c of targets) c.endpoint.onPush(method, params);
    return targets.length;
  }

  /** A request from the host to a page; resolves with the page's answer, rejects with its failure. */
  requestToPage(
    page: string,
    method: string,
    params?: unknown,
  ): Promise<unknown> {
    // If a page has several open channels, the one opened first gets the request.
    const target = [...this.channels].find(c => c.page === page);
    if (!target)
      return Promise.reject(
        new Error(`HostSimulator: page "${page}" has no open channel`),
      );
    return new Promise((resolve, reject) =>
      target.endpoint.onRequest(method, params, resolve, reject),
    );
  }

  openChannels(page?: string): string[] {
    return [...this.channels]
      .map(c => c.page)
      .filter(p => page === undefined || p === page);
  }

  requestsOf(method: string): SimRecord[] {
    return this.requests.filter(r => r.method === method);
  }

  pushesOf(method: string): SimRecord[] {
    return this.pushes.filter(r => r.method === method);
  }

  /**
   * Returns records, stored values, handlers and option-based fields to their starting state.
   * Channels stay open, so pages need not reconnect.
   */
  reset(): void {
    this.requests.length = 0;
    this.pushes.length = 0;
    this.reports.length = 0;
    this.crashes.length = 0;
    this.logs.length = 0;
    this.kv.clear();
    this.handlers.clear();
    this.applyOptions();
  }

  private detach(): void {
    this.channels.clear();
  }

  private builtIn(method: string): SimHandler | undefined {
    switch (method) {
      case 'getAppInfo':
        // The page gets a shallow copy, so changing its top-level fields does not alter the
        // simulator's data.
        return () => (this.appInfo ? {...this.appInfo} : undefined);
      case 'getCurrentUser':
        return () => (this.user ? {...this.user} : undefined);
      case 'getDefaultValue':
        return params => {
          const key = String((params as {key?: unknown})?.key ?? '');
          // Testing with has keeps a stored empty string apart from a missing key.
          return this.kv.has(key) ? {value: this.kv.get(key)} : {};
        };
      case 'setDefaultValue':
        return params => {
          const p = (params ?? {}) as {key?: unknown; value?: unknown};
          // Values are kept as text: 5 becomes '5', and null or undefined becomes ''.
          this.kv.set(String(p.key ?? ''), String(p.value ?? ''));
          return {};
        };
      case 'getABConfig':
        return params => {
          const key = String((params as {key?: unknown})?.key ?? '');
          return {[key]: this.config[key]};
        };
      default:
        return undefined;
    }
  }

  private answer(
    page: string,
    method: string,
    params: unknown,
    ok: RequestCallback,
    fail: RequestCallback,
  ) {
    const handler = this.handlers.get(method) ?? this.builtIn(method);
    if (!handler) {
      // The failure is known at once but still deferred, so the callback does not run before
      // sendRequest has returned, just as with a handler's answer.
      Promise.resolve().then(() =>
        fail({
          code: 'NOT_SUPPORT',
          message: `HostSimulator: no handler for "${method}"`,
        }),
      );
      return;
    }
    // A HostFailure passes its own code on; throwing new Error('boom') arrives as {code:
    // 'SIMULATOR_ERROR', message: 'boom'}.
    const toFailure = (e: unknown) =>
      e instanceof HostFailure
        ? {code: e.code, message: e.message}
        : {
            code: 'SIMULATOR_ERROR',
            message: e instanceof Error ? e.message : String(e),
          };
    // Calling the handler inside then turns a synchronous throw into a rejection. ok and fail
    // share the second then, so an error thrown by ok itself does not also trigger fail.
    Promise.resolve()
      .then(() => handler(params, page))
      .then(
        a => ok(a),
        e => fail(toFailure(e)),
      );
  }

  /**
   * The functions read the simulator's fields when called, so a later setConfig or setString takes
   * effect without reinstalling.
   */
  readonly backend: HostBackend = {
    tools: {
      getAppVersion: () => this.versions.app,
      getEngineVersion: () => this.versions.engine,
      getBundleVersion: () => this.versions.bundle,
      // The 20-byte HMAC-SHA1 result becomes 28 Base64 characters.
      hmacSHA1WithData: (text: string) =>
        Base64.fromUint8Array(
          hmac(sha1, utf8ToBytes(SIMULATOR_HMAC_KEY), utf8ToBytes(text)),
        ),
      hmacUsername: () => SIMULATOR_USERNAME,
      report: (event, params) => {
        // The copy keeps the record unchanged if the caller later edits its params object.
        this.reports.push({event, params: {...params}});
      },
      reportCrash: (first, second, params) => {
        this.crashes.push({first, second, params: {...params}});
      },
      getConfig: key => this.config[key],
      getLanguageByCode: (code, key) => this.strings[code]?.[key] ?? null,
      log: (text, level) => {
        this.logs.push({text, level});
      },
    },
    channel: {
      supportMethods: () => [...this.supportMethods],
      open: (page, endpoint) => {
        // Each open makes its own entry, and the set compares by identity, so closing one channel
        // leaves others of the same page open.
        const entry: OpenChannel = {page, endpoint};
        this.channels.add(entry);
        return {
          sendPush: (method, params) => {
            if (!this.channels.has(entry)) return;
            this.pushes.push({page, method, params});
          },
          sendRequest: (method, params, ok, fail) => {
            // Recorded before the answer is looked up, so unhandled methods appear in requests
            // too.
            this.requests.push({page, method, params});
            this.answer(page, method, params, ok, fail);
          },
          close: () => {
            this.channels.delete(entry);
          },
        };
      },
    },
  };
}

/** Reference HMAC for tests: what the simulator's host answers for a text. */
export function simulatorSignature(text: string): string {
  // Key, encoding and algorithm must match hmacSHA1WithData above, or tests comparing the two will
  // fail.
  return Base64.fromUint8Array(
    hmac(sha1, utf8ToBytes(SIMULATOR_HMAC_KEY), utf8ToBytes(text)),
  );
}
