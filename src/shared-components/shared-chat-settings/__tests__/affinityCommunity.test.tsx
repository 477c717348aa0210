/*
 * Checks the affinity points page and the community page of the chat settings, together with the
 * two pure functions behind the first: score to colour, and remote rule text to its two fields.
 * Every test runs signed in and with a channel manager of its own, whose channel `render` passes
 * to the providers. The simulated host and backend in `env` supply configuration and answers, and
 * record the pushes and reports that the assertions read.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {signIn, signOut} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {updateAppInfo} from '../../../frame';
import {Clipboard} from '../../../platform';
import {
  getAffinityPointsColor,
  parseAffinityRuleConfig,
} from '../domain/affinity';
import {AffinityPointsScreen} from '../screens/AffinityPointsScreen';
import {CommunityScreen} from '../screens/CommunityScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const CONFIG = '/api/v1.0/core/conversation/config';
const RULES_KEY = 'chat_setting_affinity_points_config';

beforeEach(() => {
  signIn();
  // Creates the manager up front; `render` and the cleanup then reach the same instance through
  // `getInstance`.
  SharedChatSettingsChannelManager.getInstance();
});
afterEach(() => {
  signOut();
  SharedChatSettingsChannelManager.getInstance().destroy();
});

/**
 * Looks the channel up on each call, because the manager is replaced between tests and a channel
 * kept at module level would go stale.
 */
const render = (ui: React.ReactElement) =>
  renderWithProviders(ui, {
    sim: env.sim,
    channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
  });

describe('affinity colour', () => {
  // Scores outside 0 to 100 take the end colours, and those between stops are blended per channel
  // and rounded. For 12.5, halfway from 0 to 25, red is (91 + 146) / 2 = 118.5, so 119. NaN cannot
  // be placed on the scale and gives the starting colour, written in hex.
  it.each`
    score   | colour
    ${0}    | ${'rgb(91, 155, 213)'}
    ${-5}   | ${'rgb(91, 155, 213)'}
    ${12.5} | ${'rgb(119, 162, 205)'}
    ${25}   | ${'rgb(146, 168, 196)'}
    ${50}   | ${'rgb(200, 184, 138)'}
    ${75}   | ${'rgb(244, 164, 96)'}
    ${87.5} | ${'rgb(250, 136, 102)'}
    ${100}  | ${'rgb(255, 107, 107)'}
    ${150}  | ${'rgb(255, 107, 107)'}
    ${NaN}  | ${'#5B9BD5'}
  `('$score is $colour', ({score, colour}) => {
    expect(getAffinityPointsColor(score)).toBe(colour);
  });
});

describe('affinity rules value', () => {
  // A missing field becomes an empty string, and text that is not a JSON object gives both fields
  // empty instead of throwing.
  it.each`
    value                                       | parsed
    ${'{"rule":"Chat daily","equities":"VIP"}'} | ${{rule: 'Chat daily', equities: 'VIP'}}
    ${'{"rule":"only"}'}                        | ${{rule: 'only', equities: ''}}
    ${'not json'}                               | ${{rule: '', equities: ''}}
    ${'[1,2]'}                                  | ${{rule: '', equities: ''}}
    ${undefined}                                | ${{rule: '', equities: ''}}
  `('$value', ({value, parsed}) => {
    expect(parseAffinityRuleConfig(value)).toEqual(parsed);
  });
});

describe('affinity page', () => {
  const open = (params: Record<string, unknown>) =>
    render(
      <AffinityPointsScreen
        route={{key: 'k', name: 'AffinityPointsScreen', params}}
        navigation={{canGoBack: () => false, goBack: jest.fn()} as never}
      />,
    );

  // The number is shown as received, while the marker is clamped to the track. With a width of
  // 200, a score of 30 sits at 60 and `left` is 48, as half the marker (12) is taken off; 150
  // stops at 200 - 12 = 188 and -5 at 0 - 12 = -12.
  it.each`
    score  | shown    | left
    ${150} | ${'150'} | ${188}
    ${-5}  | ${'-5'}  | ${-12}
    ${30}  | ${'30'}  | ${48}
  `(
    'score $score: shown $shown, marker centre at its share of the track',
    async ({score, shown, left}) => {
      env.sim.setConfig(RULES_KEY, '{"rule":"Chat daily","equities":"Badge"}');
      await open({affinityPoints: score});
      const number = screen.getByTestId('affinity-score');
      expect(number).toHaveTextContent(shown);
      // The test renderer computes no layout, so the track learns its width only from this event.
      await fireEvent(screen.getByTestId('affinity-track'), 'layout', {
        nativeEvent: {layout: {width: 200, height: 24, x: 0, y: 0}},
      });
      expect(screen.getByTestId('affinity-marker')).toHaveStyle({left});
      screen.getByText('Chat daily');
      screen.getByText('Badge');
      // The report carries the score as the displayed string, unclamped, not as a number.
      expect(env.sim.reports).toContainEqual(
        expect.objectContaining({
          event: 'chat_affinity_points_page_show',
          params: expect.objectContaining({
            page: 'affinity_points',
            refer_page: 'chat_setting',
            affinity_points: shown,
          }),
        }),
      );
    },
  );

  // The language is switched before opening, yet the same texts are expected: they do not follow
  // the app language.
  it.each(['zh-CN', 'en-US'])(
    'in %s the page shows its fixed Chinese texts',
    async language => {
      updateAppInfo({appInfo: {currentLanguageCode: language}});
      env.sim.setConfig(RULES_KEY, '{"rule":"r","equities":"e"}');
      await open({affinityPoints: 10});
      for (const text of [
        '亲密度详情',
        '当前亲密度指数',
        '冷漠 (0)',
        '平和 (50)',
        '亲密 (100)',
        '规则计算说明',
        '权益说明',
      ])
        screen.getByText(text);
    },
  );

  it('opened with only the conversation takes its score from the configuration', async () => {
    // No `affinityPoints` is passed, so the 42 can only come from this answer, which arrives after
    // the first render; hence the `waitFor`.
    env.backend.ok('GET', CONFIG, {affinityPointsConfig: {affinityPoints: 42}});
    await open({conversationId: 'c1', channel: 'SharedChatSettings'});
    await waitFor(() =>
      expect(screen.getByTestId('affinity-score')).toHaveTextContent('42'),
    );
  });

  // `canGoBack` is false here, so the back button has no earlier screen to return to and asks the
  // host to close the container under the channel's name.
  it('as the first screen, back closes the container', async () => {
    await open({affinityPoints: 1});
    await fireEvent.press(screen.getByTestId('title-view-back'));
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedChatSettings', closeType: 'pop'},
    ]);
  });
});

describe('community page', () => {
  const open = (params: Record<string, unknown>) =>
    render(
      <CommunityScreen
        route={{key: 'k', name: 'CommunityScreen', params}}
        navigation={{canGoBack: () => true, goBack: jest.fn()} as never}
      />,
    );

  // An empty id makes the tap do nothing: no copy and no toast.
  it.each`
    communityId | copied        | toasts
    ${'G-1024'} | ${['G-1024']} | ${[{content: '已复制'}]}
    ${''}       | ${[]}         | ${[]}
  `('tap on id $communityId', async ({communityId, copied, toasts}) => {
    const setString = jest.spyOn(Clipboard, 'setString');
    await open({title: 'Community', qrCodeUrl: '', communityId});
    await fireEvent.press(screen.getByTestId('community-id'));
    // The toast is awaited first, so the copy calls are read after the tap has been handled. In
    // the empty row this passes at once, since no toast is expected.
    await waitFor(() =>
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual(toasts),
    );
    expect(setString.mock.calls.map(c => c[0])).toEqual(copied);
    expect(screen.queryByTestId('community-qr')).toBeNull();
    // Restoring the spy keeps one row's calls from being counted in the next.
    setString.mockRestore();
  });

  // A title from the route wins; without one the fixed Chinese title is used in both languages.
  it.each`
    params             | language   | title
    ${{}}              | ${'zh-CN'} | ${'投稿社群'}
    ${{}}              | ${'en-US'} | ${'投稿社群'}
    ${{title: 'Join'}} | ${'zh-CN'} | ${'Join'}
  `(
    'title of $params in $language is $title',
    async ({params, language, title}) => {
      updateAppInfo({appInfo: {currentLanguageCode: language}});
      await open(params);
      screen.getByText(title);
    },
  );
});
