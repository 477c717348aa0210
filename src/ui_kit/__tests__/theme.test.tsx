/*
 * Checks how the page theme is resolved from the system colour scheme and from pushes by the host,
 * and what ChannelProvider hands down to its children. `Probe` prints the results of useTheme and
 * isLightModeTheme side by side, because the two can disagree. `renderPage` installs a simulated
 * host, fixes the mocked system scheme and only then renders, since the first render already reads
 * both. The last groups check the colour table and the safe area view, which turn the theme into
 * styles.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text, useColorScheme, type ColorSchemeName} from 'react-native';
import {
  ChannelProvider,
  CommonSafeAreaView,
  ThemeColors,
  isLightModeTheme,
  useChannel,
  useSDK,
  useTheme,
} from '..';
import {MessageChannelClient} from '../../frame';
import {SafeAreaProvider} from '../../platform';
import {HostSimulator, type SimPlatform} from '../../platform/simulator';

// What the system may answer: a scheme, or nothing at all.
type Scheme = ColorSchemeName | null;

const PAGE = 'KitThemePage';
/**
 * useColorScheme must already be a mock in the test environment; jest.mocked only gives it the
 * mock's type.
 */
const systemScheme = jest.mocked(useColorScheme);

function Probe() {
  // Read as 'theme|light'. For example, 'light|false' means that useTheme says light while
  // isLightModeTheme says no.
  const theme = useTheme();
  const light = isLightModeTheme();
  return <Text testID="probe">{`${String(theme)}|${String(light)}`}</Text>;
}

function probe(): string {
  return String(screen.getByTestId('probe').props.children);
}

// The provider is what these tests look at, so they build the page's providers themselves.
async function renderBare(ui: React.ReactElement) {
  const view = await render(<SafeAreaProvider>{ui}</SafeAreaProvider>);
  // Re-render inside the same providers, so the page keeps its state.
  const rerender = (next: React.ReactElement) =>
    view.rerender(<SafeAreaProvider>{next}</SafeAreaProvider>);
  return {view, rerender};
}

async function renderPage(
  platform: SimPlatform,
  scheme: Scheme,
  ui: React.ReactElement = <Probe />,
) {
  const sim = HostSimulator.install({platform});
  systemScheme.mockReturnValue(scheme as ColorSchemeName);
  // Carries the same name that the tests push to, so pushToPage(PAGE, ...) reaches this channel.
  const channel = new MessageChannelClient(PAGE);
  const {view, rerender} = await renderBare(
    <ChannelProvider moduleName={PAGE} channel={channel}>
      {ui}
    </ChannelProvider>,
  );
  return {sim, channel, view, rerender};
}

afterEach(() => {
  HostSimulator.uninstall();
  // The mocked scheme would otherwise carry over into tests that never set one.
  systemScheme.mockReturnValue('light');
});

type Push = {method: string; params?: unknown} | null;

describe('theme resolution', () => {
  // On Android the push decides: only the number 0 gives light, while 1, 2, the string '0' and
  // missing or malformed params all give dark. A push with another method name changes nothing.
  // iOS and Harmony ignore the push and keep to the system scheme. With no usable scheme on iOS
  // the two readers split: useTheme falls back to light, but isLightModeTheme answers false.
  it.each<[SimPlatform, Scheme, Push, string]>([
    ['android', 'light', null, 'light|true'],
    ['android', 'dark', null, 'dark|false'],
    [
      'android',
      'dark',
      {method: 'onUiModeChanged', params: {mode: 0}},
      'light|true',
    ],
    [
      'android',
      'light',
      {method: 'onUiModeChanged', params: {mode: 1}},
      'dark|false',
    ],
    [
      'android',
      'light',
      {method: 'onUiModeChanged', params: {mode: 2}},
      'dark|false',
    ],
    [
      'android',
      'light',
      {method: 'onUiModeChanged', params: {mode: '0'}},
      'dark|false',
    ],
    ['android', 'light', {method: 'onUiModeChanged', params: {}}, 'dark|false'],
    ['android', 'light', {method: 'onUiModeChanged'}, 'dark|false'],
    [
      'android',
      'light',
      {method: 'onUiModeChanged', params: null},
      'dark|false',
    ],
    [
      'android',
      'light',
      {method: 'onUiModeChanged', params: 'mode=0'},
      'dark|false',
    ],
    [
      'android',
      'light',
      {method: 'viewWillDisappear', params: {mode: 1}},
      'light|true',
    ],
    ['ios', 'light', null, 'light|true'],
    ['ios', 'dark', null, 'dark|false'],
    ['ios', null, null, 'light|false'],
    ['ios', 'unspecified', null, 'light|false'],
    [
      'ios',
      'light',
      {method: 'onUiModeChanged', params: {mode: 1}},
      'light|true',
    ],
    [
      'harmony',
      'dark',
      {method: 'onUiModeChanged', params: {mode: 0}},
      'dark|false',
    ],
  ])(
    '%s, system %s, push %j gives theme|light %s',
    async (platform, scheme, push, expected) => {
      const {sim} = await renderPage(platform, scheme);
      if (push) {
        // The push changes state from outside React's event handling, so act is needed for the new
        // theme to be on screen when the probe is read.
        await act(async () => {
          sim.pushToPage(PAGE, push.method, push.params);
        });
      }
      expect(probe()).toBe(expected);
    },
  );

  it('on Android a later system switch does not change the theme; only the push does', async () => {
    const {channel, rerender} = await renderPage('android', 'light');
    // From here on the hook answers dark, and the rerender makes components read it again, so an
    // unchanged result means that Android took the scheme only at the start.
    systemScheme.mockReturnValue('dark');
    await rerender(
      <ChannelProvider moduleName={PAGE} channel={channel}>
        <Probe />
      </ChannelProvider>,
    );
    expect(probe()).toBe('light|true');
  });

  it('on iOS a system switch rebuilds the readers dark while useTheme keeps its first value', async () => {
    const {channel, rerender} = await renderPage('ios', 'light');
    expect(probe()).toBe('light|true');
    systemScheme.mockReturnValue('dark');
    await rerender(
      <ChannelProvider moduleName={PAGE} channel={channel}>
        <Probe />
      </ChannelProvider>,
    );
    // Only the second half changed: isLightModeTheme follows the system at each render, while the
    // context value behind useTheme stays as it was at mount.
    expect(probe()).toBe('light|false');
  });

  it.each<[SimPlatform, string]>([
    ['android', 'null|false'],
    ['ios', 'null|true'],
  ])('outside any provider on %s gives %s', async (platform, expected) => {
    HostSimulator.install({platform});
    await renderBare(<Probe />);
    // Without a provider useTheme gives null. Android derives its answer from that and gets false,
    // whereas iOS asks the system, which is light here, and gets true.
    expect(probe()).toBe(expected);
  });

  it('moves the Android listener to a new channel and removes it on unmount', async () => {
    const {sim, channel, view, rerender} = await renderPage('android', 'light');
    const removeOld = jest.spyOn(channel, 'removePushListener');
    // moduleName stays the same in the rerender below, so only the change of channel can move the
    // listener.
    const next = new MessageChannelClient('KitThemePage2');
    await rerender(
      <ChannelProvider moduleName={PAGE} channel={next}>
        <Probe />
      </ChannelProvider>,
    );
    // Listeners are removed by this name, so it has to match the one used when adding them.
    expect(removeOld).toHaveBeenCalledWith('ThemeProvider');
    await act(async () => {
      sim.pushToPage('KitThemePage2', 'onUiModeChanged', {mode: 1});
    });
    // The theme was light before this push, so dark proves that the listener is now on the new
    // channel.
    expect(probe()).toBe('dark|false');

    const removeNext = jest.spyOn(next, 'removePushListener');
    await view.unmount();
    expect(removeNext).toHaveBeenCalledWith('ThemeProvider');
    // A host may still push after the page has gone, and that must not raise an error.
    expect(() =>
      sim.pushToPage('KitThemePage2', 'onUiModeChanged', {mode: 0}),
    ).not.toThrow();
  });
});

describe('provider values', () => {
  function Values() {
    // Printing 'absent' for undefined keeps a missing sdk apart from one without a name.
    const channel = useChannel();
    const sdk = useSDK<{name: string}>();
    return (
      <Text testID="values">{`${channel?.moduleName ?? 'none'}|${sdk === undefined ? 'absent' : sdk?.name}`}</Text>
    );
  }

  it('hands down the given channel and sdk unchanged', async () => {
    HostSimulator.install({platform: 'ios'});
    const channel = new MessageChannelClient('WalletPage');
    const sdk = {name: 'coin-sdk'};
    await renderBare(
      <ChannelProvider moduleName="WalletPage" channel={channel} sdk={sdk}>
        <Values />
      </ChannelProvider>,
    );
    expect(screen.getByTestId('values').props.children).toBe(
      'WalletPage|coin-sdk',
    );
  });

  // The built channel takes its name from moduleName, so a push addressed to 'BuiltHere' has to
  // reach the provider's own listener. Mode 5 is not 0 and therefore gives dark.
  it('builds a channel named after the module when none is given, and listens on it', async () => {
    const sim = HostSimulator.install({platform: 'android'});
    await renderBare(
      <ChannelProvider moduleName="BuiltHere">
        <Values />
        <Probe />
      </ChannelProvider>,
    );
    expect(screen.getByTestId('values').props.children).toBe(
      'BuiltHere|absent',
    );
    await act(async () => {
      sim.pushToPage('BuiltHere', 'onUiModeChanged', {mode: 5});
    });
    expect(probe()).toBe('dark|false');
  });

  // An sdk has to work on the same channel as the page. The provider cannot ensure that with a
  // channel it would build itself, so it throws while rendering.
  it('refuses an sdk without a channel', async () => {
    HostSimulator.install({platform: 'ios'});
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      renderBare(
        <ChannelProvider moduleName="WalletPage" sdk={{}}>
          <Values />
        </ChannelProvider>,
      ),
    ).rejects.toThrow(
      'sdk 不为空时 channel必须外部传入 因为sdk 和内部channel需要保持一致',
    );
    jest.mocked(console.error).mockRestore();
  });
});

describe('ThemeColors', () => {
  // Keeps only names made of two upper-case hex values. colorBlack_White and the chatInput names
  // do not fit the pattern and have their own tests below.
  const themed = Object.entries(ThemeColors).filter(([name]) =>
    /^color[0-9A-F]+_[0-9A-F]+$/.test(name),
  );

  // The name spells both values; the one documented exception is the dark value of color0000000D_FFFFFF0D.
  it.each(themed)('%s gives the values its name spells', (name, fn) => {
    // color0000000D_FFFFFF0D, for example, splits into 0000000D for light and FFFFFF0D for dark.
    // The leading comma skips the full match.
    const [, light, dark] = /^color([0-9A-F]+)_([0-9A-F]+)$/.exec(name) ?? [];
    const colour = fn as (isLight: boolean) => string;
    expect(colour(true)).toBe(`#${light}`);
    expect(colour(false)).toBe(
      name === 'color0000000D_FFFFFF0D' ? '#FFFFFF1A' : `#${dark}`,
    );
  });

  it.each([
    ['chatInputText', '#FFFFFF'],
    ['chatInputBg', '#FFFFFF4D'],
    ['chatInputPlaceholder', '#FFFFFF80'],
    ['chatInputCursor', '#00BCFF'],
  ] as const)('%s ignores the theme', (name, value) => {
    // Both themes are asked, so a colour that starts to depend on the theme fails on one of the
    // two entries.
    expect([ThemeColors[name](true), ThemeColors[name](false)]).toEqual([
      value,
      value,
    ]);
  });

  it.each([
    [true, 0.3, 'rgba(0, 0, 0, 0.3)'],
    [false, 0.5, 'rgba(255, 255, 255, 0.5)'],
    [true, 1, 'rgba(0, 0, 0, 1)'],
  ])('colorBlack_White(%s, %s) is %s', (isLight, alpha, expected) => {
    // Light gives black and dark gives white, with alpha written as passed in. Full opacity still
    // uses the rgba form with 1.
    expect(ThemeColors.colorBlack_White(isLight, alpha)).toBe(expected);
  });
});

describe('CommonSafeAreaView', () => {
  function flatStyle(style: unknown): Record<string, unknown> {
    // Flattens nested style arrays, drops empty entries and lets later styles override earlier
    // ones.
    return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
  }

  // A given colour wins over the theme; without one the background is #171717 in dark mode. iOS
  // keeps only the top edge clear, Android the top and the bottom.
  it.each<[SimPlatform, Scheme, string | undefined, string, string[]]>([
    ['ios', 'light', '', '#F6F6F6', ['top']],
    ['ios', 'dark', undefined, '#171717', ['top']],
    ['android', 'light', '#123456', '#123456', ['bottom', 'top']],
  ])(
    '%s %s with background %j paints %s and keeps %j clear',
    async (platform, scheme, bg, colour, edges) => {
      const {view} = await renderPage(
        platform,
        scheme,
        <CommonSafeAreaView backgroundColor={bg}>
          <Text>content</Text>
        </CommonSafeAreaView>,
      );
      // Finds the safe area by its object-valued `edges` prop. If none is found, `area` is
      // undefined, the edge list below comes out empty and the comparison fails instead of
      // crashing.
      const [area] = view.container.queryAll(
        node =>
          typeof node.props.edges === 'object' && node.props.edges !== null,
      );
      // An edge with mode 'off' gets no inset, so it is dropped. The rest are sorted because key
      // order carries no meaning.
      const kept = Object.entries(
        (area?.props.edges ?? {}) as Record<string, string>,
      )
        .filter(([, mode]) => mode !== 'off')
        .map(([edge]) => edge)
        .sort();
      expect(kept).toEqual(edges);
      expect(flatStyle(area?.props.style)).toMatchObject({
        backgroundColor: colour,
        flex: 1,
      });
    },
  );
});
