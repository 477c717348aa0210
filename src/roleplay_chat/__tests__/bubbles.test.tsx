/*
 * Renders chat rows, markdown answers and the chat background, and checks what reaches the screen:
 * texts, resolved colours, presses and parser calls. Bubble colours come from one shared bot card,
 * written as hex and expected back as rgba, so the opacity a row applies can be read directly. The
 * background video tests run on fake timers and drive the native view's events by hand, which lets
 * them check retry delays to the millisecond.
 */
import {MarkdownIt} from '@ronradtke/react-native-markdown-display';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Linking, Platform, StyleSheet, processColor} from 'react-native';
import {MessageStatus, MessageType} from '../domain/enums';
import {buildBotInfo, type RolePlayMessage} from '../domain/records';
import {ChatMessageItemView} from '../screens/components/ChatMessageItemView';
import {BgGradientView} from '../screens/components/ScreenParts';
import {TypingMarkdown} from '../screens/markdown/TypingMarkdown';

const bubbleConfig = buildBotInfo({
  operateExtra: {
    questionBgColor: '#102030',
    answerBgColor: '#405060',
    answerTextColor: '#FFEEDD',
    answerDesTextColor: '#AABBCC',
  },
}).operateExtra.bubbleConfig;

const msg = (over: Partial<RolePlayMessage>): RolePlayMessage => ({
  id: 'm1',
  type: MessageType.AI,
  status: MessageStatus.Success,
  content: '',
  timestamp: 0,
  turnId: 't1',
  sentenceId: 's1',
  ...over,
});

/**
 * Flattens the style because it may be a nested array. getByText throws when the text is absent,
 * so a colour check also proves that the line is shown.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.color;

describe('answer status line', () => {
  // The status line takes the answer text colour #FFEEDD, which is 255, 238, 221. It is opaque
  // when it stands alone in the bubble and drops to 0.6 once there is answer text as well. A
  // server error text replaces the default failure text.
  it.each([
    ['sending, empty', {status: MessageStatus.Sending}, null, undefined],
    [
      'stopped before any text',
      {status: MessageStatus.Stop},
      '(已停止)',
      'rgba(255, 238, 221, 1)',
    ],
    [
      'stopped after text',
      {status: MessageStatus.Stop, content: 'partial'},
      '(已停止)',
      'rgba(255, 238, 221, 0.6)',
    ],
    [
      'failed without a server text',
      {status: MessageStatus.Failed, content: 'x'},
      '发送失败',
      'rgba(255, 238, 221, 0.6)',
    ],
    [
      'failed with a server text',
      {status: MessageStatus.Failed, error: 'Too many requests'},
      'Too many requests',
      'rgba(255, 238, 221, 1)',
    ],
  ])('%s', async (_name, over, line, color) => {
    await render(
      <ChatMessageItemView message={msg(over)} bubbleConfig={bubbleConfig} />,
    );
    if (line === null) {
      expect(screen.queryByText(/已停止|发送失败/)).toBeNull();
    } else {
      expect(colorOf(line)).toBe(color);
    }
  });
});

describe('rows', () => {
  it('renders nothing without a message', async () => {
    await render(<ChatMessageItemView message={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  // A narration span ends at the first closing parenthesis, without matching nested pairs: (a(b)c)
  // yields the dimmed span (a(b) and leaves c) to the text after it.
  it('a user message shows narration dimmed and bold spans bold', async () => {
    await render(
      <ChatMessageItemView
        message={msg({type: MessageType.User, content: 'Hi (a(b)c) **you**'})}
        bubbleConfig={bubbleConfig}
      />,
    );
    expect(colorOf('(a(b)')).toBe('rgba(0, 0, 0, 0.6)');
    expect(
      StyleSheet.flatten(screen.getByText('you').props.style)?.fontWeight,
    ).toBe('bold');
    expect(screen.getByText(/c\)/)).toBeTruthy();
  });

  // Neither the asterisks nor the parentheses are interpreted here, unlike in a user message. The
  // colour is answerDesTextColor #AABBCC, which is 170, 187, 204, at 0.6.
  it('the role description is the introduction label and the text as typed', async () => {
    await render(
      <ChatMessageItemView
        message={msg({
          id: 'opening_1',
          type: MessageType.System,
          content: 'A **detective** (retired)',
        })}
        bubbleConfig={bubbleConfig}
      />,
    );
    expect(screen.getByText('A **detective** (retired)')).toBeTruthy();
    expect(colorOf('A **detective** (retired)')).toBe(
      'rgba(170, 187, 204, 0.6)',
    );
    expect(screen.getByText(/^介绍：/)).toBeTruthy();
  });

  // The tint is answerBgColor #405060, which is 64, 80, 96, with an opacity that depends on the
  // platform.
  it.each([
    ['ios', 'rgba(64, 80, 96, 0.5)'],
    ['android', 'rgba(64, 80, 96, 0.9)'],
  ])('on %s the answer bubble is tinted %s', async (os, tint) => {
    const original = Platform.OS;
    // The property stays configurable because the finally block has to define it again; without
    // that, later tests would run under the wrong platform.
    Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
    try {
      await render(
        <ChatMessageItemView
          message={msg({content: 'hi'})}
          bubbleConfig={bubbleConfig}
        />,
      );
      expect(JSON.stringify(screen.toJSON())).toContain(tint);
    } finally {
      Object.defineProperty(Platform, 'OS', {
        value: original,
        configurable: true,
      });
    }
  });

  // The circle is found by message id but reports the sentence id, so a row that has none can be
  // pressed without selecting anything.
  it.each([
    ['with a sentence id', 's1', ['s1']],
    ['without one', undefined, []],
  ])(
    'in share mode the circle of a row %s selects',
    async (_name, sentenceId, calls) => {
      const onSelect = jest.fn();
      await render(
        <ChatMessageItemView
          message={msg({sentenceId})}
          isShareMode
          onSelect={onSelect}
        />,
      );
      await fireEvent.press(screen.getByTestId('select-m1'));
      expect(onSelect.mock.calls.map(c => c[0])).toEqual(calls);
    },
  );

  it('a system row shows no circle in share mode', async () => {
    await render(
      <ChatMessageItemView
        message={msg({
          type: MessageType.System,
          id: 'role_1',
          content: 'story',
        })}
        isShareMode
      />,
    );
    expect(screen.queryByTestId('select-role_1')).toBeNull();
  });
});

describe('markdown', () => {
  it('draws parenthesised spans in the narration style and code with the highlighter', async () => {
    await render(
      <TypingMarkdown
        content={'She smiles (softly).\n\n```ts\nconst a = 1;\n```'}
        markdownStyle={{paren: {color: '#ABCDEF'}}}
      />,
    );
    expect(colorOf('(softly)')).toBe('#ABCDEF');
    expect(screen.getByText('const')).toBeTruthy();
  });

  // Of these links only the plain https address and the router link reach Linking. The last row is
  // https too but is not opened: a user name stands before its host.
  it.each([
    ['[web](https://example.com/a?b=1)', 'web', 'https://example.com/a?b=1'],
    [
      '[bot](orvs://router/chat/chatV2?botId=7)',
      'bot',
      'orvs://router/chat/chatV2?botId=7',
    ],
    ['[plain](http://example.com/a)', 'plain', undefined],
    ['[pay](weixin://dl/pay)', 'pay', undefined],
    ['[call](tel:123)', 'call', undefined],
    ['[ftp](ftp://example.com/x)', 'ftp', undefined],
    ['[intent](intent://scan/#Intent;end)', 'intent', undefined],
    ['[login](https://user@evil.example)', 'login', undefined],
  ])('an answer link %s opens %p', async (content, label, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(<TypingMarkdown content={content} />);
    await fireEvent.press(screen.getByText(label));
    expect(openURL.mock.calls.map(c => c[0])).toEqual(opened ? [opened] : []);
    openURL.mockRestore();
  });

  // One parse for the first paragraph and one for each of the four added ones make 5; parsing
  // every block again on each update would take 1 + 2 + 3 + 4 + 5 = 15.
  it('a growing answer parses only its last block; an equal style object parses nothing', async () => {
    const paragraphs = Array.from({length: 5}, (_, i) => `Paragraph ${i}.`);
    // Every chat parser is a markdown-it instance: its parse calls are the parses.
    const parse = jest.spyOn(MarkdownIt.prototype, 'parse');
    const view = await render(
      <TypingMarkdown
        content={paragraphs.slice(0, 1).join('\n\n')}
        markdownStyle={{body: {fontSize: 16}}}
      />,
    );
    for (let n = 2; n <= 5; n++) {
      await view.rerender(
        <TypingMarkdown
          content={paragraphs.slice(0, n).join('\n\n')}
          markdownStyle={{body: {fontSize: 16}}}
        />,
      );
    }
    expect(parse).toHaveBeenCalledTimes(5);
    // Same text with a new style object of equal content: the count stays at 5, so parsed blocks
    // must not depend on the identity of the style object.
    await view.rerender(
      <TypingMarkdown
        content={paragraphs.join('\n\n')}
        markdownStyle={{body: {fontSize: 16}}}
      />,
    );
    expect(parse).toHaveBeenCalledTimes(5);
    parse.mockRestore();
  });
});

describe('background', () => {
  // The bands use the theme colour with an alpha suffix, 80 for about half and 00 for transparent.
  // The short form #FFF is not expanded: like an empty value it falls back to #171717.
  it.each([
    ['#171717', ['#17171780', '#17171700'], ['#17171700', '#171717']],
    ['#FFF', ['#17171780', '#17171700'], ['#17171700', '#171717']],
    ['', ['#17171780', '#17171700'], ['#17171700', '#171717']],
    ['#0A0B0C', ['#0A0B0C80', '#0A0B0C00'], ['#0A0B0C00', '#0A0B0C']],
  ])(
    'theme colour %j gives bands %j and %j',
    async (themeColor, top, bottom) => {
      await render(<BgGradientView themeColor={themeColor} />);
      expect(screen.getByTestId('bg-gradient-top').props.colors).toEqual(
        top.map(c => processColor(c)),
      );
      expect(screen.getByTestId('bg-gradient-bottom').props.colors).toEqual(
        bottom.map(c => processColor(c)),
      );
    },
  );
});

describe('background video', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const video = () => screen.queryByTestId('bg-video');
  // The native view reports through its own event props.
  const fire = async (name: 'onLoad' | 'onError') => {
    const native = name === 'onLoad' ? 'onVideoLoad' : 'onVideoError';
    // act lets React apply the state change before the next check. One payload holds the fields of
    // both events, so either handler can read it.
    await act(() =>
      screen
        .getByTestId('bg-video')
        .props[native]?.({nativeEvent: {error: {}, naturalSize: {}}}),
    );
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Each failure takes the video away for one second longer than the last. Checking at pause - 1
  // ms and again 1 ms later pins the delay from both sides.
  it('retries after 1, 2 and 3 s and gives up at the fourth failure in a row', async () => {
    await render(
      <BgGradientView
        themeColor="#101010"
        background="https://img/p.png"
        video="https://v/loop.mp4"
      />,
    );
    expect(screen.getByTestId('bg-picture')).toBeTruthy();
    for (const pause of [1000, 2000, 3000]) {
      await fire('onError');
      expect(video()).toBeNull();
      await wait(pause - 1);
      expect(video()).toBeNull();
      await wait(1);
      expect(video()).not.toBeNull();
    }
    // The fourth failure brings no retry: after 10 s, longer than any earlier pause, only the
    // picture is left.
    await fire('onError');
    await wait(10_000);
    expect(video()).toBeNull();
    expect(screen.getByTestId('bg-picture')).toBeTruthy();
  });

  it('a successful load hides the picture and starts a new count of retries', async () => {
    await render(
      <BgGradientView
        background="https://img/p.png"
        video="https://v/loop.mp4"
      />,
    );
    // Uses up all three retries before the successful load.
    for (const pause of [1000, 2000, 3000]) {
      await fire('onError');
      await wait(pause);
    }
    await fire('onLoad');
    expect(screen.queryByTestId('bg-picture')).toBeNull();
    // Without a reset this would be the fourth failure in a row and the video would stay away;
    // with it the pause is 1 s again.
    await fire('onError');
    await wait(1000);
    expect(video()).not.toBeNull();
  });
});
