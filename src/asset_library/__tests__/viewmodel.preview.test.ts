/*
 * Checks how the asset preview view model saves, copies and loads one document. The download tests
 * run it against an in-memory device whose calls are recorded in order, and read the toasts from
 * the pushes the simulated host received. The loading tests go through a simulated document
 * service, or through a hand-written repository whose answers stay open until the test settles
 * them, so that time-outs and overtaking answers can be staged. The host is installed before the
 * channel client and the view model are built.
 */
import {deferred, waitFor} from '../../../test/harness';
import {MessageChannelClient} from '../../frame';
import {HostSimulator} from '../../platform/simulator';
import {type AssetLibraryRepository} from '../data/AssetLibraryRepositoryImpl';
import {AssetLibraryUseCase} from '../domain/AssetLibraryUseCase';
import {ArticleDeletedError} from '../domain/errors';
import {LoadType, type ArticleDetail} from '../domain/types';
import {
  ASSET_PREVIEW_TIMEOUT_MS,
  AssetPreviewViewModel,
  type PreviewDevice,
} from '../viewmodel/AssetPreviewViewModel';
import {resetDocService, setUpDocService} from './harness';

/** An in-memory device: files by path, a share sheet that closes when the test says so. */
function fakeDevice(os: 'android' | 'ios', existing: string[] = []) {
  // Existing files hold 'old', so a test can tell an untouched file from an overwritten one.
  const files = new Map<string, string>(existing.map(p => [p, 'old']));
  const folders = new Set<string>();
  const calls: string[] = [];
  // Moves on by one with each now() call, so a suffix of 1700000000000 in a file name shows that
  // it came from the first reading of the clock.
  let clock = 1700000000000;
  const device: PreviewDevice = {
    os: () => os,
    now: () => clock++,
    downloadDir: () => '/storage/Download',
    // Ends in a slash while downloadDir does not; the view model has to join both kinds without
    // doubling the slash, as the expected share URL shows.
    cacheDir: () => '/data/cache/',
    // Folders count as existing too, so a folder made by mkdir is found by a later check.
    exists: async p => files.has(p) || folders.has(p),
    mkdir: async p => {
      calls.push(`mkdir ${p}`);
      folders.add(p);
    },
    writeUtf8: async (p, c) => {
      calls.push(`write ${p}`);
      files.set(p, c);
    },
    scanFile: async (p, mime) => {
      calls.push(`scan ${p} ${mime}`);
    },
    shareFile: async (url, title) => {
      calls.push(`share ${url} ${title}`);
    },
    alert: (title, message) => {
      calls.push(`alert ${title} ${message}`);
    },
    setClipboard: text => {
      calls.push(`clipboard ${text}`);
    },
  };
  return {device, files, calls};
}

describe('AssetPreviewViewModel downloads', () => {
  let sim: HostSimulator;
  let channel: MessageChannelClient;
  // Reads the pushes anew on each call, so a test can look before and after a step, as the share
  // sheet test does.
  const toasts = () =>
    sim.pushesOf('showToast').map(p => (p.params as {content: string}).content);

  beforeEach(() => {
    // A new simulator for each test keeps the toasts of one test out of the next.
    sim = HostSimulator.install({platform: 'android'});
    channel = new MessageChannelClient('Orvessa_AssetDetail');
  });

  it('on Android writes into the download folder, scans the file and names the path', async () => {
    const {device, files, calls} = fakeDevice('android');
    const vm = new AssetPreviewViewModel(
      channel,
      new AssetLibraryUseCase(),
      device,
    );
    // The title holds a slash and a colon. Each becomes an underscore and the space stays, so
    // 'a/b: c' is stored as 'a_b_ c.md'.
    await vm.downloadMarkdown('a/b: c', '# body');
    // The same title again meets the file just written, which forces the name with the time suffix
    // instead of an overwrite.
    await vm.downloadMarkdown('a/b: c', '# body');
    expect([...files.keys()]).toEqual([
      '/storage/Download/pelko/a_b_ c.md',
      '/storage/Download/pelko/a_b_ c_1700000000000.md',
    ]);
    expect(files.get('/storage/Download/pelko/a_b_ c.md')).toBe('# body');
    // The folder must be made before anything is written into it, so mkdir has to be the first
    // recorded call.
    expect(calls[0]).toBe('mkdir /storage/Download/pelko');
    expect(calls).toContain(
      'scan /storage/Download/pelko/a_b_ c.md text/markdown',
    );
    expect(toasts()).toEqual([
      '已下载:/storage/Download/pelko/a_b_ c.md',
      '已下载:/storage/Download/pelko/a_b_ c_1700000000000.md',
    ]);
  });

  it('finds a free name however many files collide', async () => {
    const taken = [
      '/storage/Download/pelko/doc.md',
      '/storage/Download/pelko/doc_1700000000000.md',
    ];
    // Takes the suffixes _2 to _39 on top of the plain and the time-stamped name: 40 paths in all,
    // which leaves _40 as the first free one. The time must be read once per search, or a fresh
    // timestamp would give a free name earlier.
    for (let n = 2; n < 40; n += 1)
      taken.push(`/storage/Download/pelko/doc_1700000000000_${n}.md`);
    const {device, files} = fakeDevice('android', taken);
    const vm = new AssetPreviewViewModel(
      channel,
      new AssetLibraryUseCase(),
      device,
    );
    await vm.downloadMarkdown('doc', 'new');
    expect(files.get('/storage/Download/pelko/doc_1700000000000_40.md')).toBe(
      'new',
    );
    // No colliding file may have been written to on the way to the free name.
    expect(taken.every(p => files.get(p) === 'old')).toBe(true);
  });

  it('elsewhere writes to the cache folder and toasts after the share sheet closed', async () => {
    const {device, calls} = fakeDevice('ios');
    // Stands for the open share sheet: shareFile stays pending until the test resolves it.
    const sheet = deferred<void>();
    device.shareFile = async (url, title) => {
      calls.push(`share ${url} ${title}`);
      await sheet.promise;
    };
    const vm = new AssetPreviewViewModel(
      channel,
      new AssetLibraryUseCase(),
      device,
    );
    // A title of blanks only leaves no usable name, so 'document' is expected in its place. The
    // promise is not awaited yet because it cannot end while the sheet is open.
    const download = vm.downloadMarkdown('   ', 'text');
    // A zero timer runs after the pending promise steps, which lets the folder, the write and the
    // share call happen first.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(calls).toContain(
      'share file:///data/cache/pelko/document.md document.md',
    );
    // The sheet is still open here; a toast now would report a download that the user has not
    // finished.
    expect(toasts()).toEqual([]);
    sheet.resolve();
    await download;
    expect(toasts()).toEqual(['已下载']);
  });

  // Each row breaks one device step on the platform whose download path uses it; the share sheet
  // is reached on iOS, the media scan on Android.
  it.each([
    ['writing', 'writeUtf8', 'android'],
    ['the media scan', 'scanFile', 'android'],
    ['the folder', 'mkdir', 'android'],
    ['the existence check', 'exists', 'android'],
    ['the share sheet', 'shareFile', 'ios'],
  ] as const)(
    'a failure of %s shows the alert and no toast',
    async (_name, step, os) => {
      const {device, calls} = fakeDevice(os);
      // The replacement throws without recording itself, so the list of calls holds just the steps
      // that worked and the alert.
      device[step] = async () => {
        throw new Error('disk full');
      };
      const vm = new AssetPreviewViewModel(
        channel,
        new AssetLibraryUseCase(),
        device,
      );
      // The await must not reject: the view model turns the error into the alert itself.
      await vm.downloadMarkdown('t', 'c');
      expect(calls.at(-1)).toBe('alert 下载失败 操作失败，请重试');
      expect(toasts()).toEqual([]);
    },
  );

  it('copies the text and asks the host for the toast', () => {
    const {device, calls} = fakeDevice('android');
    const vm = new AssetPreviewViewModel(
      channel,
      new AssetLibraryUseCase(),
      device,
    );
    vm.copyContent('# hello');
    expect(calls).toEqual(['clipboard # hello']);
    expect(toasts()).toEqual(['已复制']);
  });
});

describe('AssetPreviewViewModel loading', () => {
  const env = setUpDocService();

  // Both empty rows end the same way, because the remote data source trims the markdown and treats
  // a missing text and '   ' alike.
  it.each([
    [
      'a document with content',
      {markdown: '  # Title\n\nbody  '},
      LoadType.LoadEnd,
      false,
    ],
    ['a document without snapshots', {}, LoadType.LoadEmpty, false],
    ['a blank snapshot', {markdown: '   '}, LoadType.LoadEmpty, false],
  ])('%s', async (_name, fields, state, deleted) => {
    resetDocService(env, [
      {id: 'w', docs: [{id: 'd1', title: 't', ...fields}]},
    ]);
    const vm = new AssetPreviewViewModel(env.channel);
    // The title passed in wins over the service's 't', and its outer blanks are removed.
    await vm.loadDetail('d1', '  My doc ');
    expect(vm.loadResult).toBe(state);
    expect(vm.isDeleted).toBe(deleted);
    if (state === LoadType.LoadEnd) {
      // toEqual ignores keys whose value is undefined, so the undefined meta that the repository
      // copies does not matter.
      expect(vm.detail).toEqual({
        id: 'd1',
        title: 'My doc',
        markdown: '# Title\n\nbody',
        sections: [],
      });
    } else {
      expect(vm.detail).toBeUndefined();
    }
  });

  it('a deleted document is LoadEmpty and marked deleted', async () => {
    resetDocService(env, [
      {id: 'w', docs: [{id: 'd1', title: 't', markdown: 'x'}]},
    ]);
    // The key is the workspace id and the document id joined by a colon.
    env.docs.deleted.add('w:d1');
    const vm = new AssetPreviewViewModel(env.channel);
    await vm.loadDetail('d1', '');
    // The load state alone would look like an empty document; isDeleted is what tells the two
    // apart.
    expect([vm.loadResult, vm.isDeleted]).toEqual([LoadType.LoadEmpty, true]);
  });

  it.each([
    ['a blank id', ' '],
    ['a service failure', 'd-fail'],
  ])('%s is LoadError', async (_name, id) => {
    resetDocService(env, []);
    // Status 500 makes fetchUserDocSnapshots throw a plain Error with the text 'down', which is
    // neither the deleted nor the empty case and so counts as a failure.
    env.docs.onSnapshot = () => ({status: 500, body: {code: 1, msg: 'down'}});
    const vm = new AssetPreviewViewModel(env.channel);
    await vm.loadDetail(id, 'x');
    expect(vm.loadResult).toBe(LoadType.LoadError);
  });

  it('a document server that never answers ends in the failure after 15 s; retry and a late answer both land', async () => {
    // Kept in the order of the requests: index 0 is the first load, 1 the retry that stalls, 2 the
    // load that succeeds.
    const answers: Array<ReturnType<typeof deferred<ArticleDetail>>> = [];
    const repository: AssetLibraryRepository = {
      getAssets: async () => [],
      getArticleDetail: () => {
        const d = deferred<ArticleDetail>();
        answers.push(d);
        return d.promise;
      },
      deleteAsset: async () => undefined,
    };
    HostSimulator.install({user: {uid: 'u', token: 't'}});
    jest.useFakeTimers();
    try {
      const vm = new AssetPreviewViewModel(
        new MessageChannelClient('Orvessa_AssetDetail'),
        new AssetLibraryUseCase(repository),
      );
      const load = vm.loadDetail('d', 'Doc');
      // Stops one millisecond short of the limit to pin the boundary; the next single millisecond
      // must bring the failure.
      await jest.advanceTimersByTimeAsync(ASSET_PREVIEW_TIMEOUT_MS - 1);
      expect(vm.loadResult).toBe(LoadType.Loading);
      await jest.advanceTimersByTimeAsync(1);
      await load;
      expect(vm.loadResult).toBe(LoadType.LoadError);

      // The answer of the first request still comes and is shown.
      answers[0]?.resolve({
        id: 'd',
        title: 'Doc',
        markdown: 'late',
        sections: [],
      });
      // Advancing by 0 passes no time but lets the promise callbacks of the late answer run.
      await jest.advanceTimersByTimeAsync(0);
      expect([vm.loadResult, vm.detail?.markdown]).toEqual([
        LoadType.LoadEnd,
        'late',
      ]);

      // A retry that again gets no answer fails again, and then succeeds.
      const retry = vm.loadDetail('d', 'Doc');
      await jest.advanceTimersByTimeAsync(ASSET_PREVIEW_TIMEOUT_MS);
      await retry;
      expect(vm.loadResult).toBe(LoadType.LoadError);
      const again = vm.loadDetail('d', 'Doc');
      // Lets the third request go out first. Without it answers[2] could still be undefined, and
      // the optional call would skip the answer silently.
      await jest.advanceTimersByTimeAsync(0);
      answers[2]?.resolve({
        id: 'd',
        title: 'Doc',
        markdown: 'now',
        sections: [],
      });
      await again;
      expect([vm.loadResult, vm.detail?.markdown]).toEqual([
        LoadType.LoadEnd,
        'now',
      ]);
      // The stalled second request answering last changes nothing.
      answers[1]?.resolve({
        id: 'd',
        title: 'Doc',
        markdown: 'stale',
        sections: [],
      });
      // Gives the stale answer its chance to land; checking at once would pass even if it were
      // applied a moment later.
      await jest.advanceTimersByTimeAsync(0);
      expect(vm.detail?.markdown).toBe('now');
    } finally {
      // Runs on a failed expectation too, so that the next test gets a real clock.
      jest.useRealTimers();
    }
  });

  it('drops the answer of an earlier load that ends last', async () => {
    const answers = new Map<
      string,
      ReturnType<typeof deferred<ArticleDetail>>
    >();
    const repository: AssetLibraryRepository = {
      getAssets: async () => [],
      getArticleDetail: docId => {
        const d = deferred<ArticleDetail>();
        answers.set(docId, d);
        return d.promise;
      },
      deleteAsset: async () => undefined,
    };
    HostSimulator.install({user: {uid: 'u', token: 't'}});
    const vm = new AssetPreviewViewModel(
      new MessageChannelClient('Orvessa_AssetDetail'),
      new AssetLibraryUseCase(repository),
    );
    // Neither load is awaited, so both are in flight together and the second is the newer one.
    const first = vm.loadDetail('one', 'One');
    const second = vm.loadDetail('two', 'Two');
    // Requests go out asynchronously, so both must be registered before either can be settled.
    await waitFor(() => answers.size === 2);
    answers
      .get('two')
      ?.resolve({id: 'two', title: 'Two', markdown: 'second', sections: []});
    await second;
    // A deletion error is the most telling stale answer: if applied, it would change both the load
    // state and isDeleted.
    answers.get('one')?.reject(new ArticleDeletedError());
    await first;
    expect(vm.detail?.id).toBe('two');
    expect([vm.loadResult, vm.isDeleted]).toEqual([LoadType.LoadEnd, false]);
  });
});
