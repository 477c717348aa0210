/*
 * Implements the host backend on top of React Native's native modules. Outgoing calls go directly
 * to a module looked up by name, while incoming pushes and requests arrive as global events and
 * are routed by module name to the endpoints registered for it. Opening a channel registers its
 * endpoint and closing removes it, so the registry decides who hears an event.
 */
import {
  NativeEventEmitter,
  NativeModules,
  type EventSubscription,
} from 'react-native';
import {
  type ChannelEndpoint,
  type HostBackend,
  type HostChannelHandle,
  type HostToolsBackend,
  type RequestCallback,
} from './backend';
import {HostModuleMissingError} from './errors';

/** The native side of this contract is described in NATIVE_CONTRACT.md beside this file. */
type NativeTools = HostToolsBackend;

interface NativeChannel {
  supportMethods?: string[] | (() => string[]);
  getConstants?: () => {supportMethods?: string[]};
  open(moduleName: string): void;
  close(moduleName: string): void;
  sendPush(moduleName: string, method: string, params: unknown): void;
  sendRequest(
    moduleName: string,
    method: string,
    params: unknown,
    onSuccess: RequestCallback,
    onFailure: RequestCallback,
  ): void;
  answerRequest(requestId: string, ok: boolean, payload: unknown): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const PUSH_EVENT = 'TQRNMessageChannelPush';
export const REQUEST_EVENT = 'TQRNMessageChannelRequest';

/**
 * The cast is unchecked: only the module's presence is verified, not its methods.
 */
function requireModule<T>(name: string): T {
  const mod = (NativeModules as Record<string, unknown>)[name];
  if (!mod) throw new HostModuleMissingError(name);
  return mod as T;
}

interface PushEvent {
  moduleName?: string;
  method?: string;
  params?: unknown;
}
interface RequestEvent extends PushEvent {
  requestId?: string;
}

/** Binds to the host's native modules "TQRNTools" and "TQRNMessageChannel". */
export function createNativeHostBackend(): HostBackend {
  // Several channels may share one module name, hence a set of endpoints per name.
  const endpoints = new Map<string, Set<ChannelEndpoint>>();
  let subscriptions: EventSubscription[] | null = null;

  const channelModule = () =>
    requireModule<NativeChannel>('TQRNMessageChannel');

  const ensureSubscribed = () => {
    // One pair of subscriptions serves all channels; subscribing per channel would deliver each
    // push several times.
    if (subscriptions) return;
    const emitter = new NativeEventEmitter(channelModule() as never);
    subscriptions = [
      emitter.addListener(PUSH_EVENT, (event: PushEvent) => {
        if (!event?.moduleName || typeof event.method !== 'string') return;
        for (const ep of endpoints.get(event.moduleName) ?? [])
          ep.onPush(event.method, event.params);
      }),
      emitter.addListener(REQUEST_EVENT, (event: RequestEvent) => {
        const requestId = event?.requestId;
        // Without a request id there is nothing to address an answer to, so such an event is
        // ignored.
        if (
          !event?.moduleName ||
          typeof event.method !== 'string' ||
          !requestId
        )
          return;
        // Pushes reach every endpoint of a name, but a request goes to just the earliest one still
        // open. If A and B open the same name in that order, A serves requests until it closes,
        // then B does.
        const first = [...(endpoints.get(event.moduleName) ?? [])][0];
        // Fixes the outcome first and takes the payload later, so answer(true) and answer(false)
        // serve directly as the success and failure callbacks for this request id.
        const answer = (ok: boolean) => (payload?: unknown) =>
          channelModule().answerRequest(requestId, ok, payload);
        if (!first) {
          answer(false)({
            code: 'NOT_SUPPORT',
            message: `${event.method} not served`,
          });
          return;
        }
        first.onRequest(
          event.method,
          event.params,
          answer(true),
          answer(false),
        );
      }),
    ];
  };

  // The module is resolved on each property access, so creating the backend succeeds without it
  // and the error appears at the first tool call.
  const tools: HostToolsBackend = new Proxy({} as NativeTools, {
    get(_target, prop: string) {
      const mod = requireModule<Record<string, unknown>>('TQRNTools');
      const fn = mod[prop];
      if (typeof fn !== 'function')
        throw new HostModuleMissingError(`TQRNTools.${prop}`);
      // Binding keeps the module as `this` when the function is called through the proxy.
      return fn.bind(mod);
    },
  });

  return {
    tools,
    channel: {
      supportMethods() {
        const mod = channelModule();
        // The list may come from a method, a plain property or the module's constants, tried in
        // that order. Non-strings are dropped, so ['share', 3] gives ['share'], and anything but
        // an array gives an empty list.
        const value =
          typeof mod.supportMethods === 'function'
            ? mod.supportMethods()
            : (mod.supportMethods ?? mod.getConstants?.().supportMethods);
        return Array.isArray(value)
          ? value.filter((m): m is string => typeof m === 'string')
          : [];
      },
      open(moduleName, endpoint): HostChannelHandle {
        const mod = channelModule();
        // Subscribing and registering both precede the native open, so an event sent as soon as
        // the channel opens finds its endpoint.
        ensureSubscribed();
        let set = endpoints.get(moduleName);
        if (!set) endpoints.set(moduleName, (set = new Set()));
        set.add(endpoint);
        mod.open(moduleName);
        return {
          sendPush: (method, params) =>
            mod.sendPush(moduleName, method, params ?? {}),
          sendRequest: (method, params, onSuccess, onFailure) =>
            mod.sendRequest(
              moduleName,
              method,
              params ?? {},
              onSuccess,
              onFailure,
            ),
          close: () => {
            set?.delete(endpoint);
            if (set?.size === 0) endpoints.delete(moduleName);
            mod.close(moduleName);
          },
        };
      },
    },
  };
}
