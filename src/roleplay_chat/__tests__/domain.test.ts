/*
 * Table-driven checks of the pure domain functions: colours, message text segments, remote
 * configuration, bot cards, history pages, reactions, menu contents and position, markdown blocks
 * and strings. Each block feeds literal input to one function, or to a parser and the converter
 * that takes its result, and compares plain values. Malformed input is covered beside valid input,
 * since these functions answer it with a fallback, null or undefined instead of throwing.
 */
import {ColorUtils} from '../domain/colorUtils';
import {Feedback, MessageStatus, MessageType} from '../domain/enums';
import {splitMarkdownBlocks} from '../domain/markdownBlocks';
import {menuActionsFor, menuPosition, reactionFor} from '../domain/operations';
import {
  buildBotInfo,
  historyPageToMessages,
  parseBotInfoParam,
  parseHistoryPage,
  type RolePlayMessage,
} from '../domain/records';
import {parseAdInfoConfig, parseSSEConfig} from '../domain/remoteConfig';
import {StringUtils} from '../domain/stringUtils';
import {LanguageStrings} from '../strings/LanguageStrings';

// Alpha is clamped to 0..1, and it replaces an alpha already in the colour: #FF880080 at 0.6 drops
// the 80 and keeps 255, 136, 0. The rgb form is recognised with a space after each comma;
// 'rgb(1,2,3)' comes back as it was.
describe('addColorOpacity', () => {
  it.each([
    ['#FF8800', 0.9, 'rgba(255, 136, 0, 0.9)'],
    ['#FF880080', 0.6, 'rgba(255, 136, 0, 0.6)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
    ['#000000', -1, 'rgba(0, 0, 0, 0)'],
    ['rgba(1, 2, 3, 0.4)', 0.6, 'rgba(1, 2, 3, 0.6)'],
    ['rgb(10, 20, 30)', 0.5, 'rgba(10, 20, 30, 0.5)'],
    ['rgb(1,2,3)', 0.5, 'rgb(1,2,3)'],
    ['red', 0.5, 'red'],
    ['', 0.5, ''],
    // Short or broken hex would give NaN channels: returned unchanged.
    ['#FFF', 0.5, '#FFF'],
    ['#GG0000', 0.5, '#GG0000'],
  ])('%s at %s gives %s', (color, alpha, expected) => {
    expect(ColorUtils.addColorOpacity(color, alpha)).toBe(expected);
  });
});

// Bold segments lose their asterisks while descriptions keep their brackets. The outer marker
// decides the type, so '**(a)**' is bold and '(**a**)' is a description. A description ends at the
// first closing bracket, which leaves 'c)' as speech in '(a(b)c)', and both brackets must be of
// the same width. Empty text still gives one empty speech segment, not an empty list.
describe('parseMessageContent', () => {
  it.each([
    [
      'Hi (waves) **friend**（笑）ok',
      [
        ['speech', 'Hi '],
        ['description', '(waves)'],
        ['speech', ' '],
        ['bold', 'friend'],
        ['description', '（笑）'],
        ['speech', 'ok'],
      ],
    ],
    ['**(a)**', [['bold', '(a)']]],
    ['(**a**)', [['description', '(**a**)']]],
    ['**a*b**', [['speech', '**a*b**']]],
    ['****', [['speech', '****']]],
    [
      '(a(b)c)',
      [
        ['description', '(a(b)'],
        ['speech', 'c)'],
      ],
    ],
    ['（a)', [['speech', '（a)']]],
    ['say (unclosed', [['speech', 'say (unclosed']]],
    ['(line\nbreak)', [['description', '(line\nbreak)']]],
    ['', [['speech', '']]],
  ])('%j', (text, expected) => {
    expect(
      StringUtils.parseMessageContent(text).map(s => [s.type, s.content]),
    ).toEqual(expected);
  });
});

describe('remote configuration', () => {
  // A piece without '=' is dropped and the last value of a repeated key wins. A quote or backslash
  // rejects the whole value: in '{a="1", b=2}' even the well-formed b is lost.
  it.each([
    ['{a=1, b=2}', {a: '1', b: '2'}],
    ['{a=1, b}', {a: '1'}],
    ['{ k = v=x, k=w}', {k: 'w'}],
    ['{a="1", b=2}', {}],
    ['{a=\\1}', {}],
    [undefined, {}],
    ['', {}],
  ])('adInfo %j', (value, expected) => {
    expect(parseAdInfoConfig(value)).toEqual(expected);
  });

  // Unlike the adInfo parser, this one answers null for unusable input, including valid JSON that
  // is not an object. Inside a list, entries that are not numbers are filtered out, so
  // [100,"x",200] keeps 100 and 200.
  it.each([
    ['{"retryEnableOnRN":false}', {retryEnableOnRN: false}],
    [
      '{"retryDelaysMs":[100,"x",200],"retryBlackCodeList":[401]}',
      {retryDelaysMs: [100, 200], retryBlackCodeList: [401]},
    ],
    ['not json', null],
    ['[1,2]', null],
    ['', null],
    [undefined, null],
  ])('sseConfig %j', (value, expected) => {
    expect(parseSSEConfig(value)).toEqual(expected);
  });
});

describe('bot card', () => {
  it('a record without operateExtra gets the default colours', () => {
    const card = buildBotInfo({id: 'b1', name: 'Ava'});
    // toEqual treats an undefined property like an absent one, so the video line passes whether or
    // not the key exists.
    expect(card.operateExtra).toEqual({
      background: '',
      video: undefined,
      themeColor: '#171717',
      bubbleConfig: {
        userBubbleColor: '#FFFFFF',
        userTextColor: '#000000',
        userDescriptionColor: '#000000',
        aiBubbleColor: '#000000',
        aiTextColor: '#FFFFFF',
        aiDescriptionColor: '#FFFFFF',
      },
    });
    expect(card).toMatchObject({
      name: 'Ava',
      avatar: '',
      enabled: true,
      openingStory: '',
      roleplayDesc: '',
    });
  });

  // Status 1, as number or string, disables the bot; the other values here, a missing status among
  // them, leave it enabled.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['2', true],
    [undefined, true],
  ])('status %j gives enabled %s', (status, enabled) => {
    expect(buildBotInfo({status}).enabled).toBe(enabled);
  });

  // A theme colour needs '#' and exactly six hex digits, otherwise the default is used. Letter
  // case is kept as given.
  it.each([
    ['#12ABef', '#12ABef'],
    ['', '#171717'],
    ['#FFF', '#171717'],
    ['red', '#171717'],
    ['#1234567', '#171717'],
  ])('theme colour %j becomes %j', (themeColor, expected) => {
    expect(
      buildBotInfo({operateExtra: {themeColor}}).operateExtra.themeColor,
    ).toBe(expected);
  });

  it.each([
    [
      '{"name":"Ava","operateExtra":{"bgImage":"https://x/a.png"}}',
      {name: 'Ava'},
    ],
    ['{not json', undefined],
    ['[1]', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('launch property botInfo %j', (raw, expected) => {
    const record = parseBotInfoParam(raw);
    if (expected === undefined) {
      expect(record).toBeUndefined();
    } else {
      // toMatchObject compares the name alone, so the operateExtra part of the launch property is
      // not asserted here.
      expect(record).toMatchObject(expected);
    }
  });
});

describe('history page', () => {
  // Turn t1 has one question and two answers, so one answer has to give way. The sentence in t2
  // leaves out direction and state to exercise their defaults.
  const page = {
    conversationId: 'c1',
    turnList: [
      {
        turnId: 't1',
        sentenceList: [
          {
            sentenceId: 'q1',
            direction: 1,
            state: 0,
            contents: 'hi',
            timestamp: 1,
          },
          {
            sentenceId: 'a1',
            direction: 2,
            state: 0,
            contents: 'first',
            timestamp: 2,
          },
          {
            sentenceId: 'a1b',
            direction: 2,
            state: 1,
            contents: 'second',
            timestamp: 3,
            feedback: 1,
          },
        ],
      },
      {
        turnId: 't2',
        sentenceList: [
          {sentenceId: 'q2', contents: 'only a question', timestamp: 4},
        ],
      },
    ],
  };

  // Of t1's answers a1 is dropped for the later a1b, whose state 1 maps to Sending. With no
  // direction, q2 counts as a question, and with no state it is Sending too. The result follows
  // the order of turnList.
  it('keeps the last query and last answer of each turn, query first, oldest turn first', () => {
    const parsed = parseHistoryPage(page);
    expect(parsed).not.toBeNull();
    const list = historyPageToMessages(parsed!);
    expect(
      list.map(m => [m.id, m.type, m.status, m.turnId, m.conversationId]),
    ).toEqual([
      ['q1', MessageType.User, MessageStatus.Success, 't1', 'c1'],
      ['a1b', MessageType.AI, MessageStatus.Sending, 't1', 'c1'],
      ['q2', MessageType.User, MessageStatus.Sending, 't2', 'c1'],
    ]);
    expect(list[1]?.feedback).toBe(Feedback.Like);
  });

  // Direction 2 makes an answer; 0, 1 or nothing makes a question. State 0 means Success, while a
  // missing or other state gives Sending. Numeric strings are accepted, so '2' and '0' act like 2
  // and 0.
  it.each([
    [{direction: 1, state: 0}, MessageType.User, MessageStatus.Success],
    [{direction: 0, state: 0}, MessageType.User, MessageStatus.Success],
    [{state: 0}, MessageType.User, MessageStatus.Success],
    [{direction: 2}, MessageType.AI, MessageStatus.Sending],
    [{direction: 2, state: 3}, MessageType.AI, MessageStatus.Sending],
    [{direction: '2', state: '0'}, MessageType.AI, MessageStatus.Success],
  ])('sentence %j becomes %s %s', (fields, type, status) => {
    const one = parseHistoryPage({
      conversationId: 'c1',
      turnList: [
        {
          turnId: 't1',
          sentenceList: [
            {sentenceId: 's1', contents: 'x', timestamp: 5, ...fields},
          ],
        },
      ],
    });
    expect(
      historyPageToMessages(one!).map(m => [m.type, m.status, m.content]),
    ).toEqual([[type, status, 'x']]);
  });

  // A page without a turnList array is rejected as a whole, even when its conversationId is
  // present.
  it.each([[{conversationId: 'c1'}], [null], ['text'], [{turnList: 'x'}]])(
    'malformed %j is null',
    raw => {
      expect(parseHistoryPage(raw)).toBeNull();
    },
  );
});

// Pressing the active reaction cancels it. Switching sends both steps in one string, cancel first:
// Like with dislike pressed gives 'cancel,dislike' and ends in Dislike. Undefined feedback behaves
// like Normal.
describe('reactions', () => {
  it.each([
    [Feedback.Normal, true, 'like', Feedback.Like],
    [Feedback.Normal, false, 'dislike', Feedback.Dislike],
    [Feedback.Like, true, 'cancel', Feedback.Normal],
    [Feedback.Like, false, 'cancel,dislike', Feedback.Dislike],
    [Feedback.Dislike, true, 'cancel,like', Feedback.Like],
    [Feedback.Dislike, false, 'cancel', Feedback.Normal],
    [undefined, true, 'like', Feedback.Like],
  ])(
    'feedback %j, like pressed %s: %s',
    (current, isLike, actions, feedback) => {
      expect(reactionFor(current, isLike)).toEqual({actions, feedback});
    },
  );
});

describe('message menu', () => {
  const msg = (
    id: string,
    type: RolePlayMessage['type'],
    turnId = 't',
    sentenceId: string | undefined = id,
  ) =>
    ({
      id,
      type,
      status: MessageStatus.Success,
      content: '',
      timestamp: 0,
      turnId,
      sentenceId,
    }) as RolePlayMessage;
  // Newest first, because the menu depends on position: a2 at index 0 is the answer that may be
  // regenerated, a1 at index 2 is not.
  const list = [
    msg('a2', MessageType.AI),
    msg('q2', MessageType.User),
    msg('a1', MessageType.AI),
    msg('q1', MessageType.User),
  ];

  // Each inner array is one row of the menu. Answers get two rows and questions one, which is why
  // the opening position below differs in height by message type.
  it.each([
    [
      'newest answer',
      list[0]!,
      [
        ['like', 'dislike', 'copy'],
        ['regenerate', 'share', 'report'],
      ],
    ],
    [
      'older answer',
      list[2]!,
      [
        ['like', 'dislike', 'copy'],
        ['share', 'report'],
      ],
    ],
    ['question', list[3]!, [['copy', 'share', 'delete']]],
    [
      'unacknowledged question',
      msg('local', MessageType.User, '', undefined),
      [['copy', 'share']],
    ],
  ])('%s', (_name, message, expected) => {
    expect(menuActionsFor(message, list)).toEqual(expected);
  });

  // The menu opens above its row, 80 higher for a question and 155 for an answer, and y is not
  // clamped: 50 - 155 = -105. The upper x limit is applied last, so at width 200 the left edge 4
  // is first raised to 16, then cut to 200 - 220 = -20.
  it.each([
    // user: right-aligned to the row, clamped into [16, W-220]
    [MessageType.User, {x: 100, y: 400, width: 260}, 375, {x: 155, y: 320}],
    [MessageType.User, {x: 300, y: 400, width: 260}, 375, {x: 155, y: 320}],
    [MessageType.User, {x: 0, y: 400, width: 100}, 375, {x: 16, y: 320}],
    // AI: left edge of the row, clamped; two rows, so 150 high
    [MessageType.AI, {x: 4, y: 50, width: 200}, 375, {x: 16, y: -105}],
    [MessageType.AI, {x: 300, y: 500, width: 50}, 375, {x: 155, y: 345}],
    [MessageType.AI, {x: 4, y: 500, width: 50}, 200, {x: -20, y: 345}],
  ])('%s row %j in width %d opens at %j', (type, row, width, expected) => {
    expect(menuPosition(type, row, width)).toEqual(expected);
  });
});

describe('markdown blocks', () => {
  // Runs of blank lines count as one separator, but a blank line inside a ``` or ~~~ fence does
  // not split. A fence directly below text stays in that text's block, and an empty source gives
  // no blocks at all.
  it.each([
    ['one', ['one']],
    ['a\n\nb\n\n\nc', ['a', 'b', 'c']],
    [
      'para\n```\ncode\n\nmore\n```\nafter',
      ['para\n```\ncode\n\nmore\n```\nafter'],
    ],
    ['x\n\n~~~js\n\n~~~\n\ny', ['x', '~~~js\n\n~~~', 'y']],
    ['- a\n- b\n\n1. c', ['- a\n- b', '1. c']],
    ['', []],
  ])('%j', (source, expected) => {
    expect(splitMarkdownBlocks(source)).toEqual(expected);
  });
});

describe('string table', () => {
  // Codes are matched by language, with or without a region. An unsupported one such as 'fr' falls
  // back to Chinese, not English.
  it.each([
    ['en-US', 'Send failed'],
    ['en', 'Send failed'],
    ['zh-Hans', '发送失败'],
    ['fr', '发送失败'],
  ])('%s gives %s', (code, text) => {
    expect(LanguageStrings(code).SSE_STATUS_FAILED).toBe(text);
  });

  it('both languages hold the same keys', () => {
    expect(Object.keys(LanguageStrings('en')).sort()).toEqual(
      Object.keys(LanguageStrings('zh')).sort(),
    );
    // The fixed count catches a key removed from both tables, which the comparison above would let
    // through. Adding a string means raising this number.
    expect(Object.keys(LanguageStrings('en'))).toHaveLength(57);
  });
});
