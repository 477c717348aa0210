/*
 * Checks how the list view model keeps its state right when loads, refreshes and deletes overlap,
 * fail or run late. The first group uses a repository whose promises the test settles by hand, so
 * it can pick the order in which answers arrive. Calls are therefore started without await, their
 * requests are waited for, and then they are settled one by one. The second group runs the same
 * view model over the simulated document service to cover sorting, filtering, dates and malformed
 * replies. Results are read from the model's public state and from the reports sent to the host.
 */
import {deferred, waitFor} from '../../../test/harness';
import {MessageChannelClient, nativeChannelHelper} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {type AssetLibraryRepository} from '../data/AssetLibraryRepositoryImpl';
import {AssetLibraryUseCase} from '../domain/AssetLibraryUseCase';
import {formatDate} from '../domain/format';
import {AssetFileType, LoadType, type AssetItem} from '../domain/types';
import {
  ASSET_LIST_TIMEOUT_MS,
  AssetLibraryMainViewModel,
} from '../viewmodel/AssetLibraryMainViewModel';
import {doc, resetDocService, setUpDocService} from './harness';

/**
 * The list id joins workspace and document, as in "ws:only", while docId is the bare document
 * part. Tests compare deletingId with the first and list contents with the second.
 */
const item = (id: string, title = `T ${id}`): AssetItem => ({
  id: `ws:${id}`,
  title,
  date: '2025.01.01',
  fileType: AssetFileType.UNKNOWN,
  workspaceId: 'ws',
  docId: id,
});

/** A repository whose every listing and delete waits until the test settles it. */
function controlledRepository() {
  // Filled in call order, so listings[1] belongs to the second listing requested, whichever is
  // settled first.
  const listings: Array<ReturnType<typeof deferred<AssetItem[]>>> = [];
  const deletes: Array<ReturnType<typeof deferred<void>>> = [];
  const repository: AssetLibraryRepository = {
    getAssets: () => {
      const d = deferred<AssetItem[]>();
      listings.push(d);
      return d.promise;
    },
    // The list tests have no need of a document's content; a call that strays here fails instead
    // of hanging.
    getArticleDetail: () => Promise.reject(new Error('unused')),
    deleteAsset: () => {
      const d = deferred<void>();
      deletes.push(d);
      return d.promise;
    },
  };
  return {repository, listings, deletes};
}

/**
 * A timer turn runs after the promise callbacks already queued, so a request that was about to
 * start has had its chance to appear.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('AssetLibraryMainViewModel', () => {
  let sim: HostSimulator;
  let channel: MessageChannelClient;

  beforeEach(() => {
    // Installed anew before each test so that reports and pushes can be compared as complete
    // lists.
    sim = HostSimulator.install({user: {uid: 'u1', token: 'tok'}});
    channel = new MessageChannelClient('Orvessa_AssetLibrary');
  });

  // Returns the view model together with the pending promises behind it, so a test drives both
  // sides.
  function make() {
    const control = controlledRepository();
    const vm = new AssetLibraryMainViewModel(
      channel,
      new AssetLibraryUseCase(control.repository),
    );
    return {vm, ...control};
  }

  it('an older load that finishes last does not overwrite the newer one', async () => {
    const {vm, listings} = make();
    // Neither load is awaited, since both would wait for answers the test has yet to give. Both
    // requests must be open before either is settled, or there would be no race.
    const first = vm.loadAssets();
    const second = vm.loadAssets();
    await waitFor(() => listings.length === 2);
    listings[1]?.resolve([item('new')]);
    await second;
    // The stale answer has two items and the newer one has a single item, so the list and the
    // reported count both reveal which load won.
    listings[0]?.resolve([item('old-1'), item('old-2')]);
    await first;
    expect(vm.assets.map(a => a.docId)).toEqual(['new']);
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    // The overtaken load must not report either: one entry with count 1, sent as text.
    expect(
      sim.reports
        .filter(r => r.event === 'asset_library_load')
        .map(r => r.params.count),
    ).toEqual(['1']);
  });

  it('a failure of an older load does not replace the newer list by the error', async () => {
    const {vm, listings} = make();
    const first = vm.loadAssets();
    const second = vm.loadAssets();
    await waitFor(() => listings.length === 2);
    listings[1]?.resolve([item('a')]);
    await second;
    listings[0]?.reject(new Error('late failure'));
    // Awaiting the older load also shows that its late failure is swallowed; a rejected promise
    // here would fail the test.
    await first;
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
  });

  it('a listing that started before a delete was confirmed cannot bring the document back', async () => {
    const {vm, listings, deletes} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('keep'), item('gone-1'), item('gone-2')]);
    await load;
    // This listing is requested before the delete, so its answer may still contain the deleted
    // document.
    const reload = vm.loadAssets();
    await waitFor(() => listings.length === 2);
    const removal = vm.deleteAsset(item('gone-1'));
    // There is no wait before this line, so the delete has to reach the repository synchronously.
    // Otherwise deletes[0] would be undefined, the optional call would do nothing and the await
    // below would hang.
    deletes[0]?.resolve();
    await expect(removal).resolves.toBe(true);
    // The answer still holds gone-1, and the model has to drop it on arrival. gone-2 has not been
    // deleted yet, so it stays: the filter goes by document and does not discard the whole answer.
    listings[1]?.resolve([item('keep'), item('gone-1'), item('gone-2')]);
    await reload;
    expect(vm.assets.map(a => a.docId)).toEqual(['keep', 'gone-2']);
    // A listing asked for while the delete is still on its way began before the confirmation too.
    const second = vm.deleteAsset(item('gone-2'));
    await waitFor(() => deletes.length === 2);
    const during = vm.loadAssets();
    await waitFor(() => listings.length === 3);
    deletes[1]?.resolve();
    await second;
    // Delivered after the confirmation but requested before it, so gone-2 is filtered out as well.
    // What counts is when the listing began, not when it arrived.
    listings[2]?.resolve([item('keep'), item('gone-2')]);
    await during;
    expect(vm.assets.map(a => a.docId)).toEqual(['keep']);
  });

  it('a listing that began after the delete was confirmed shows what the service lists', async () => {
    const {vm, listings, deletes} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('keep'), item('restored')]);
    await load;
    const removal = vm.deleteAsset(item('restored'));
    deletes[0]?.resolve();
    // The delete is confirmed before the next listing is requested. That order is the whole
    // difference from the test above, and it means the service's next answer has to be believed.
    await removal;
    expect(vm.assets.map(a => a.docId)).toEqual(['keep']);
    // Restored from the recycle bin: the service lists it again.
    const refresh = vm.refreshAssets();
    await waitFor(() => listings.length === 2);
    listings[1]?.resolve([item('restored'), item('keep')]);
    await refresh;
    // A model that hid deleted ids for good would show just "keep" here.
    expect(vm.assets.map(a => a.docId)).toEqual(['restored', 'keep']);
  });

  it('runs one delete at a time and empties the list after the last item', async () => {
    const {vm, listings, deletes} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('only')]);
    await load;
    const first = vm.deleteAsset(item('only'));
    // Read without awaiting, so the id has to be set as soon as the delete starts; it is what
    // blocks the second call.
    expect(vm.deletingId).toBe('ws:only');
    // The second call answers false at once instead of queueing, and the count of one repository
    // delete below confirms that it went no further.
    await expect(vm.deleteAsset(item('only'))).resolves.toBe(false);
    deletes[0]?.resolve();
    await expect(first).resolves.toBe(true);
    expect(deletes).toHaveLength(1);
    expect(vm.deletingId).toBeNull();
    // Removing the last row has to change the state too, since LoadEnd with no items would leave a
    // blank list instead of the empty text.
    expect(vm.loadResult).toBe(LoadType.LoadEmpty);
  });

  it('a failed delete keeps the item and frees the next delete', async () => {
    const {vm, listings, deletes} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('x1'), item('x2')]);
    await load;
    const failing = vm.deleteAsset(item('x1'));
    deletes[0]?.reject(new Error('nope'));
    // The repository's rejection becomes a false result, so a caller needs no catch. The busy id
    // must be cleared on this path too, or later deletes would be turned away.
    await expect(failing).resolves.toBe(false);
    expect(vm.assets).toHaveLength(2);
    expect(vm.deletingId).toBeNull();
  });

  it('a refresh does not start twice and a failed one keeps the list', async () => {
    const {vm, listings} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('r1')]);
    await load;
    const refresh = vm.refreshAssets();
    // The second refresh is deliberately not awaited; it should find the first still running and
    // request nothing.
    void vm.refreshAssets();
    await waitFor(() => listings.length === 2);
    // Waiting for two listings would pass even if a third were on its way, so the count is checked
    // again after a turn.
    await flush();
    expect(listings).toHaveLength(2);
    expect(vm.refreshing).toBe(true);
    listings[1]?.reject(new Error('offline'));
    // The refresh promise resolves even though the listing was rejected. The failure clears the
    // spinner but leaves LoadEnd and the old row in place, because stale content is still useful.
    await refresh;
    expect(vm.refreshing).toBe(false);
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(vm.assets.map(a => a.docId)).toEqual(['r1']);
  });

  it('a refresh keeps the list on screen, then replaces it and reports its source', async () => {
    const {vm, listings} = make();
    const load = vm.loadAssets();
    await waitFor(() => listings.length === 1);
    listings[0]?.resolve([item('old')]);
    await load;
    const refresh = vm.refreshAssets();
    await waitFor(() => listings.length === 2);
    // A refresh shows its progress through refreshing alone. Going back to Loading would take the
    // visible list away.
    expect([vm.loadResult, vm.refreshing]).toEqual([LoadType.LoadEnd, true]);
    listings[1]?.resolve([item('new'), item('old')]);
    await refresh;
    expect(vm.assets.map(a => a.docId)).toEqual(['new', 'old']);
    // Two loads, two reports, told apart by source: "init" for loadAssets and "refresh" for the
    // pull. Counts are sent as text.
    expect(
      sim.reports
        .filter(r => r.event === 'asset_library_load')
        .map(r => r.params),
    ).toEqual([
      expect.objectContaining({count: '1', source: 'init'}),
      expect.objectContaining({count: '2', source: 'refresh'}),
    ]);
  });

  it('a refresh slower than 15 s stops the spinner, keeps the list and lands late', async () => {
    // The fake clock lets the timeout pass without a real wait. The finally block restores real
    // timers, since the other tests wait on them.
    jest.useFakeTimers();
    try {
      const {vm, listings} = make();
      const load = vm.loadAssets();
      // Advancing by zero moves no time but lets pending promise callbacks run, so the listing has
      // been requested before it is settled.
      await jest.advanceTimersByTimeAsync(0);
      listings[0]?.resolve([item('old')]);
      await load;
      const refresh = vm.refreshAssets();
      // The listing is still unanswered at the limit, so it is the timeout that lets the refresh
      // promise resolve.
      await jest.advanceTimersByTimeAsync(ASSET_LIST_TIMEOUT_MS);
      await refresh;
      expect([vm.loadResult, vm.refreshing]).toEqual([LoadType.LoadEnd, false]);
      expect(vm.assets.map(a => a.docId)).toEqual(['old']);
      // The timeout ends the waiting, not the request. With no newer load started since, the late
      // answer is still current and replaces the list.
      listings[1]?.resolve([item('late')]);
      await jest.advanceTimersByTimeAsync(0);
      expect(vm.assets.map(a => a.docId)).toEqual(['late']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the error after 15 s and the list once a slow listing arrives', async () => {
    jest.useFakeTimers();
    try {
      const {vm, listings} = make();
      const load = vm.loadAssets();
      await jest.advanceTimersByTimeAsync(0);
      expect(vm.loadResult).toBe(LoadType.Loading);
      await jest.advanceTimersByTimeAsync(ASSET_LIST_TIMEOUT_MS);
      await load;
      // Unlike a refresh, a first load has no list to fall back on, so the timeout shows the
      // error. The late answer then moves the state from LoadError to LoadEnd.
      expect(vm.loadResult).toBe(LoadType.LoadError);
      listings[0]?.resolve([item('slow')]);
      await jest.advanceTimersByTimeAsync(0);
      expect(vm.loadResult).toBe(LoadType.LoadEnd);
      expect(vm.assets.map(a => a.docId)).toEqual(['slow']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks the host to dismiss the container with animation', () => {
    const {vm} = make();
    vm.closeContainer();
    expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {
        moduleName: 'Orvessa_AssetLibrary',
        closeType: 'dismiss',
        animation: 'true',
      },
    ]);
  });
});

describe('AssetLibraryMainViewModel over the document service', () => {
  const env = setUpDocService();

  // Each row gives the filter pattern and the titles left, newest first and with the undated
  // document last. "([" is not a valid regular expression, so it has to be ignored instead of
  // failing the load.
  it.each([
    ['no filter', undefined, ['new.pdf', 'draft-1', 'old.txt', 'no-date']],
    [
      'a filter hides matching titles',
      '^draft',
      ['new.pdf', 'old.txt', 'no-date'],
    ],
    [
      'a broken filter hides nothing',
      '([',
      ['new.pdf', 'draft-1', 'old.txt', 'no-date'],
    ],
  ])('%s', async (_name, filter, titles) => {
    resetDocService(env, [
      {
        id: 'w1',
        docs: [
          {id: 'a', title: 'old.txt', updatedAt: 10},
          {id: 'b', title: '  draft-1 ', updatedAt: 20},
          {id: 'c', title: 'new.pdf', updatedAt: 30},
          {id: 'd', title: 'no-date'},
        ],
      },
    ]);
    env.sim.setConfig('vanto_asset_filter', filter);
    nativeChannelHelper.bindChannel(env.channel);
    const vm = new AssetLibraryMainViewModel(env.channel);
    await vm.loadAssets();
    expect(vm.loadResult).toBe(LoadType.LoadEnd);
    expect(vm.assets.map(a => a.title)).toEqual(titles);
    // The first row is the document with the highest time, 30. Its id is built from workspace and
    // document, and its type follows from the .pdf ending.
    expect(vm.assets[0]).toMatchObject({
      id: 'w1:c',
      fileType: AssetFileType.PDF,
      workspaceId: 'w1',
      docId: 'c',
    });
    // The reported count is taken after filtering: 3 in the row where the draft is hidden, 4 in
    // the others.
    expect(
      env.sim.reports.find(r => r.event === 'asset_library_load')?.params,
    ).toMatchObject({
      count: String(titles.length),
      source: 'init',
    });
  });

  it('lists a document without a time last, dated today', async () => {
    resetDocService(env, [
      {
        id: 'w1',
        docs: [doc('undated'), doc('dated', new Date(2024, 4, 6).getTime())],
      },
    ]);
    const vm = new AssetLibraryMainViewModel(env.channel);
    // Today is read before and after the load, so a run that crosses midnight still matches one of
    // the two dates.
    const before = formatDate(Date.now());
    await vm.loadAssets();
    const after = formatDate(Date.now());
    expect(vm.assets.map(a => a.docId)).toEqual(['dated', 'undated']);
    // Months count from zero, so new Date(2024, 4, 6) is 6 May.
    expect(vm.assets[0]?.date).toBe('2024.05.06');
    expect([before, after]).toContain(vm.assets[1]?.date);
  });

  it('an empty library is LoadEmpty, a failing one LoadError', async () => {
    resetDocService(env, []);
    const vm = new AssetLibraryMainViewModel(env.channel);
    await vm.loadAssets();
    expect(vm.loadResult).toBe(LoadType.LoadEmpty);
    // Overrides the service's answer from here on, so the same model goes from empty to failed on
    // its second load.
    env.docs.onGraphQL = () => ({status: 500, body: ''});
    await vm.loadAssets();
    expect(vm.loadResult).toBe(LoadType.LoadError);
  });

  // The status says success in these rows, so failure has to be recognised from the body: not
  // JSON, JSON without the expected object, or JSON cut off midway.
  it.each([
    ['an HTML page', '<html>maintenance</html>'],
    ['an empty body', ''],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a cut body', '{"data":{"works'],
  ])(
    'a 200 answer with %s is a load failure, and a refresh with it keeps the shown list',
    async (_name, reply) => {
      resetDocService(env, [{id: 'w1', docs: [doc('kept', 1)]}]);
      const vm = new AssetLibraryMainViewModel(env.channel);
      // A refresh can also be the very first load; it fills the list just as loadAssets would.
      await vm.refreshAssets();
      expect(vm.assets.map(a => a.docId)).toEqual(['kept']);

      env.docs.onGraphQL = () => ({status: 200, body: reply});
      await vm.refreshAssets();
      expect(vm.assets.map(a => a.docId)).toEqual(['kept']);
      expect(vm.loadResult).toBe(LoadType.LoadEnd);
      expect(vm.refreshing).toBe(false);

      // The same bad reply now goes through loadAssets, which reports the error even though a list
      // had been shown.
      await vm.loadAssets();
      expect(vm.loadResult).toBe(LoadType.LoadError);
    },
  );

  it('deletes through the service; a document restored from the recycle bin lists again', async () => {
    resetDocService(env, [{id: 'w1', docs: [doc('x', 2), doc('y', 1)]}]);
    const vm = new AssetLibraryMainViewModel(env.channel);
    await vm.loadAssets();
    const target = vm.assets.find(a => a.docId === 'x');
    expect(target).toBeDefined();
    await expect(vm.deleteAsset(target as AssetItem)).resolves.toBe(true);
    expect(vm.assets.map(a => a.docId)).toEqual(['y']);
    expect(env.docs.deleted.size).toBe(1);
    // Emptying the set plays the part of a restore on the service side. The load after it begins
    // after the confirmed delete, so x returns to its place by time, ahead of y.
    env.docs.deleted.clear();
    await vm.loadAssets();
    expect(vm.assets.map(a => a.docId)).toEqual(['x', 'y']);
  });
});
