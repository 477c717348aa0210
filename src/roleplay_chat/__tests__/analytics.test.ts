/*
 * Checks the parameters that RolePlayAnalytics sends to the host, with a simulator collecting the
 * reports in place of a real app. Most tests build an analytics object, feed it a stream message
 * and read the newest report back. The others cover how quiet mode affects the log and how the
 * string table picks its language. Simulator, logger and both info stores are shared between
 * tests, so what a test changes there is put back afterwards.
 */
import {RolePlayAnalytics} from '..';
import {AppInfoStore, GlobalStore} from '../../frame';
import {SharedLogger} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {type PerformanceMap} from '../analytics/params';
import {buildBotInfo} from '../domain/records';
import {LanguageStrings} from '../strings/LanguageStrings';
import {SSEConnectionState, SSEEventType, sseMessage} from './harness';

let sim: HostSimulator;
beforeEach(() => {
  sim = HostSimulator.install();
});
afterEach(() => HostSimulator.uninstall());

const analytics = (botType = 'roleplay') =>
  new RolePlayAnalytics(buildBotInfo({id: 'b1', name: 'Ava', botType}), 'main');

/**
 * An opened-stream message around the given body; the cast lets a row pass an incomplete or absent
 * body.
 */
const withRequest = (body: unknown, isRetry?: boolean) =>
  sseMessage(SSEConnectionState.CONNECTED, {
    event: SSEEventType.OPENED,
    request: {url: 'u', headers: {}, body: body as never, isRetry},
  });

const lastParams = () => sim.reports[sim.reports.length - 1]?.params;

// In these rows is_new_start is true only when a body exists and its conversation id is empty, and
// polling is 1 only when there is an answer sentence id to resume from.
describe('stream event parameters', () => {
  it.each([
    [
      'a new conversation',
      {query: 'hi', conversationId: ''},
      false,
      'true',
      '0',
      '0',
    ],
    [
      'an existing one',
      {query: 'hi', conversationId: 'c1'},
      false,
      'false',
      '0',
      '0',
    ],
    [
      'a resume with a numeric answer id',
      {
        answerSentenceId: '7788',
        conversationId: 'c1',
        turnId: 't',
        eventIndex: 3,
      },
      false,
      'false',
      '1',
      '0',
    ],
    [
      'a resume without an answer id',
      {answerSentenceId: '', conversationId: 'c1', turnId: 't', eventIndex: 0},
      false,
      'false',
      '0',
      '0',
    ],
    ['no body', undefined, false, 'false', '0', '0'],
    [
      'a reconnect',
      {query: 'hi', conversationId: 'c1'},
      true,
      'false',
      '0',
      '1',
    ],
  ])(
    '%s: is_new_start, polling and retry',
    (_name, body, isRetry, newStart, polling, retry) => {
      analytics().onSSEEvent(withRequest(body, isRetry));
      expect(lastParams()).toMatchObject({
        is_new_start: newStart,
        polling,
        retry,
      });
    },
  );

  it.each([
    ['', 'default'],
    ['roleplay', 'roleplay'],
  ])('bot type %j is reported as %s', (botType, reported) => {
    // Input way proactive is reported as text from the keyboard for both bot types; only an empty
    // bot type is replaced.
    analytics(botType).onChatSendQuery(withRequest({inputWay: 'proactive'}));
    expect(lastParams()).toMatchObject({
      bot_type: reported,
      query_type: 'text',
      query_source: 'chat_keyboard',
    });
  });

  it('a card with only an agent id reports its id and empty texts', () => {
    new RolePlayAnalytics(buildBotInfo({id: 'agent-7'}), 'main').onSSEEvent(
      withRequest({}),
    );
    expect(lastParams()).toMatchObject({
      bot_id: 'agent-7',
      bot_name: '',
      bot_type: 'default',
      page: 'rn_chat',
      refer_page: 'main',
      bhv_type: '',
    });
  });
});

describe('time consumption', () => {
  const entry = (timestamp: number, length = 0) => ({
    event: SSEEventType.MESSAGE,
    length,
    timestamp,
  });

  // Durations count from the CONNECTING entry: with text, 1250 - 1000 = 250 to the first text and
  // 1900 - 1000 = 900 to the close. Without text there is no first-text moment, so
  // ft_resp_duration is 0 although the stream connected at 1100.
  it.each([
    [
      'without any text',
      [
        [SSEConnectionState.CONNECTING, entry(1000)],
        [SSEConnectionState.CONNECTED, entry(1100)],
        [SSEConnectionState.CLOSED, entry(1600)],
      ],
      false,
      {
        answer_length: '0',
        ft_resp_duration: '0',
        comp_resp_duration: '600',
        app_status: '0',
      },
    ],
    [
      'with text',
      [
        [SSEConnectionState.CONNECTING, entry(1000)],
        [SSEConnectionState.TRANSMITTING, entry(1250, 42)],
        [SSEConnectionState.CLOSED, entry(1900)],
      ],
      true,
      {
        answer_length: '42',
        ft_resp_duration: '250',
        comp_resp_duration: '900',
        app_status: '1',
      },
    ],
  ])('a stream %s', (_name, entries, foreground, expected) => {
    const map: PerformanceMap = new Map(entries as [number, never][]);
    analytics().onSSEPerformance(
      sseMessage(SSEConnectionState.CLOSED, {
        event: SSEEventType.CLOSE,
        request: {
          url: 'u',
          headers: {},
          body: {inputWay: 'voice', query: 'q'} as never,
        },
      }),
      map,
      foreground,
    );
    expect(sim.reports[0]?.event).toBe('chat_sse_time_consumption');
    expect(lastParams()).toMatchObject({
      ...expected,
      input_way: 'voice',
      sse_status: '0',
      error_code: '0',
    });
  });
});

describe('logging of the parameter sets', () => {
  // The logger is one shared instance, so a test that left it quiet would silence later ones.
  afterEach(() => SharedLogger.getInstance().setQuiet(false));

  // Quiet mode hides the line from the log's sinks, but the report still goes to the host in both
  // rows.
  it.each([
    [false, 1],
    [true, 0],
  ])('with quiet %s the log holds %d report lines', (quiet, lines) => {
    const seen: string[] = [];
    const remove = SharedLogger.getInstance().addSink(l => seen.push(l.text));
    SharedLogger.getInstance().setQuiet(quiet);
    analytics().onSSEEvent(withRequest({query: 'hi'}));
    // The sink is removed before the checks, so a failing check cannot leave it attached.
    remove();
    expect(seen.filter(t => t.startsWith('chat_sse_event'))).toHaveLength(
      lines,
    );
    expect(sim.reports).toHaveLength(1);
  });
});

describe('string table language', () => {
  afterEach(() => {
    GlobalStore.setAppInfo({});
    AppInfoStore.setAppInfo({});
  });

  // A non-empty app language decides alone: fr gives Chinese even though the launch language is
  // en. Only an empty one falls back to the launch language, and en-US as well as en-GB select the
  // English text.
  it.each([
    ['en-US', 'zh-CN', 'Delete successful'],
    ['', 'en-GB', 'Delete successful'],
    ['zh-Hans', 'en', '删除成功'],
    ['fr', 'en', '删除成功'],
    ['', '', '删除成功'],
  ])('app info %j over launch %j gives %s', (appCode, launchCode, text) => {
    GlobalStore.setAppInfo({currentLanguageCode: appCode});
    AppInfoStore.setAppInfo({currentLanguageCode: launchCode});
    expect(LanguageStrings().DELETE_SUCCESS).toBe(text);
  });
});
