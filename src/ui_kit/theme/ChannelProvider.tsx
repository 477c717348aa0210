import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import {useColorScheme} from 'react-native';
import {MessageChannelClient, NativeMessageStrings} from '../../frame';
import {getHostPlatform} from '../../platform';

export type ThemeMode = 'light' | 'dark';

interface ChannelContextValue {
  channel: MessageChannelClient;
  sdk: unknown;
  theme: ThemeMode;
}

const ChannelContext = createContext<ChannelContextValue | null>(null);

const THEME_LISTENER_KEY = 'ThemeProvider';

const SDK_NEEDS_CHANNEL =
  'sdk 不为空时 channel必须外部传入 因为sdk 和内部channel需要保持一致';

function isAndroid(): boolean {
  return getHostPlatform() === 'android';
}

function initialTheme(scheme: string | null | undefined): ThemeMode {
  return scheme === 'dark' ? 'dark' : 'light';
}

/**
 * The theme a host "onUiModeChanged" push asks for: mode 0 is light, anything else (another number, a
 * text, no mode, no params at all) is dark. Host payloads are unknown input, so nothing here may throw.
 */
export function themeFromUiModeParams(params: unknown): ThemeMode {
  if (
    params !== null &&
    typeof params === 'object' &&
    (params as {mode?: unknown}).mode === 0
  ) {
    return 'light';
  }
  return 'dark';
}

/** `sdk` is the page's own client object (the wallet's coin SDK); screens read it with `useSDK<S>()`. */
export interface ChannelProviderProps<S = unknown> {
  moduleName: string;
  channel?: MessageChannelClient;
  sdk?: S;
  children?: ReactNode;
}

interface HeldChannel {
  given: MessageChannelClient | undefined;
  moduleName: string;
  client: MessageChannelClient;
}

function holdChannel(
  given: MessageChannelClient | undefined,
  moduleName: string,
): HeldChannel {
  return {
    given,
    moduleName,
    client: given ?? new MessageChannelClient(moduleName),
  };
}

export function ChannelProvider<S = unknown>({
  moduleName,
  channel,
  sdk,
  children,
}: ChannelProviderProps<S>) {
  if (sdk !== undefined && sdk !== null && !channel) {
    throw new Error(SDK_NEEDS_CHANNEL);
  }
  const systemScheme = useColorScheme();
  const [theme, setTheme] = useState<ThemeMode>(() =>
    initialTheme(systemScheme),
  );

  // One channel object while neither `channel` nor `moduleName` changes; kept in state (not a memo) so
  // a channel built here is never built twice for the same inputs.
  const [held, setHeld] = useState<HeldChannel>(() =>
    holdChannel(channel, moduleName),
  );
  let current = held;
  if (held.given !== channel || held.moduleName !== moduleName) {
    current = holdChannel(channel, moduleName);
    setHeld(current);
  }
  const client = current.client;

  useEffect(() => {
    if (!isAndroid()) {
      return undefined;
    }
    client.communicatePushListenter(
      THEME_LISTENER_KEY,
      (method: string, params?: unknown) => {
        if (method === NativeMessageStrings.NATIVE_ON_UIMODE_CHANGED) {
          setTheme(themeFromUiModeParams(params));
        }
      },
    );
    return () => client.removePushListener(THEME_LISTENER_KEY);
  }, [client]);

  const value = React.useMemo<ChannelContextValue>(
    () => ({channel: client, sdk, theme}),
    [client, sdk, theme],
  );
  return (
    <ChannelContext.Provider value={value}>{children}</ChannelContext.Provider>
  );
}

export function useChannel(): MessageChannelClient | null {
  return useContext(ChannelContext)?.channel ?? null;
}

/** The provider's SDK as the type its page gave it; null outside any provider. */
export function useSDK<T = unknown>(): T | undefined | null {
  const ctx = useContext(ChannelContext);
  return ctx === null ? null : (ctx.sdk as T | undefined);
}

export function useTheme(): ThemeMode | null {
  return useContext(ChannelContext)?.theme ?? null;
}

function useIsLightModeTheme(): boolean {
  const ctx = useContext(ChannelContext);
  const systemScheme = useColorScheme();
  if (isAndroid()) {
    // On Android only the host push decides; outside any provider there is no theme, so not light.
    return ctx?.theme === 'light';
  }
  return systemScheme === 'light';
}

/** True for the light theme. Call it while a view is being built, like any hook. */
export const isLightModeTheme: () => boolean = useIsLightModeTheme;
