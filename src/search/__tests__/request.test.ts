/*
 * Runs search against a fake backend, first from the use case down to the recorded HTTP request,
 * then once from the view model down. Before each test a simulated host and app info are put in
 * place, because the device id expected in the headers comes from there. A sink on the shared
 * logger gathers what is logged into `lines`, so the failure test can read it back. Every test
 * registers its answer for `PATH` before it calls, and looks at the recorded requests afterwards.
 */
import {type FakeBackend} from '../../../dev/backend';
import {setUpFakeBackend, waitFor} from '../../../test/harness';
import {ApiConfig, MessageChannelClient, updateAppInfo} from '../../frame';
import {SharedLogger, type LogLine} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {LoadType} from '../domain/entities';
import {SharedSearchUseCase} from '../domain/SharedSearchUseCase';
import {SharedSearchMainViewModel} from '../viewmodel/SharedSearchMainViewModel';

const PATH = '/api/v1.0/core/conversations/search';
const TOKEN = 'search-user-token-41';

let backend: FakeBackend;
let lines: LogLine[];
let removeSink: () => void;

const env = setUpFakeBackend();

beforeEach(() => {
  backend = env.backend;
  HostSimulator.install({platform: 'android'});
  updateAppInfo({
    appInfo: JSON.stringify({
      serverType: 2,
      deviceId: 'dev-s',
      currentLanguageCode: 'zh-CN',
    }),
  });
  ApiConfig.setApiUserHeaders({token: TOKEN});
  lines = [];
  // The logger is a shared instance, so the sink has to be removed after each test or it would go
  // on collecting into later ones.
  removeSink = SharedLogger.getInstance().addSink(line => lines.push(line));
});

afterEach(() => {
  removeSink();
  HostSimulator.uninstall();
});

const hit = {
  conversationId: 'c1',
  title: 'Trip',
  highlight: ['trip'],
  botId: 'b1',
  botType: '2',
  shownTurn: {turnId: 't1', content: 'a trip to the sea', highlight: ['trip']},
};

describe('the search request', () => {
  it('is a signed GET with the trimmed text and the offset', async () => {
    backend.ok('GET', PATH, {conversations: [hit], totalCount: 3, step: 1});
    const reply = await new SharedSearchUseCase().getData('trip', 0);
    expect(reply).toEqual({conversations: [hit], totalCount: 3, step: 1});
    const [request] = backend.requestsTo(PATH, 'GET');
    // The offset goes in as the number 0 and is recorded as the text '0', since query values
    // travel as strings.
    expect(request?.query).toEqual({searchQuery: 'trip', from: '0'});
    expect(request?.headers).toMatchObject({
      'x-tavrin-deviceid': 'dev-s',
      'x-tavrin-authorization': `Bearer ${TOKEN}`,
      digest: expect.stringMatching(/^SHA-256=/),
    });
  });

  // All four answers have HTTP status 200, so the envelope alone decides the failure. An empty
  // `msg` or a body without an envelope falls back to the fixed text, while the text "0" is not
  // the number 0 and therefore fails with its own `msg`.
  it.each`
    name                            | answer                                                            | message
    ${'a business error'}           | ${{status: 200, body: {code: 4001, msg: '参数错误', data: null}}} | ${'参数错误'}
    ${'a business error, no msg'}   | ${{status: 200, body: {code: 4001, msg: '', data: null}}}         | ${'获取搜索结果列表失败'}
    ${'code "0" as text'}           | ${{status: 200, body: {code: '0', msg: 'odd', data: {}}}}         | ${'odd'}
    ${'a body that is no envelope'} | ${{status: 200, body: 'oops'}}                                    | ${'获取搜索结果列表失败'}
  `('fails on $name', async ({answer, message}) => {
    backend.route('GET', PATH, () => answer);
    await expect(new SharedSearchUseCase().getData('trip', 0)).rejects.toThrow(
      message,
    );
  });

  it('logs a failure as its message, code, status and path only', async () => {
    backend.route('GET', PATH, () => ({
      status: 503,
      body: {code: 503, msg: 'busy'},
    }));
    await expect(
      new SharedSearchUseCase().getData('trip', 0),
    ).rejects.toBeDefined();
    const failure = lines.find(l => l.text.startsWith('获取搜索结果列表失败:'));
    // The log line is the fallback text, a colon and a JSON object. If no such line was logged,
    // 'null' is parsed instead and the comparison below fails plainly.
    const logged: unknown = JSON.parse(
      failure?.text.slice('获取搜索结果列表失败:'.length) ?? 'null',
    );
    expect(logged).toEqual({
      message: expect.any(String),
      code: expect.anything(),
      status: 503,
      path: PATH,
    });
    // Looks through every collected line, not just the failure line, for the user token.
    expect(lines.map(l => l.text).join('\n')).not.toContain(TOKEN);
  });

  it('drives the page end to end: first page, load more and an empty reply', async () => {
    // The debounce and the cooldown are moved by hand, while these three stay real so that
    // asynchronous work can still finish between the steps.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      const pages = [
        {conversations: [hit], totalCount: 2, step: 1},
        {
          conversations: [{...hit, conversationId: 'c2'}],
          totalCount: 0,
          step: 1,
        },
      ];
      // The offset picks the page: '0' gives c1, whose step of 1 makes the next request ask for
      // '1' and get c2.
      backend.route('GET', PATH, req => ({
        body: {code: 0, msg: '', data: pages[Number(req.query.from)] ?? {}},
      }));
      const vm = new SharedSearchMainViewModel(
        new MessageChannelClient('Orvessa_Search'),
      );
      const settle = () => waitFor(() => vm.loadResult !== LoadType.Loading);
      vm.handleSearchTextChange(' trip ');
      jest.advanceTimersByTime(1000);
      await settle();
      expect(
        vm.searchResults?.conversations.map(c => c.conversationId),
      ).toEqual(['c1']);
      // Load more is held back for 200 ms after a reply, so this wait lets the next call send at
      // once.
      jest.advanceTimersByTime(200);
      void vm.handleLoadMore();
      await settle();
      expect(
        vm.searchResults?.conversations.map(c => c.conversationId),
      ).toEqual(['c1', 'c2']);
      // The second page's `totalCount` of 0 ends paging, although the first page said 2.
      expect(vm.hasMore).toBe(false);
      expect(backend.requestsTo(PATH).map(r => r.query)).toEqual([
        {searchQuery: 'trip', from: '0'},
        {searchQuery: 'trip', from: '1'},
      ]);
      vm.dispose();
    } finally {
      jest.useRealTimers();
    }
  });
});
