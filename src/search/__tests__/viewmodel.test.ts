/*
 * Tests the search view model alone, with a scripted data source in place of the network and a
 * simulated host that records pushes. Typing starts the debounce, fake timers run it out, and the
 * resulting request stays pending until the test resolves or rejects it. That control over the
 * order of replies is what makes the stale-reply cases possible. After a reply the tests flush
 * promises first and then advance 200 ms, because load more is held back for that long.
 */
import {MessageChannelClient, updateAppInfo} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {
  LoadType,
  SharedSearchEntityImpl,
  type SharedSearchEntity,
} from '../domain/entities';
import {type SearchDataSource} from '../domain/SharedSearchUseCase';
import {SharedSearchMainViewModel} from '../viewmodel/SharedSearchMainViewModel';

interface Call {
  query: string;
  from: number;
  resolve: (entity: SharedSearchEntity) => void;
  reject: (error: Error) => void;
}

/** A use case whose replies the test hands out, in any order. */
class ScriptedSearch implements SearchDataSource {
  readonly calls: Call[] = [];
  getData(query: string, from: number): Promise<SharedSearchEntity> {
    // The promise settles only when the test calls the stored `resolve` or `reject`, so several
    // requests can be open at once.
    return new Promise((resolve, reject) =>
      this.calls.push({query, from, resolve, reject}),
    );
  }
  last(): Call {
    // Points at the newest request only; a test that wants to answer an older one must keep its
    // `Call` before the next request is made.
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('no search request was made');
    return call;
  }
}

function page(
  titles: string[],
  extra: {totalCount?: number; step?: number} = {},
): SharedSearchEntity {
  // Goes through the real parser, so an omitted `totalCount` or `step` reaches the view model the
  // way it would from a reply lacking it.
  return SharedSearchEntityImpl.fromDto({
    conversations: titles.map(title => ({
      conversationId: `c-${title}`,
      title,
      highlight: [title],
      botId: 'b1',
      botType: '2',
      shownTurn: {
        turnId: `t-${title}`,
        content: `about ${title}`,
        highlight: [title],
      },
    })),
    ...extra,
  });
}

async function flush(): Promise<void> {
  // Gives chained promise callbacks several microtask turns to run; fake timers do not advance
  // them.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

let sim: HostSimulator;
let search: ScriptedSearch;
let vm: SharedSearchMainViewModel;

/**
 * Null means there are no results at all, which differs from an empty list.
 */
const titles = () => vm.searchResults?.conversations.map(c => c.title) ?? null;
const pushes = (method: string) =>
  sim.pushes.filter(p => p.method === method).map(p => p.params);

beforeEach(() => {
  // Fake timers come before the view model is built, so that its waits are under the test's
  // control.
  jest.useFakeTimers();
  sim = HostSimulator.install({platform: 'android'});
  search = new ScriptedSearch();
  vm = new SharedSearchMainViewModel(
    new MessageChannelClient('Orvessa_Search'),
    search,
  );
});

afterEach(() => {
  vm.dispose();
  jest.useRealTimers();
  HostSimulator.uninstall();
});

/** Types a text and lets the debounce run out. */
async function typeAndWait(text: string): Promise<void> {
  vm.handleSearchTextChange(text);
  jest.advanceTimersByTime(1000);
  await flush();
}

/**
 * Also lets the 200 ms cooldown pass, so a load more that follows is sent at once. Tests about the
 * cooldown itself resolve the call directly instead.
 */
async function answerFirstPage(reply: SharedSearchEntity): Promise<void> {
  search.last().resolve(reply);
  await flush();
  jest.advanceTimersByTime(200);
}

describe('typing and the debounce', () => {
  it('sends one request for the whole text, 1000 ms after the last change', async () => {
    vm.handleSearchTextChange('c');
    jest.advanceTimersByTime(500);
    vm.handleSearchTextChange('ca');
    jest.advanceTimersByTime(900);
    vm.handleSearchTextChange('cat');
    // Each change restarts the wait: 500 ms and 900 ms pass without a request, and after the last
    // change 999 ms is still one too few.
    jest.advanceTimersByTime(999);
    expect(search.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(search.calls.map(c => [c.query, c.from])).toEqual([['cat', 0]]);
    expect(vm.loadResult).toBe(LoadType.Loading);
  });

  it.each`
    text         | sent
    ${'  cat  '} | ${'cat'}
    ${'\tdog\n'} | ${'dog'}
  `('sends "$text" as "$sent"', async ({text, sent}) => {
    await typeAndWait(text);
    expect(search.last().query).toBe(sent);
  });

  it('sends nothing for blanks and clears the footer after the wait', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page([]));
    expect(vm.loadResult).toBe(LoadType.LoadEmpty);
    vm.handleSearchTextChange('   ');
    // A blank text leaves the old footer standing until the debounce ends; only then does it
    // change, without a request.
    expect(vm.loadResult).toBe(LoadType.LoadEmpty);
    jest.advanceTimersByTime(1000);
    expect(search.calls).toHaveLength(1);
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(vm.searchResults).toBeNull();
  });

  it('empties the list at once on every change and keeps the footer until the next reply', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['cat one']));
    expect(titles()).toEqual(['cat one']);
    vm.handleSearchTextChange('cats');
    expect(vm.searchResults).toBeNull();
    expect(vm.text).toBe('cats');
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
  });

  // An empty list and a missing one both end as LoadEmpty, because the parser turns a missing list
  // into an empty one.
  it.each`
    name                | reply                                 | footer
    ${'hits'}           | ${page(['a'])}                        | ${LoadType.LoadEnd}
    ${'no hits'}        | ${page([])}                           | ${LoadType.LoadEmpty}
    ${'no list at all'} | ${SharedSearchEntityImpl.fromDto({})} | ${LoadType.LoadEmpty}
  `('a first page with $name sets the footer', async ({reply, footer}) => {
    await typeAndWait('a');
    await answerFirstPage(reply);
    expect(vm.loadResult).toBe(footer);
  });
});

describe('paging', () => {
  async function loadMore(reply: SharedSearchEntity): Promise<number> {
    void vm.handleLoadMore();
    // Read straight after the call, which works because the request goes out synchronously;
    // otherwise this would be the offset of the previous request.
    const from = search.last().from;
    search.last().resolve(reply);
    await flush();
    jest.advanceTimersByTime(200);
    return from;
  }

  // The offsets add up as 0 + 7 = 7 and 7 + 5 = 12, then stay at 12 after the step of 0, so the
  // fourth page is also asked for at 12.
  it('advances the offset by each reply step; a step of 0 leaves it', async () => {
    await typeAndWait(' cat ');
    await answerFirstPage(page(['1'], {step: 7}));
    expect(await loadMore(page(['2'], {step: 5}))).toBe(7);
    expect(search.last().query).toBe('cat');
    expect(await loadMore(page(['3'], {step: 0}))).toBe(12);
    expect(await loadMore(page(['4']))).toBe(12);
    expect(titles()).toEqual(['1', '2', '3', '4']);
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
  });

  // The 9 reached by the first query must not carry over, even though the new reply brings no step
  // to replace it.
  it('starts a new query at offset 0 when its first page has no step', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {step: 9}));
    await typeAndWait('dog');
    await answerFirstPage(page(['d']));
    expect(vm.totalStep).toBe(0);
  });

  // Only an explicit 0 stops paging. An absent count allows it, and 12 is not compared with the
  // number of loaded hits.
  it.each`
    totalCount   | allowed
    ${0}         | ${false}
    ${undefined} | ${true}
    ${12}        | ${true}
  `(
    'a reply with totalCount $totalCount allows more: $allowed',
    async ({totalCount, allowed}) => {
      await typeAndWait('cat');
      await answerFirstPage(page(['1'], {totalCount, step: 1}));
      void vm.handleLoadMore();
      expect(search.calls).toHaveLength(allowed ? 2 : 1);
    },
  );

  it('a reply with totalCount 0 stops load more until the next query has its reply', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {totalCount: 0, step: 1}));
    await typeAndWait('dog');
    void vm.handleLoadMore();
    // The two calls are the first pages of 'cat' and 'dog'; the load more has added none while
    // 'dog' is unanswered.
    expect(search.calls).toHaveLength(2);
    await answerFirstPage(page(['d'], {step: 4}));
    void vm.handleLoadMore();
    expect(search.calls.map(c => [c.query, c.from])).toEqual([
      ['cat', 0],
      ['dog', 0],
      ['dog', 4],
    ]);
  });

  // Two attempts within the cooldown, at 0 and 199 ms, become a single request at 200 ms. The
  // attempt after that finds this request still running and sends nothing.
  it('holds load more back while a request runs and for 200 ms after it, then loads once', async () => {
    await typeAndWait('cat');
    search.last().resolve(page(['1'], {step: 1}));
    await flush();
    void vm.handleLoadMore();
    jest.advanceTimersByTime(199);
    void vm.handleLoadMore();
    expect(search.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(search.calls.map(c => c.from)).toEqual([0, 1]);
    void vm.handleLoadMore();
    expect(search.calls).toHaveLength(2);
  });

  // The end of the cooldown triggers a load only if one was asked for during it.
  it('does not load after the wait when the end was not reached meanwhile', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {step: 1}));
    jest.advanceTimersByTime(1000);
    expect(search.calls).toHaveLength(1);
  });

  it('drops a held-back load more when the text changes', async () => {
    await typeAndWait('cat');
    search.last().resolve(page(['1'], {step: 1}));
    await flush();
    void vm.handleLoadMore();
    vm.handleSearchTextChange('dog');
    // Long enough for the cooldown but short of the 1000 ms debounce, so neither the held-back
    // load nor the search for 'dog' may have been sent.
    jest.advanceTimersByTime(200);
    expect(search.calls).toHaveLength(1);
  });

  // The offset of 3 belongs to 'cat'; sending it with the text 'dog' would skip the first hits of
  // the new query.
  it('sends no load more before the current text has its first page', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {step: 3}));
    vm.handleSearchTextChange('dog');
    void vm.handleLoadMore();
    expect(search.calls).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a failed first page shows the error footer, no results and the toast', async () => {
    await typeAndWait('cat');
    search.last().reject(new Error('search is down'));
    await flush();
    expect(vm.loadResult).toBe(LoadType.LoadError);
    expect(vm.searchResults).toBeNull();
    expect(vm.error).toBe('search is down');
    // The toast shows a fixed text, while the error's own message is kept in `vm.error`.
    expect(pushes('showToast')).toEqual([
      {content: '服务器开小差了，请稍后重试'},
    ]);
  });

  // With results on screen the footer goes to LoadEnd, not LoadError, and the offset's page stays.
  // An error with an empty message gets a default text.
  it('a failed load more keeps the results and clears the footer', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {step: 1}));
    void vm.handleLoadMore();
    search.last().reject(new Error(''));
    await flush();
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(titles()).toEqual(['1']);
    expect(vm.error).toBe('Unknown error occurred');
    expect(pushes('showToast')).toHaveLength(1);
  });

  it('shows the English toast for an English app', async () => {
    updateAppInfo({appInfo: {currentLanguageCode: 'en-US', serverType: 1}});
    await typeAndWait('cat');
    search.last().reject(new Error('x'));
    await flush();
    expect(pushes('showToast')).toEqual([
      {content: 'Server error, please try again later.'},
    ]);
    // The setup before each test does not set the language, so it is put back here for the tests
    // that follow.
    updateAppInfo({appInfo: {currentLanguageCode: 'zh-CN', serverType: 1}});
  });
});

describe('stale replies', () => {
  it('drops a slow first page overtaken by a newer query', async () => {
    await typeAndWait('ca');
    const slow = search.last();
    await typeAndWait('cat');
    await answerFirstPage(page(['cat hit'], {step: 4}));
    // The late reply carries a step of 9 and a `totalCount` of 0, so accepting any part of it
    // would show in the titles, `totalStep` or `hasMore`.
    slow.resolve(page(['ca hit'], {step: 9, totalCount: 0}));
    await flush();
    expect(titles()).toEqual(['cat hit']);
    expect(vm.totalStep).toBe(4);
    expect(vm.hasMore).toBe(true);
  });

  it('drops a slow failure of an older query without a toast', async () => {
    await typeAndWait('ca');
    const slow = search.last();
    await typeAndWait('cat');
    await answerFirstPage(page(['cat hit']));
    slow.reject(new Error('late'));
    await flush();
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(pushes('showToast')).toEqual([]);
  });

  // Were the old page accepted, '2' would be appended to the hits for 'dog' and the offset would
  // move from 3 to 5.
  it('drops a load more answered after the text changed', async () => {
    await typeAndWait('cat');
    await answerFirstPage(page(['1'], {step: 2}));
    void vm.handleLoadMore();
    const more = search.last();
    await typeAndWait('dog');
    await answerFirstPage(page(['d1'], {step: 3}));
    more.resolve(page(['2'], {step: 2}));
    await flush();
    expect(titles()).toEqual(['d1']);
    expect(vm.totalStep).toBe(3);
  });
});

describe('leaving and opening a chat', () => {
  it('cancel resets the page before the close push, and a pending wait then sends nothing', async () => {
    vm.handleSearchTextChange('cat');
    vm.handleCancel();
    expect(vm.text).toBe('');
    expect(vm.searchResults).toBeNull();
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(pushes('closeRNContainer')).toEqual([
      {moduleName: 'shared_search', closeType: 'dismiss', animation: 'false'},
    ]);
    // The debounce started by 'cat' would have run out by now, so cancelling must have stopped it
    // from searching.
    jest.advanceTimersByTime(1000);
    expect(search.calls).toHaveLength(0);
  });

  // Here the request is already out when the page is cancelled, so its reply has to be ignored on
  // arrival.
  it('a cancelled query that answers late leaves the page empty', async () => {
    await typeAndWait('cat');
    vm.handleCancel();
    await answerFirstPage(page(['late']));
    expect(vm.searchResults).toBeNull();
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
  });

  // The whole address is compared, so the order of the pairs counts. Values are form-encoded: the
  // blank becomes '+', '/' becomes %2F and '&' becomes %26, which keeps it from splitting the
  // query.
  it('opens the chat at the turn with the pairs in order', () => {
    vm.navigatToChat('conv 1', 'turn/9', 'bot&1', '3');
    expect(pushes('openPage')).toEqual([
      {
        url:
          'orvs://router/chat/chatV2?botId=bot%261&botType=3&refer_page=searchList&navigationStyle=push' +
          '&conversationId=conv+1&turnId=turn%2F9&sendImmediately=false&autoShowKeyboard=false&isPrivacyMode=false',
      },
    ]);
    expect(sim.requests.filter(r => r.method === 'openPage')).toEqual([]);
  });

  // Method names are passed on unfiltered, including one with no special meaning to the page.
  it('hands every host push under its key to the listener', () => {
    const seen: string[] = [];
    vm.pushListenter(method => seen.push(method));
    sim.pushToPage('Orvessa_Search', 'viewBecomeActive', {});
    sim.pushToPage('Orvessa_Search', 'somethingElse', {});
    expect(seen).toEqual(['viewBecomeActive', 'somethingElse']);
  });
});
