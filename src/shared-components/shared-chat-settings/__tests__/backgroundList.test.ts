/*
 * Runs BackgroundListViewModel against a fake backend and a simulated host, from opening the
 * picker through paging, confirming, deleting and uploading. A test registers its routes and any
 * stored current id first, because `open` already loads a page and picks the selection. It then
 * checks the model's own state, the requests the backend recorded and the messages the host
 * recorded. The picked image (`selectedId`) and the stored current image
 * (`currentBackgroundId_c1`) are separate states, and many cases depend on the two differing.
 * Models made through `build` are disposed after each test, along with the shared channel manager.
 */
import {reaction} from 'mobx';
import {type FakeRequest} from '../../../../dev/backend';
import {deferred, signIn, waitFor} from '../../../../test/harness';
import {eventBus, getDefaultStorage, GlobalStore} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {InnerBackgroundType, UIStateType} from '../domain/background/types';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  BackgroundListViewModel,
  type BackgroundListArgs,
} from '../viewmodel/BackgroundListViewModel';
import {settingsPageChannel, setUpSettingsEnv} from './harness';

const LIST = '/api/v1.0/core/roleplay/list-bg-images';
/**
 * One path, two uses: GET supplies the role-play settings and POST applies an image, so a check on
 * one of them has to name the method.
 */
const CONFIG = '/api/v1.0/core/conversation/config';
const DELETE = '/api/v1.0/core/roleplay/delete-bg-image';
const UPLOAD = '/api/v1.0/core/roleplay/upload-bg-images';

const env = setUpSettingsEnv({}, 'en');

/**
 * URL and colour are derived from the id, so a test can predict them: `img-1` gets the colour
 * `#img-1`, which only needs to be traceable, not a real colour.
 */
function record(id: string, type = 0) {
  return {
    imageId: id,
    imageUrl: `https://img.example/${id}.jpg`,
    themeColor: `#${id}`,
    type,
  };
}

/**
 * Answers every page with the same ids and echoes the requested page number, which arrives as a
 * query string and is turned into a number. With the default of one page there is nothing further
 * to load.
 */
function serve(ids: string[], pages = 1) {
  env.backend.route('GET', LIST, (req: FakeRequest) => ({
    body: {
      code: 0,
      msg: '',
      data: {
        records: ids.map(id => record(id)),
        current: Number(req.query.pageNum),
        pages,
      },
    },
  }));
}

/**
 * Holds the models built by the running test so that teardown can dispose them even when an
 * assertion fails halfway.
 */
const views: BackgroundListViewModel[] = [];
function build(
  options: ConstructorParameters<typeof BackgroundListViewModel>[0] = {},
) {
  // The options are spread last, so a test can add fakes such as `processFile` or replace the
  // channel itself.
  const vm = new BackgroundListViewModel({
    channel: settingsPageChannel(),
    ...options,
  });
  views.push(vm);
  return vm;
}

const nav = () => ({canGoBack: jest.fn(() => true), goBack: jest.fn()});

/**
 * Defaults to the settings flow for `c1`. An omitted `selectId` and an empty one mean different
 * things, so pass `''` explicitly to ask for No Background.
 */
const settings = (
  over: Partial<BackgroundListArgs> = {},
): BackgroundListArgs => ({
  conversationId: 'c1',
  isChatSetting: true,
  ...over,
});

function toasts() {
  return env.sim
    .pushesOf('showToast')
    .map(p => (p.params as {content: string}).content);
}

/**
 * Fixed tiles carry no image id, so they are shown by their enum name, while library images appear
 * under their id. One list can then check both content and order.
 */
function ids(vm: BackgroundListViewModel) {
  return vm.backgroundList.map(e => e.imageId || InnerBackgroundType[e.type]);
}

beforeEach(async () => {
  signIn();
  // Gives the host an answer for `backgroundAction`, which the confirm and delete flows send;
  // tests that care about it read the recorded requests.
  env.sim.onRequest('backgroundAction', () => ({}));
  // Clears the id an earlier test may have stored, since `open` falls back to it when no
  // `selectId` is given.
  await getDefaultStorage().remove('currentBackgroundId_c1');
});

afterEach(() => {
  // `splice(0)` empties the array while handing back its items, so a model is not disposed again
  // after the next test.
  for (const vm of views.splice(0)) vm.dispose();
  SharedChatSettingsChannelManager.getInstance().destroy();
  // One confirm test installs fake timers; restoring them here works even if that test fails
  // before its end.
  jest.useRealTimers();
});

describe('opening the picker', () => {
  // The empty string is a real choice and must beat the stored id. With `''` given and `img-2`
  // stored the result is `''`; a plain truthiness test would wrongly pick `img-2`. Only
  // `undefined` lets the stored id through.
  it.each([
    ['selectId "" wins over the stored id', '', 'img-2', ''],
    ['no selectId takes the stored id', undefined, 'img-2', 'img-2'],
    ['nothing given or stored selects No Background', undefined, null, ''],
  ])('%s', async (_n, selectId, stored, expected) => {
    if (stored) await getDefaultStorage().set('currentBackgroundId_c1', stored);
    serve(['img-1', 'img-2']);
    const vm = build();
    await vm.open(settings({selectId}), true);
    expect(vm.selectedId).toBe(expected);
  });

  it('puts the three fixed tiles in front and drops records without an id; reports the show', async () => {
    // The middle record has an empty id and must vanish, while the last one, with type 1, must
    // stay. The exact list below would show an extra entry if the empty record were kept.
    env.backend.ok('GET', LIST, {
      records: [record('img-1'), record(''), record('img-2', 1)],
      current: 1,
      pages: 1,
    });
    const vm = build();
    await vm.open(settings(), false);
    expect(ids(vm)).toEqual([
      'DEFAULT',
      'ADD',
      'UPLOAD_IMAGE',
      'img-1',
      'img-2',
    ]);
    expect(vm.uiState).toBe(UIStateType.Success);
    // The page source follows the flow: `isChatSetting` true gives this value.
    expect(env.backend.requestsTo(LIST)[0]!.query.pageSource).toBe(
      'conversationConfig',
    );
    expect(
      env.sim.reports.find(r => r.event === 'chat_background_page_show')!
        .params,
    ).toMatchObject({
      bhv_type: 'exposure',
      page: 'background_list',
      refer_page: 'chat',
      setting_entrance: 'chat_setting',
    });
  });

  it('keeps an empty library at the fixed tiles; a failed load is an error with no entries', async () => {
    serve([]);
    const vm = build();
    await vm.open(settings(), true);
    expect(ids(vm)).toEqual(['DEFAULT', 'ADD', 'UPLOAD_IMAGE']);
    // Replaces the working route, and a fresh model is built afterwards, so the error case starts
    // with no entries left from a good load.
    env.backend.fail('GET', LIST, 500, 'down');
    const failed = build();
    await failed.open(settings(), true);
    expect(failed.uiState).toBe(UIStateType.Error);
    expect(failed.hasData).toBe(false);
  });

  it('waits for the host bootstrap before the first request', async () => {
    // Undoes the sign-in from `beforeEach`, so the model has to get its user from the host, whose
    // answer is held back by the deferred.
    GlobalStore.clearCurrentUser();
    GlobalStore.setUserId('');
    const user = deferred<unknown>();
    env.sim.onRequest('getCurrentUser', () => user.promise);
    serve(['img-1']);
    const vm = build();
    const opening = vm.open(settings(), true);
    // A real pause gives a premature request time to show up; without it the zero count could pass
    // simply because nothing had run yet.
    await new Promise(r => setTimeout(r, 30));
    expect(env.backend.requestsTo(LIST)).toHaveLength(0);
    user.resolve({uid: 'u-late', token: 't'});
    await opening;
    // The late uid in the query shows that the request was built after the host answered, not
    // merely sent after it.
    expect(env.backend.requestsTo(LIST)[0]!.query.userId).toBe('u-late');
  });
});

describe('paging in the picker', () => {
  /** Three pages of one record each; the second answers when the returned promise is resolved. */
  function holdSecondPage() {
    const held = deferred<void>();
    env.backend.route('GET', LIST, async (req: FakeRequest) => {
      const page = Number(req.query.pageNum);
      // Only page 2 waits. Page 1 still answers at once, so a refresh can complete while the next
      // page is in flight.
      if (page === 2) await held.promise;
      return {
        body: {
          code: 0,
          msg: '',
          data: {records: [record(`p${page}`)], current: page, pages: 3},
        },
      };
    });
    return held;
  }

  it('drops a next page that answers after a refresh', async () => {
    const held = holdSecondPage();
    const vm = build();
    await vm.open(settings(), true);
    // Deliberately not awaited: the request must still be pending when the refresh below starts.
    const late = vm.fetchBackgroundList(false, 'c1');
    expect(vm.canLoadMore()).toBe(false);
    await vm.fetchBackgroundList(true, 'c1');
    // Released only after the refresh has finished, so page 2 now belongs to an outdated list.
    // Appending it would leave `p2` behind `p1`.
    held.resolve();
    await late;
    expect(ids(vm)).toEqual(['DEFAULT', 'ADD', 'UPLOAD_IMAGE', 'p1']);
  });

  it('asks no second next page while one is pending', async () => {
    const held = holdSecondPage();
    const vm = build();
    await vm.open(settings(), true);
    const first = vm.fetchBackgroundList(false, 'c1');
    // This await has to finish while page 2 is still held. If the call sent or waited for that
    // page, the test would hang, as the release comes on the next line.
    await vm.fetchBackgroundList(false, 'c1');
    held.resolve();
    await first;
    expect(env.backend.requestsTo(LIST).map(r => r.query.pageNum)).toEqual([
      '1',
      '2',
    ]);
    // Skips the three fixed tiles and leaves just the loaded images.
    expect(ids(vm).slice(3)).toEqual(['p1', 'p2']);
  });

  it.each([
    ['an empty payload reloads quietly', '', 'img-1'],
    ['an id selects it', 'img-9', 'img-9'],
  ])('"refreshBackgroundList": %s', async (_n, payload, selected) => {
    // The stored id matches the served image, so an empty payload should leave `img-1` selected,
    // while `img-9` is selected although the list does not contain it.
    await getDefaultStorage().set('currentBackgroundId_c1', 'img-1');
    serve(['img-1']);
    const vm = build();
    await vm.open(settings(), true);
    const states: string[] = [];
    // A MobX reaction reports changes from now on, not the current value, so the Loading state of
    // the first `open` is not recorded and only a visible reload would add one.
    const stop = reaction(
      () => vm.uiState,
      s => states.push(s),
    );
    eventBus.emit('refreshBackgroundList', payload);
    // An empty payload means a second list request after the one from `open`. With an id the count
    // is already 1 and the wait ends at once, so the short pause below gives the handler time to
    // settle.
    await waitFor(
      () => env.backend.requestsTo(LIST).length === (payload === '' ? 2 : 1),
    );
    await new Promise(r => setTimeout(r, 20));
    stop();
    expect(states).not.toContain(UIStateType.Loading);
    expect(vm.selectedId).toBe(selected);
  });
});

describe('confirm', () => {
  it('does nothing while the first page loads', async () => {
    const held = deferred<void>();
    env.backend.route('GET', LIST, async () => {
      await held.promise;
      return {
        body: {code: 0, msg: '', data: {records: [], current: 1, pages: 1}},
      };
    });
    const vm = build();
    const opening = vm.open(settings(), true);
    // Confirm has to be called in the Loading state itself; calling it right after `open` could
    // hit the state before loading.
    await waitFor(() => vm.uiState === UIStateType.Loading);
    const n = nav();
    // The list answer is still held here, so confirm must return by itself instead of queueing
    // behind the load.
    await vm.confirm(settings(), n);
    held.resolve();
    await opening;
    expect(n.goBack).not.toHaveBeenCalled();
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
  });

  it.each([
    [
      'an id in the list',
      'img-1',
      ['img-1', 'https://img.example/img-1.jpg', '#img-1', ''],
    ],
    ['an id not in the list', 'gone', ['gone', '', '', '']],
  ])(
    'from the agent form hands back %s and goes back without a request',
    async (_n, id, expected) => {
      // The callback receives id, URL, colour and a fourth, empty value. For `img-1` the URL and
      // colour come from the loaded entry; for `gone` there is no entry, so the id is kept and the
      // rest is empty.
      serve(['img-1']);
      const vm = build();
      const commit = jest.fn(() => true);
      const args = {
        conversationId: 'c1',
        isChatSetting: false,
        selectId: id,
        onBackgroundCommit: commit,
      };
      await vm.open(args, true);
      const n = nav();
      await vm.confirm(args, n);
      expect(commit).toHaveBeenCalledWith(...expected);
      expect(n.goBack).toHaveBeenCalledTimes(1);
      expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
    },
  );

  it('with neither callback nor settings flow only goes back; as first screen it closes the page', async () => {
    serve(['img-1']);
    const vm = build();
    await vm.open({conversationId: 'c1'}, false);
    // With `canGoBack` false there is no earlier screen to return to, so the host is asked to
    // close the container instead.
    await vm.confirm(
      {conversationId: 'c1'},
      {canGoBack: () => false, goBack: jest.fn()},
    );
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedChatSettings', closeType: 'pop'},
    ]);
  });

  it('applies No Background: empty id stored, empty backgroundAction, the page closes 500 ms after the host answers', async () => {
    serve(['img-1']);
    // The capability `cap` travels from this answer into the host message. `enable` is true here,
    // yet the message for an empty image carries `isRoleplayMode: false`.
    env.backend.ok('GET', CONFIG, {
      rolplayModeConfig: {enable: true, roleplayModeCapbility: 'cap'},
    });
    env.backend.ok('POST', CONFIG, null);
    await getDefaultStorage().set('currentBackgroundId_c1', 'img-1');
    const vm = build();
    await vm.open(settings({selectId: ''}), true);
    // Installed after `open`, so loading runs on real time. `nextTick` and `setImmediate` stay
    // real so that asynchronous work relying on them can still finish under the frozen clock.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await vm.confirm(settings({selectId: ''}), nav());
    expect(env.backend.requestsTo(CONFIG, 'POST')[0]!.body).toEqual({
      backGroundPictureConfig: {imageId: ''},
      conversationId: 'c1',
    });
    // Choosing No Background stores an empty string, unlike deleting the current image, after
    // which the key reads as `undefined`.
    expect(await getDefaultStorage().get('currentBackgroundId_c1')).toBe('');
    // Two microtask turns let pending promise callbacks run without moving the fake clock, so the
    // close timer is set before time advances.
    await Promise.resolve();
    await Promise.resolve();
    expect(env.sim.requestsOf('backgroundAction').map(r => r.params)).toEqual([
      {
        conversationId: 'c1',
        imageId: '',
        imageUrl: '',
        themeColor: '',
        isRoleplayMode: false,
        roleplayModeCapbility: 'cap',
      },
    ]);
    // Pins the delay on both sides: nothing is pushed at 499 ms, and one more millisecond reaches
    // 500 and closes the page.
    jest.advanceTimersByTime(499);
    expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedChatSettings', closeType: 'pop'},
    ]);
    expect(toasts()).toContain('Setting Successful');
  });

  it('from the role-play switch sends the mode with the image and tells the host role-play is on', async () => {
    serve(['img-1']);
    env.backend.ok('POST', CONFIG, null);
    const vm = build();
    // The caller supplies mode and capability here, so the config need not be fetched; the GET
    // count of zero at the end checks this.
    const args = settings({
      selectId: 'img-1',
      sourceFromImmersive: true,
      isRoleplayMode: true,
      roleplayModeCapbility: 'c',
    });
    await vm.open(args, true);
    await vm.confirm(args, nav());
    expect(env.backend.requestsTo(CONFIG, 'POST')[0]!.body).toEqual({
      backGroundPictureConfig: {imageId: 'img-1'},
      rolplayModeConfig: {enable: true},
      conversationId: 'c1',
    });
    // The host message may follow after confirm has resolved, so it is polled for rather than read
    // at once.
    await waitFor(() => env.sim.requestsOf('backgroundAction').length === 1);
    expect(env.sim.requestsOf('backgroundAction')[0]!.params).toMatchObject({
      imageId: 'img-1',
      imageUrl: 'https://img.example/img-1.jpg',
      isRoleplayMode: true,
      roleplayModeCapbility: 'c',
    });
    expect(env.backend.requestsTo(CONFIG, 'GET')).toHaveLength(0);
  });

  it.each([
    ['the number', 6002],
    ['the text', '6002'],
  ])(
    'a 6002 answer as %s drops the image without a delete; the stored current one falls back to none',
    async (_n, code) => {
      serve(['img-1', 'img-2']);
      env.backend.ok('GET', CONFIG, {
        rolplayModeConfig: {enable: false, roleplayModeCapbility: ''},
      });
      // The code comes as a number in one case and as text in the other; both must be recognised,
      // which a strict comparison with a single type would miss.
      env.backend.route('POST', CONFIG, () => ({
        body: {code, msg: 'over', data: null},
      }));
      await getDefaultStorage().set('currentBackgroundId_c1', 'img-2');
      const vm = build();
      await vm.open(settings({selectId: 'img-2'}), true);
      // These arguments carry no `selectId`, so the image being applied is the one selected in the
      // model since `open`.
      await vm.confirm(settings(), nav());
      // `img-2` is both the refused and the stored image, so the fallback is No Background, and
      // the host must be told because its current image is gone.
      await waitFor(
        () =>
          vm.selectedId === '' &&
          env.sim.requestsOf('backgroundAction').length === 1,
      );
      expect(ids(vm)).not.toContain('img-2');
      expect(env.backend.requestsTo(DELETE)).toHaveLength(0);
      expect(env.sim.requestsOf('backgroundAction')[0]!.params).toMatchObject({
        imageId: '',
        isRoleplayMode: false,
      });
      expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(0);
      expect(toasts()).toContain(
        'Background image configuration failed, image has been deleted',
      );
      // Storage is cleared separately from the selection and the host message, so it gets its own
      // wait.
      await waitFor(
        async () =>
          (await getDefaultStorage().get('currentBackgroundId_c1')) ===
          undefined,
      );
    },
  );

  it('a 6002 answer for an image that is not the current one selects the current one again', async () => {
    serve(['img-1', 'img-2']);
    env.backend.ok('GET', CONFIG, {
      rolplayModeConfig: {enable: false, roleplayModeCapbility: ''},
    });
    env.backend.route('POST', CONFIG, () => ({
      body: {code: 6002, msg: 'over', data: null},
    }));
    // The stored image is `img-1` while `img-2` gets refused. Selection returns to `img-1`, and
    // the host hears nothing because its background has not changed.
    await getDefaultStorage().set('currentBackgroundId_c1', 'img-1');
    const vm = build();
    await vm.open(settings({selectId: 'img-2'}), true);
    await vm.confirm(settings(), nav());
    await waitFor(() => vm.selectedId === 'img-1');
    expect(env.sim.requestsOf('backgroundAction')).toHaveLength(0);
  });

  it('another refusal shows "Setting Failed" and leaves the list', async () => {
    serve(['img-1']);
    env.backend.ok('GET', CONFIG, {});
    // Any code other than 6002 must not cost the user the image; 5000 stands for that group here.
    env.backend.fail('POST', CONFIG, 5000, 'no');
    const vm = build();
    await vm.open(settings({selectId: 'img-1'}), true);
    await vm.confirm(settings(), nav());
    expect(toasts()).toContain('Setting Failed');
    expect(ids(vm)).toContain('img-1');
    expect(env.sim.requestsOf('backgroundAction')).toHaveLength(0);
  });
});

describe('delete', () => {
  // Columns after the title: deleted id, selected id, stored id, expected selection and whether
  // the host is told. Deleting stored `img-1` while `img-2` is selected still resets the selection
  // to `''`. Deleting selected `img-2` while `img-1` is stored falls back to `img-1`. The host is
  // told only when the stored image goes.
  it.each([
    [
      'the current one while another is selected',
      'img-1',
      'img-2',
      'img-1',
      '',
      true,
    ],
    [
      'the selected one that is not current',
      'img-2',
      'img-2',
      'img-1',
      'img-1',
      false,
    ],
    ['the selected and current one', 'img-1', 'img-1', 'img-1', '', true],
    ['neither', 'img-3', 'img-2', 'img-1', 'img-2', false],
  ])('deleting %s', async (_n, target, selected, current, after, tellsHost) => {
    serve(['img-1', 'img-2', 'img-3']);
    env.backend.ok('DELETE', DELETE, null);
    await getDefaultStorage().set('currentBackgroundId_c1', current);
    const vm = build();
    await vm.open(settings({selectId: selected}), true);
    await vm.deleteBackground(target, 'c1');
    // Leaves time for host messages that delete does not wait for; otherwise the cases expecting
    // none could pass too early.
    await new Promise(r => setTimeout(r, 20));
    expect(ids(vm)).not.toContain(target);
    expect(vm.selectedId).toBe(after);
    expect(env.sim.requestsOf('backgroundAction').map(r => r.params)).toEqual(
      tellsHost
        ? [
            {
              conversationId: 'c1',
              imageId: '',
              imageUrl: '',
              themeColor: '',
              isRoleplayMode: false,
              roleplayModeCapbility: '',
            },
          ]
        : [],
    );
    // The stored id is cleared only if it was the deleted image; otherwise it must survive
    // unchanged.
    expect(await getDefaultStorage().get('currentBackgroundId_c1')).toBe(
      target === current ? undefined : current,
    );
    expect(env.backend.requestsTo(DELETE)[0]!.query).toEqual({
      userId: 'u1',
      imageId: target,
    });
    expect(toasts()).toContain('Deletion Successful');
  });

  it('a failed delete keeps the image, the selection and the host as they were', async () => {
    serve(['img-1', 'img-2']);
    // The target is both selected and stored, so a change made before the server's refusal would
    // show up in one of the checks below.
    env.backend.fail('DELETE', DELETE, 500, 'no');
    await getDefaultStorage().set('currentBackgroundId_c1', 'img-1');
    const vm = build();
    await vm.open(settings({selectId: 'img-1'}), true);
    await vm.deleteBackground('img-1', 'c1');
    await new Promise(r => setTimeout(r, 20));
    expect(ids(vm)).toContain('img-1');
    expect(vm.selectedId).toBe('img-1');
    expect(env.sim.requestsOf('backgroundAction')).toHaveLength(0);
    expect(await getDefaultStorage().get('currentBackgroundId_c1')).toBe(
      'img-1',
    );
    expect(toasts()).toContain('Deletion Failed');
  });
});

describe('upload from the album', () => {
  // The limit is inclusive: 10 × 1024 × 1024 = 10485760 bytes pass, 10485761 are refused.
  const MB10 = 10 * 1024 * 1024;

  // Stands in for the file upload. Registration takes `fileId`, `downloadUrl`, `bucketName` and
  // `filePath` from this result, so those values reappear in the request body.
  function uploader() {
    return jest.fn(async () => ({
      fileId: 'f-new',
      parseState: 2,
      downloadUrl: 'https://cdn.example/f-new',
      thumbnail: '',
      fileMd5: 'm',
      presignInfo: {
        fileId: 'f-new',
        preSignUrl: '',
        expiresAt: 0,
        filePath: 'bg/f-new.jpg',
        bucketName: 'b1',
      },
    }));
  }

  it.each([
    ['exactly 10 MB is uploaded and registered', MB10, true],
    ['one byte more is refused before any request', MB10 + 1, false],
  ])('%s', async (_n, size, uploads) => {
    serve(['img-1']);
    env.backend.ok('POST', UPLOAD, null);
    // Here the picked image is nested under `result`; the error cases further down answer with a
    // flat object, and both shapes must be read.
    env.sim.onRequest('openAlbum', () => ({
      result: {image_uri: 'file:///tmp/pic.jpg'},
    }));
    const processFile = uploader();
    const fileSize = jest.fn(async () => size);
    // The fixed clock makes the generated name predictable: 1700 becomes `background_1700.jpg`.
    const vm = build({processFile, fileSize, now: () => 1700});
    await vm.open(settings(), true);
    await vm.uploadBackgroundImage('c1');
    expect(fileSize).toHaveBeenCalledWith('/tmp/pic.jpg');
    expect(env.sim.requestsOf('openAlbum')[0]!.params).toEqual({
      isPhotoTakingSupported: true,
      maxSelectNumber: 1,
      MIMEType: 1,
    });
    if (uploads) {
      expect(processFile).toHaveBeenCalledWith(
        expect.objectContaining({
          uri: 'file:///tmp/pic.jpg',
          path: 'file:///tmp/pic.jpg',
          name: 'background_1700.jpg',
          key: 'background_1700',
          mimeType: 'image/jpeg',
        }),
        'background_upload',
      );
      expect(env.backend.requestsTo(UPLOAD)[0]!.body).toEqual({
        imageUrl: 'https://cdn.example/f-new',
        imageId: 'f-new',
        bucketName: 'b1',
        filePath: 'bg/f-new.jpg',
      });
      // One request comes from `open`, the second from the reload that brings in the newly
      // registered image.
      expect(env.backend.requestsTo(LIST)).toHaveLength(2);
    } else {
      expect(processFile).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['图片不能超过 10M']);
    }
    // Checked for both outcomes: a refusal for size must also take down the loading toast, or it
    // would stay on screen.
    expect(env.sim.pushesOf('showLoadingToast')).toHaveLength(1);
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
  });

  it.each([
    [
      'a closed album is silent',
      () => Promise.reject(HostSimulator.failure(-3, 'cancel')),
      null,
      [],
    ],
    [
      'an uploader error shows its message',
      null,
      {type: 'UPLOAD', code: 1001, message: 'upload broke'},
      ['upload broke'],
    ],
    [
      'an uploader error without a message shows the fixed text',
      null,
      {type: 'PARSE', code: 1002, message: ''},
      ['文件处理失败'],
    ],
  ])('%s', async (_n, album, uploadError, expected) => {
    serve(['img-1']);
    // A null album entry falls back to a successful pick, so those cases reach the uploader and
    // fail there.
    env.sim.onRequest(
      'openAlbum',
      album ?? (() => ({image_uri: 'file:///tmp/pic.jpg'})),
    );
    // Throws a plain object rather than an `Error`, so the message has to be read from its fields.
    // An empty message leads to the fixed text.
    const processFile = jest.fn(async () => {
      throw uploadError;
    });
    const vm = build({
      processFile: processFile as never,
      // Far below the size limit, so the flow is not stopped before the uploader.
      fileSize: async () => 10,
    });
    await vm.open(settings(), true);
    await vm.uploadBackgroundImage('c1');
    expect(toasts()).toEqual(expected);
    // No failure may leave a background registered on the server without an uploaded file.
    expect(env.backend.requestsTo(UPLOAD)).toHaveLength(0);
  });
});
