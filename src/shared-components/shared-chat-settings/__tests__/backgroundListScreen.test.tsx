/*
 * Renders the picker screen with its providers on a fake image library and drives it through test
 * ids, presses and the grid's refresh control. Mounting starts the first load, so a test sets up
 * the backend before `open` and waits for a tile or the error text before acting. State changes
 * are wrapped in `act` so that React has rendered them before the checks. The sign-in and the
 * shared channel manager are renewed around each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {installBackgroundLibrary} from '../../../../dev/backend';
import {deferred, signIn, waitFor} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {BackgroundListScreen} from '../screens/BackgroundListScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv({}, 'en');

function navigation() {
  return {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
}

/**
 * Takes the channel from the shared manager, so host messages use the same channel as the screen.
 * The navigation stub is returned for checks on where the screen went.
 */
async function open(params: Record<string, unknown>) {
  const nav = navigation();
  const channel = SharedChatSettingsChannelManager.getInstance().getChannel();
  const view = await renderWithProviders(
    <BackgroundListScreen
      route={{key: 'k', name: 'BackgroundListScreen', params} as never}
      navigation={nav as never}
    />,
    {channel, page: 'SharedChatSettings'},
  );
  return {nav, view};
}

/**
 * Ids run from `img-1` to `img-20`; only the first has type 1.
 */
const images = Array.from({length: 20}, (_, i) => ({
  imageId: `img-${i + 1}`,
  imageUrl: `https://img.example/${i + 1}.jpg`,
  themeColor: '#000000',
  type: (i === 0 ? 1 : 0) as 0 | 1,
}));

/** Lets renders land between checks: a check inside one act() would not see them. */
async function settled(check: () => boolean): Promise<void> {
  // Polls for up to 100 rounds of 20 ms, about two seconds, with a separate `act` for each round
  // so that renders land in between.
  for (let i = 0; i < 100 && !check(); i += 1)
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
  // Turns running out of rounds into a test failure; the loop alone would end silently.
  expect(check()).toBe(true);
}

beforeEach(() => signIn());
afterEach(() => SharedChatSettingsChannelManager.getInstance().destroy());

describe('the picker screen', () => {
  it('a pull-down shows the pull indicator until its first page arrives', async () => {
    installBackgroundLibrary(env.backend, {images});
    const {view} = await open({conversationId: 'c-pull', isChatSetting: true});
    await act(() =>
      waitFor(() => screen.queryByTestId('background-tile-img-1') !== null),
    );
    // Looks the props up again on each call, because a render creates a new refresh control
    // element and a saved one would keep the old `refreshing` value.
    const pullControl = () =>
      (
        screen.getByTestId('background-grid').props as {
          refreshControl: React.ReactElement<{
            refreshing: boolean;
            onRefresh: () => void;
          }>;
        }
      ).refreshControl.props;
    expect(pullControl().refreshing).toBe(false);
    const held = deferred<void>();
    const list = '/api/v1.0/core/roleplay/list-bg-images';
    // Counts from here, so the check does not depend on how many requests the first load made.
    const before = env.backend.requestsTo(list).length;
    // Replaced before the pull starts, so that the refresh request is held and the indicator can
    // be seen in its active state.
    env.backend.route('GET', list, async () => {
      await held.promise;
      return {
        body: {
          code: 0,
          msg: '',
          data: {records: [], current: 1, pages: 1, size: 15, total: 0},
        },
      };
    });
    await act(async () => {
      pullControl().onRefresh();
    });
    await waitFor(() => env.backend.requestsTo(list).length === before + 1);
    // An empty `act` flushes the pending render; the request may be recorded before the indicator
    // is drawn.
    await act(async () => undefined);
    expect(pullControl().refreshing).toBe(true);
    held.resolve();
    await settled(() => pullControl().refreshing === false);
    view.unmount();
  });

  it('shows the fixed tiles and the first page with thumbnails at twice the tile size; a tap selects', async () => {
    installBackgroundLibrary(env.backend, {images});
    const {view} = await open({conversationId: 'c1', isChatSetting: true});
    await act(() =>
      waitFor(() => screen.queryByTestId('background-tile-img-1') !== null),
    );
    expect(screen.getByText('No Background')).toBeTruthy();
    expect(screen.getByText('Generate New Background')).toBeTruthy();
    expect(screen.getByText('Upload From Device')).toBeTruthy();
    expect(screen.getByTestId('background-confirm')).toBeTruthy();
    const image = screen.getByTestId('background-image-img-1');
    // Checks that the original address is kept and a resize query is appended. Width and height
    // may be fractions, because they are computed from the tile size.
    expect(image.props.source.uri).toMatch(
      /^https:\/\/img\.example\/1\.jpg\?imageView2\/2\/w\/[\d.]+\/h\/[\d.]+$/,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('background-tile-img-2'));
    });
    expect(
      screen.getByTestId('background-tile-img-2').props.accessibilityState,
    ).toMatchObject({selected: true});
    // Selection is exclusive: picking `img-2` must also clear the No Background tile.
    expect(
      screen.getByTestId('background-tile-default').props.accessibilityState,
    ).toMatchObject({selected: false});
    view.unmount();
  });

  it('a failed first load shows Load Failed with Retry and no Confirm; Retry loads', async () => {
    // Has to be registered before `open`, since the first request goes out on mounting.
    env.backend.fail(
      'GET',
      '/api/v1.0/core/roleplay/list-bg-images',
      500,
      'down',
    );
    const {view} = await open({conversationId: 'c1', isChatSetting: true});
    await act(() => waitFor(() => screen.queryByText('Load Failed') !== null));
    expect(screen.queryByTestId('background-confirm')).toBeNull();
    // Swaps the failing route for a working one before Retry is pressed, so the same mounted
    // screen has to recover.
    installBackgroundLibrary(env.backend, {images});
    await act(async () => {
      fireEvent.press(screen.getByTestId('empty-list-retry'));
    });
    await act(() =>
      waitFor(() => screen.queryByTestId('background-tile-img-1') !== null),
    );
    expect(screen.getByTestId('background-confirm')).toBeTruthy();
    view.unmount();
  });

  it('the generate tile reports its click and opens the form with the picker callback', async () => {
    installBackgroundLibrary(env.backend, {images: []});
    const commit = jest.fn();
    // Without `isChatSetting` this is the agent form's flow, which is why the list request below
    // carries `agentSubmit`.
    const {nav, view} = await open({
      conversationId: 'c1',
      onBackgroundCommit: commit,
    });
    // The library is empty, so the wait is for the fixed tile, not for an image.
    await act(() =>
      waitFor(() => screen.queryByTestId('background-tile-add') !== null),
    );
    await fireEvent.press(screen.getByTestId('background-tile-add'));
    // The callback must be handed on unchanged, so that the form can commit a generated image to
    // the same caller.
    expect(nav.navigate).toHaveBeenCalledWith('BackGroundStudioScreen', {
      conversationId: 'c1',
      onBackgroundCommit: commit,
    });
    expect(
      env.sim.reports.find(r => r.event === 'chat_background_gen_click')
        ?.params,
    ).toMatchObject({
      bhv_type: 'click',
      page: 'background_list',
      refer_page: 'chat_setting',
    });
    expect(
      env.backend.requestsTo('/api/v1.0/core/roleplay/list-bg-images')[0]!.query
        .pageSource,
    ).toBe('agentSubmit');
    view.unmount();
  });
});
