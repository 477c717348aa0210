/*
 * Renders the agent submission screen with a real view model against the simulated host and
 * backend of the shared test environment. The helper open() fills the view model, registers the
 * answer to the screen's own load, renders, and returns once that load has settled, so a test
 * starts from a quiet form. Tests then press rows or the submit button and read the effects in
 * three places: the navigation mock, the messages and reports the simulator recorded, and the
 * requests the backend received. Waiting goes through settle(), because publish answers arrive
 * after the press has returned.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {
  envelope,
  heldRoute,
  signIn,
  signOut,
  waitFor,
} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {type AgentSubmitConfig} from '../domain/ConversationConfig';
import {SharedAgentSubmissionScreen} from '../screens/SharedAgentSubmissionScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {SharedAgentSubmissionViewModel} from '../viewmodel/SharedAgentSubmissionViewModel';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const PUBLISH = '/api/v1.0/core/ugc/publish';

/**
 * The values are chosen for their edges. The name has eleven characters, so its row is cut, while
 * the two characters of the opening remark stay whole. A maxCharCount of 0 has to reach the editor
 * as 0 and not be replaced by a default, and the story intro is switched off.
 */
const CONFIG: AgentSubmitConfig = {
  agentId: 'bot-1',
  configTitle: {
    topNotification: 'Read the rules',
    routerUrl: 'orvs://router/rules',
  },
  nameConfig: {name: 'Name', content: 'Adalovelace'},
  avatarConfig: {name: 'Avatar', avatarUrl: 'https://cdn.example/a.png'},
  systemPromptConfig: {name: 'Prompt', content: 'be kind', optional: true},
  soundInfoConfig: {name: 'Voice', selectedId: 'v1'},
  backGroundPictureConfig: {name: 'Background', imageId: 'img-1'},
  openingRemarkConfig: {
    name: 'Opening',
    content: 'hi',
    maxCharCount: 0,
    hiddenContent: 'say hi',
  },
  storyIntroConfig: {name: 'Story', content: 'once', isEnabled: false},
};

beforeEach(() => {
  signIn();
  SharedChatSettingsChannelManager.getInstance();
});
afterEach(() => {
  signOut();
  // Drops the manager whose channel the rendered screen used, so the next test does not start with
  // this one's channel.
  SharedChatSettingsChannelManager.getInstance().destroy();
});

/** Waits for the check inside act, so the renders that server answers cause are part of the test. */
const settle = (check: () => unknown) => act(() => waitFor(check));

/**
 * Params given by a test are spread last and so override the defaults. The canGoBack flag is what
 * the navigation mock answers when the screen asks whether a previous page exists.
 */
async function open(params: Record<string, unknown>, canGoBack = false) {
  const vm = new SharedAgentSubmissionViewModel('');
  // Filled before the render, so the form has its rows from the first frame; the load that follows
  // answers with the same object and leaves the content unchanged.
  vm.initAgentConfig(CONFIG);
  // The screen's own load answers with the same configuration.
  env.backend.ok('GET', '/api/v1.0/core/ugc/agent-submit-config', CONFIG);
  const navigation = {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  await renderWithProviders(
    <SharedAgentSubmissionScreen
      route={{
        key: 'k',
        name: 'Agent',
        params: {
          channel: 'SharedChatSettings',
          conversationId: '',
          botId: 'bot-1',
          ...params,
        },
      }}
      navigation={navigation as never}
      viewModel={vm}
    />,
    {
      sim: env.sim,
      channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
    },
  );
  // The screen's own load lands as a render of its own.
  await settle(
    () =>
      env.backend.requestsTo('/api/v1.0/core/ugc/agent-submit-config')
        .length === 1 && !vm.isRefreshing,
  );
  return {vm, navigation};
}

describe('agent form screen', () => {
  it('shows descriptions cut to five units and opens each editor with its params', async () => {
    const {navigation} = await open({});
    // Five characters are kept and three dots added: "Adalovelace" becomes "Adalo...". Text within
    // the limit, such as "hi" below, gets no dots.
    expect(screen.getByTestId('agent-desc-nameConfig')).toHaveTextContent(
      'Adalo...',
    );
    expect(
      screen.getByTestId('agent-desc-openingRemarkConfig'),
    ).toHaveTextContent('hi');
    await fireEvent.press(screen.getByTestId('agent-row-openingRemarkConfig'));
    // The hidden content serves as the placeholder and the current text as the initial value, so
    // the editor opens on what the form already holds.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'CommonTextInputScreen',
      expect.objectContaining({
        multiline: true,
        maxLength: 0,
        placeholder: 'say hi',
        initialValue: 'hi',
      }),
    );
    await fireEvent.press(screen.getByTestId('agent-row-systemPromptConfig'));
    // The optional flag of the prompt configuration arrives as allowEmptySave, which lets the user
    // clear this field.
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'Prompt',
      expect.objectContaining({isConversation: false, allowEmptySave: true}),
    );
    await fireEvent.press(screen.getByTestId('agent-row-storyIntroConfig'));
    // The count stays at the two earlier navigations: pressing the story intro row, whose
    // configuration has isEnabled false, opens no editor.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  // After a publish the "mine" page opens when the user came from the feed or when there is a page
  // to go back to. With neither, the container just closes. The second row is the one case with an
  // empty list of opened pages.
  it.each`
    referPage    | canGoBack | mine
    ${'feed'}    | ${false}  | ${true}
    ${undefined} | ${false}  | ${false}
    ${undefined} | ${true}   | ${true}
  `(
    'a publish (refer $referPage, previous $canGoBack) opens mine: $mine and closes',
    async ({referPage, canGoBack, mine}) => {
      env.backend.ok('POST', PUBLISH, {});
      await open({referPage}, canGoBack);
      await fireEvent.press(screen.getByTestId('agent-submit'));
      // The close message marks the end of the publish flow, so the opened pages and the reports
      // are read after it.
      await settle(() =>
        expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(1),
      );
      const opens = env.sim.pushesOf('openPage').map(p => p.params);
      expect(opens).toEqual(mine ? [{url: 'orvs://router/mine/mine'}] : []);
      expect(env.sim.reports).toContainEqual(
        expect.objectContaining({
          event: 'contribution_submit_button_click',
          params: expect.objectContaining({
            contribution_submit_result: 'success',
            refer_page: referPage ?? 'chat_setting',
          }),
        }),
      );
    },
  );

  it('a failed publish shows the submission toast and keeps the form', async () => {
    // The server text "nope" must not reach the user; the toast expected below is the screen's own
    // wording.
    env.backend.fail('POST', PUBLISH, 4000, 'nope');
    await open({});
    await fireEvent.press(screen.getByTestId('agent-submit'));
    await settle(() =>
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
        {content: '投稿失败，请稍后重试'},
      ]),
    );
    expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(0);
  });

  it.each<[string, number]>([
    ['a second tap', 2],
    ['a triple tap', 3],
  ])(
    '%s while the publish runs shows and reports nothing; the one publish decides',
    async (_n, taps) => {
      // The route keeps its answer back until releaseNext(), which leaves the publish running
      // while the further taps arrive.
      const held = heldRoute(env.backend, 'POST', PUBLISH, () => envelope({}));
      await open({});
      for (let i = 0; i < taps; i += 1)
        await fireEvent.press(screen.getByTestId('agent-submit'));
      // One request is waiting although two or three taps were made, so the later taps sent
      // nothing.
      await settle(() => expect(held.pending).toBe(1));
      const clicks = () =>
        env.sim.reports.filter(
          r => r.event === 'contribution_submit_button_click',
        );
      // Read while the publish is held, checked once it is released.
      const whileHeld = {
        state: screen.getByTestId('agent-submit').props.accessibilityState,
        toasts: env.sim.pushesOf('showToast').length,
        clicks: clicks().length,
      };
      held.releaseNext();
      await settle(() =>
        expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(1),
      );
      expect(whileHeld).toEqual({
        state: expect.objectContaining({disabled: true}),
        toasts: 0,
        clicks: 0,
      });
      expect(env.sim.pushesOf('showToast')).toEqual([]);
      // One success entry for the whole series: the click is reported with the result of the
      // publish, not at the moment of a tap.
      expect(clicks().map(r => r.params.contribution_submit_result)).toEqual([
        'success',
      ]);
      expect(env.backend.requestsTo(PUBLISH)).toHaveLength(1);
    },
  );

  it('the notice opens its router link', async () => {
    await open({});
    await fireEvent.press(screen.getByTestId('agent-notice'));
    expect(env.sim.pushesOf('openPage').map(p => p.params)).toEqual([
      {url: 'orvs://router/rules'},
    ]);
  });
});
