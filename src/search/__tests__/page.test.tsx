/*
 * Drives the whole search page against a fake back end and a simulated host, from typing through
 * the delayed request to drawn results, opening a chat and closing. Each test mounts the page
 * through one helper and then moves fake time forward itself, since both the search and the
 * closing wait on timers. What the page asked for is read from the back end's recorded requests,
 * and what it told the host from the simulator's pushes.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {BackHandler, Platform} from 'react-native';
import {type FakeBackend} from '../../../dev/backend';
import {setUpFakeBackend} from '../../../test/harness';
import {nativeChannelHelper} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {SharedSearchPage} from '../root/SharedSearchPage';

const PATH = '/api/v1.0/core/conversations/search';
const appInfo = JSON.stringify({serverType: 1, currentLanguageCode: 'zh-CN'});

let backend: FakeBackend;
let sim: HostSimulator;
let backListeners: Array<() => boolean | null | undefined>;

/**
 * Builds one conversation as the back end answers it. Bot and turn ids derive from the id, so 'c1'
 * gives 'bot-c1' and 'turn-c1', which the test of the opened chat expects in the URL. The keyword
 * is the highlight of both the title and the turn.
 */
const conversation = (
  id: string,
  title: string,
  content: string,
  keyword: string,
) => ({
  conversationId: id,
  title,
  highlight: [keyword],
  botId: `bot-${id}`,
  botType: '1',
  shownTurn: {turnId: `turn-${id}`, content, highlight: [keyword]},
});

const env = setUpFakeBackend();

beforeEach(() => {
  // These stay real so that promise chains and the setImmediate waits of waitForReply still
  // advance while timeouts stand still until a test moves them.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  backend = env.backend;
  backListeners = [];
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_name, handler) => {
      // Keeping the handlers lets a test press the back key by calling one. Since remove takes its
      // handler out again, the list's length tells how many are installed.
      backListeners.push(handler as () => boolean);
      return {
        remove: () =>
          backListeners.splice(
            backListeners.indexOf(handler as () => boolean),
            1,
          ),
      };
    });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  HostSimulator.uninstall();
});

/**
 * Installs the host before the first render, then passes the app info where each platform's props
 * carry it: under params for iOS, at the top level for Android. The 400 ms let timers started on
 * opening run before the test goes on.
 */
async function openPage(platform: 'android' | 'ios' = 'android') {
  sim = HostSimulator.install({platform});
  const props = platform === 'ios' ? {params: {appInfo}} : {appInfo};
  const view = await render(<SharedSearchPage {...props} />);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  return view;
}

/** Lets the debounce run out and the fake back end answer. */
async function waitForReply() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // Waits up to 100 turns of the event loop for a request to be recorded. It looks for any request
  // since the test began, so it holds back only for the first search of a test.
  for (let i = 0; i < 100 && backend.requests.length === 0; i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  // Twenty more turns give the answer time to pass through its promises and be drawn.
  for (let i = 0; i < 20; i += 1) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/**
 * Reads the pushes anew at each call, so a test can compare before and after the closing delay.
 */
const closes = () =>
  sim.pushes.filter(p => p.method === 'closeRNContainer').map(p => p.params);

describe('the search page', () => {
  it('binds its channel while shown and unbinds it when it goes', async () => {
    const view = await openPage();
    expect(nativeChannelHelper.getChannel().moduleName).toBe('Orvessa_Search');
    await view.unmount();
    expect(() => nativeChannelHelper.getChannel()).toThrow(
      'NativeChannelHelper: channel not set.',
    );
  });

  it('shows highlighted hits after the wait and opens the chat at the turn', async () => {
    backend.ok('GET', PATH, {
      conversations: [
        conversation(
          'c1',
          'Weekend trip',
          'We planned a TRIP to the coast',
          'trip',
        ),
      ],
      totalCount: 1,
      step: 1,
    });
    await openPage();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'trip');
    await waitForReply();
    expect(backend.requestsTo(PATH).map(r => r.query)).toEqual([
      {searchQuery: 'trip', from: '0'},
    ]);
    // Text is matched whole and case-sensitively, so this finds the hit in the title, while the
    // capital one below is the hit in the turn.
    expect(screen.getByText('trip')).toBeOnTheScreen();
    // The turn text before the hit is cut to its last 7 units; the hit keeps the content's case.
    expect(screen.getByText('nned a ')).toBeOnTheScreen();
    expect(screen.getByText('TRIP')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('search-row-c1'));
    expect(
      sim.pushes.filter(p => p.method === 'openPage').map(p => p.params),
    ).toEqual([
      {
        url:
          'orvs://router/chat/chatV2?botId=bot-c1&botType=1&refer_page=searchList&navigationStyle=push' +
          '&conversationId=c1&turnId=turn-c1&sendImmediately=false&autoShowKeyboard=false&isPrivacyMode=false',
      },
    ]);
    expect(closes()).toEqual([]);
  });

  // A successful answer without conversations and a failed request must end in different texts.
  it.each`
    name       | answer                                                   | text
    ${'empty'} | ${{body: {code: 0, msg: '', data: {conversations: []}}}} | ${'暂无搜索结果'}
    ${'error'} | ${{status: 500, body: {code: 500, msg: 'down'}}}         | ${'服务器开小差了，请稍后重试'}
  `('shows the $name footer', async ({answer, text}) => {
    backend.route('GET', PATH, () => answer);
    await openPage();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'x');
    await waitForReply();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the clear button from the first character and clears the list at once', async () => {
    backend.ok('GET', PATH, {
      conversations: [conversation('c1', 'cat', 'cat', 'cat')],
    });
    await openPage();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'cat');
    expect(screen.getByTestId('search-clear')).toBeOnTheScreen();
    await waitForReply();
    expect(screen.getByTestId('search-row-c1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-row-c1')).toBeNull();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // The same 1000 ms that sent the search for 'cat' pass again, and the count stays at one:
    // clearing the text starts no request.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(backend.requestsTo(PATH)).toHaveLength(1);
  });

  // All three ways out must lead to the same single push with the same parameters.
  it.each`
    way
    ${'the Cancel button'}
    ${'the host resigning the view'}
    ${'the Android back key'}
  `('closes by $way with one close push', async ({way}) => {
    await openPage();
    if (way === 'the Cancel button') {
      await fireEvent.press(screen.getByTestId('search-cancel'));
    } else if (way === 'the host resigning the view') {
      await act(async () => {
        sim.pushToPage('Orvessa_Search', 'viewResignActive', {});
      });
    } else {
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = backListeners[0]?.();
      });
      // Returning true tells React Native that the key press was handled, so its default action
      // doesn't run.
      expect(handled).toBe(true);
    }
    // The close is not pushed at once but within the next 400 ms, so both moments are checked.
    expect(closes()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(closes()).toEqual([
      {moduleName: 'shared_search', closeType: 'dismiss', animation: 'false'},
    ]);
  });

  it('installs no back handler off Android and reads no launch key of its own', async () => {
    await openPage('ios');
    expect(backListeners).toHaveLength(0);
    expect(screen.getByPlaceholderText('搜索历史对话')).toBeOnTheScreen();
  });

  it.each`
    host         | script       | installed
    ${'android'} | ${'web'}     | ${true}
    ${'android'} | ${'ios'}     | ${true}
    ${'ios'}     | ${'android'} | ${false}
    ${'ios'}     | ${'web'}     | ${false}
  `(
    'takes the back key on a $host host when the script runs on $script: $installed',
    async ({host, script, installed}) => {
      // Only the script's platform is replaced, while the host keeps its own, and the rows show
      // that the host decides: an Android host gets a handler even when the script reports iOS.
      // restoreAllMocks puts the property back after each test.
      jest.replaceProperty(Platform, 'OS', script);
      await openPage(host);
      expect(backListeners).toHaveLength(installed ? 1 : 0);
    },
  );

  it('closes when the host resigns the view, also with results on screen', async () => {
    backend.ok('GET', PATH, {
      conversations: [conversation('c1', 'cat', 'a cat', 'cat')],
      totalCount: 1,
      step: 1,
    });
    await openPage();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'cat');
    await waitForReply();
    expect(screen.getByTestId('search-row-c1')).toBeOnTheScreen();
    await act(async () => {
      sim.pushToPage('Orvessa_Search', 'viewResignActive', {});
    });
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(closes()).toEqual([
      {moduleName: 'shared_search', closeType: 'dismiss', animation: 'false'},
    ]);
    // The page is still mounted here, so closing has also reset the search: the row is gone and
    // the input is empty.
    expect(screen.queryByTestId('search-row-c1')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});
