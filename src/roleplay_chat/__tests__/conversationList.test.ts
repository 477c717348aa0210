/*
 * Checks the rules for a chat list kept newest first: which question can be withdrawn, which
 * sentence ids the ticked turns share, how repeated rows get distinct keys, and how stream
 * releases change the list. The fixture holds two answered turns above an opening message. The
 * stream case feeds each returned list into the next call, so its opening, growing and closing
 * steps depend on their order.
 */
import {
  canWithdraw,
  rowKeys,
  shareSentenceIds,
  withRelease,
} from '../domain/conversation';
import {MessageStatus, MessageType} from '../domain/enums';
import type {RolePlayMessage} from '../domain/records';
import {SSEConnectionState, SSEEventType, type SSEMessage} from '../shared';

/**
 * The overrides are spread last, so a row can replace any default, for example the status of a
 * question still being sent.
 */
const msg = (
  id: string,
  type: MessageType,
  turnId: string,
  extra: Partial<RolePlayMessage> = {},
): RolePlayMessage => ({
  id,
  type,
  turnId,
  status: MessageStatus.Success,
  content: id,
  timestamp: 1,
  ...extra,
});

// Newest first: the second turn's answer and question, then the first turn's.
const A2 = msg('a2', MessageType.AI, 't2', {sentenceId: 's-a2'});
const Q2 = msg('q2', MessageType.User, 't2', {sentenceId: 's-q2'});
const A1 = msg('a1', MessageType.AI, 't1', {sentenceId: 's-a1'});
const Q1 = msg('q1', MessageType.User, 't1', {sentenceId: 's-q1'});
const LIST: RolePlayMessage[] = [
  A2,
  Q2,
  A1,
  Q1,
  msg('opening_1', MessageType.System, ''),
];

describe('the message list rules', () => {
  it.each<[string, RolePlayMessage | null, boolean]>([
    ['the newest question', Q2, true],
    ['an older question', Q1, false],
    ['an answer', A2, false],
    ['a question without a sentence id', {...Q2, sentenceId: undefined}, false],
    ['nothing selected', null, false],
  ])('withdraw %s: %p', (_name, selected, allowed) => {
    expect(canWithdraw(LIST, selected)).toBe(allowed);
  });

  // Order comes from the list, not from the ticks: ticking t1 then t2 still puts t2's ids first.
  // The opening row has an empty turnId and no sentence id, so it adds nothing.
  it.each([
    [['t1'], ['s-a1', 's-q1']],
    [
      ['t1', 't2'],
      ['s-a2', 's-q2', 's-a1', 's-q1'],
    ],
    [[], []],
  ])('ticked turns %j share the sentences %j in list order', (ticked, ids) => {
    expect(shareSentenceIds(LIST, ticked)).toEqual(ids);
  });

  it('row keys tell repeated ids apart by position', () => {
    const twice = [A2, {...A2}, Q2];
    expect(rowKeys(twice)).toEqual(['a2', '1-a2', 'q2']);
  });

  it('an answer stream acknowledges the question, grows one answer and closes it; each step a new list', () => {
    const sent = [
      msg('local', MessageType.User, '', {status: MessageStatus.Sending}),
      ...LIST,
    ];
    const release = (m: Partial<SSEMessage>) => m as SSEMessage;
    const opened = withRelease(
      sent,
      release({
        state: SSEConnectionState.CONNECTED,
        turnId: 't3',
        querySentenceId: 's-q3',
        answerSentenceId: 's-a3',
        content: '',
      }),
      5,
    );
    expect(opened.slice(0, 2).map(m => [m.type, m.turnId, m.status])).toEqual([
      [MessageType.AI, 't3', MessageStatus.Sending],
      [MessageType.User, 't3', MessageStatus.Success],
    ]);
    // This release names no turn; its text is appended to the answer at the head of the list: ''
    // becomes 'Hi', and the closing '!' makes 'Hi!'.
    const grown = withRelease(
      opened,
      release({state: SSEConnectionState.TRANSMITTING, content: 'Hi'}),
      6,
    );
    expect(grown).not.toBe(opened);
    // The untouched question row keeps its object identity although the list itself is new.
    expect(grown[1]).toBe(opened[1]);
    expect(grown[0]?.content).toBe('Hi');
    const closed = withRelease(
      grown,
      release({
        state: SSEConnectionState.CLOSED,
        event: SSEEventType.CLOSE,
        content: '!',
        errorCode: 0,
      }),
      7,
    );
    expect([closed[0]?.content, closed[0]?.status]).toEqual([
      'Hi!',
      MessageStatus.Success,
    ]);
    expect(closed.length).toBe(grown.length);
    expect(sent[0]?.status).toBe(MessageStatus.Sending);
  });

  it('a release on an empty list changes nothing', () => {
    const empty: RolePlayMessage[] = [];
    expect(
      withRelease(
        empty,
        {state: SSEConnectionState.TRANSMITTING} as SSEMessage,
        1,
      ),
    ).toBe(empty);
  });
});
