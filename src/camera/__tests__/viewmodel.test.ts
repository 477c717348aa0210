/*
 * Drives the camera's view model against a simulated host and checks what the host receives. A
 * picture comes from the shutter or the album; for cameraSolve it passes through a crop request,
 * then the result goes to the host or to onCapture and the container is closed. An ordinary
 * shutter photo stops at a preview until usePhoto sends it. An opening delivers at most one
 * result, and an exit without a picture sends an empty one. The simulator is installed anew for
 * each test, while the analytics set outlives them and is emptied in the set-up.
 */
import {MessageChannelClient} from '../../frame';
import type {CameraCaptureHandle, PhotoFlashMode} from '../../platform';
import {HostSimulator} from '../../platform/simulator';
import {CameraAnalytics} from '../analytics/CameraAnalytics';
import {type CameraResult} from '../domain/cameraResult';
import {parseCameraKeys} from '../domain/cameraTypes';
import {
  SharedCameraMainViewModel,
  type CameraScreenContext,
} from '../viewmodel/SharedCameraMainViewModel';

/**
 * The order matters: 'photo' comes first and is the type selected when no default is given. 'bare'
 * has no capability.
 */
const TYPES = parseCameraKeys([
  {key: 'photo', title: 'cam_photo', capability: 'cap-photo'},
  {key: 'cameraSolve', title: 'cam_solve', capability: 'cap-solve'},
  {key: 'bare', title: 'cam_bare'},
]);

/**
 * The size is text here and a number in albumImage; results carry a number either way, 4096 and
 * 2048.
 */
const cropAnswer = {
  image_path: '/c/cropped.jpg',
  image_name: 'cropped.jpg',
  image_size: '4096',
  image_uri: 'file:///c/cropped.jpg',
};
const albumImage = {
  image_path: '/a/pick.jpg',
  image_name: 'pick.jpg',
  image_size: 2048,
  image_uri: 'file:///a/pick.jpg',
};

let sim: HostSimulator;

/**
 * Lets ten rounds of promise callbacks run, enough for the chains that album and exit start
 * without being awaited. It advances no timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** A camera handle that records the flash mode of every photo. */
function fakeCamera(path: string | Error = '/data/photo/shot.jpg') {
  const flashes: PhotoFlashMode[] = [];
  const handle: CameraCaptureHandle = {
    takePhoto: async flash => {
      // The mode is noted before the throw, so the list counts attempts, failed ones included.
      flashes.push(flash);
      if (path instanceof Error) throw path;
      return path;
    },
  };
  return {handle, flashes};
}

/**
 * Builds a view model with its screen context set. Leaving camera out gives a working fake, while
 * null means no camera yet, so the getter compares with undefined instead of using ??. The default
 * makes a new fake at each call, so a test that reads flashes has to pass its own handle.
 */
function makeVm(
  options: {
    defaultCameraKey?: string;
    camera?: CameraCaptureHandle | null;
    backHasFlash?: boolean;
    onCapture?: (result: CameraResult) => void;
    readFileSize?: (path: string) => Promise<number>;
  } = {},
) {
  const vm = new SharedCameraMainViewModel(
    new MessageChannelClient('Orvessa_Camera'),
    {
      defaultCameraKey: options.defaultCameraKey,
      readFileSize: options.readFileSize ?? (async () => 1234),
    },
  );
  const context: CameraScreenContext = {
    types: TYPES,
    backHasFlash: options.backHasFlash ?? true,
    camera: () =>
      options.camera === undefined ? fakeCamera().handle : options.camera,
    onCapture: options.onCapture,
  };
  vm.setContext(context);
  return vm;
}

const results = () =>
  sim.requestsOf('nativeCameraResultNotify').map(r => r.params);
const closes = () => sim.pushesOf('closeRNContainer').map(p => p.params);
const events = () => sim.reports.map(r => [r.event, r.params.cameraType]);

beforeEach(() => {
  sim = HostSimulator.install({platform: 'android'});
  // Answers the result request by default, because the view model closes after the host has
  // answered. Tests replace this handler to fail the request or leave it open.
  sim.onRequest('nativeCameraResultNotify', () => ({}));
  CameraAnalytics.clearCameraTypes();
  // Uses up the opening report, which the next line then drops, so tests start with an empty
  // report list and the opening already counted.
  CameraAnalytics.reportOpening(undefined);
  sim.reports.length = 0;
});

afterEach(() => HostSimulator.uninstall());

describe('state', () => {
  it.each`
    defaultCameraKey | selected
    ${undefined}     | ${'photo'}
    ${''}            | ${'photo'}
    ${'cameraSolve'} | ${'cameraSolve'}
  `(
    'starts with type $selected for default $defaultCameraKey',
    ({defaultCameraKey, selected}) => {
      const vm = makeVm({defaultCameraKey});
      expect([
        vm.selectedType,
        vm.zoom,
        vm.flashOn,
        vm.side,
        vm.photoUri,
      ]).toEqual([selected, 1, false, 'back', null]);
    },
  );

  it('keeps the zoom factor when the side changes', () => {
    const vm = makeVm();
    vm.selectZoomPill('2');
    vm.switchSide();
    expect([vm.side, vm.zoom]).toEqual(['front', 2]);
  });
});

describe('photo, preview and use', () => {
  it.each`
    path                       | uri
    ${'/data/photo/shot.jpg'}  | ${'file:///data/photo/shot.jpg'}
    ${'file:///data/shot.jpg'} | ${'file:///data/shot.jpg'}
  `('a photo at $path is previewed as $uri', async ({path, uri}) => {
    const vm = makeVm({camera: fakeCamera(path).handle});
    await vm.shutter();
    expect(vm.photoUri).toBe(uri);
    vm.retake();
    expect(vm.photoUri).toBeNull();
  });

  it.each`
    name                | camera
    ${'no camera yet'}  | ${null}
    ${'a failed photo'} | ${fakeCamera(new Error('busy')).handle}
    ${'an empty path'}  | ${fakeCamera('').handle}
  `('$name gives no preview and sends nothing', async ({camera}) => {
    const vm = makeVm({camera});
    await vm.shutter();
    expect(vm.photoUri).toBeNull();
    expect(
      sim.requests.filter(
        r => r.method !== 'getAppInfo' && r.method !== 'getCurrentUser',
      ),
    ).toEqual([]);
  });

  it('hands the used photo to the host, then reports and closes', async () => {
    const vm = makeVm({
      defaultCameraKey: 'photo',
      readFileSize: async path => (path === '/d/x.jpg' ? 777 : -1),
    });
    await vm.usePhoto('file:///d/x.jpg', 'photo');
    await flush();
    expect(results()).toEqual([
      {
        path: '/d/x.jpg',
        uri: 'file:///d/x.jpg',
        fileName: 'x.jpg',
        fileSize: 777,
        cameraType: 'photo',
        capability: 'cap-photo',
        initiativeExit: false,
      },
    ]);
    expect(events()).toEqual([['camera_photo_confirm', undefined]]);
    expect(closes()).toEqual([{moduleName: 'Orvessa_Camera', closeType: ''}]);
  });

  it('sends a file size of 0 when the size cannot be read', async () => {
    const vm = makeVm({
      readFileSize: () => Promise.reject(new Error('no such file')),
    });
    // The selected type is still 'photo' here, so 'bare' in the result shows that usePhoto takes
    // the type from its argument.
    await vm.usePhoto('file:///d/x.jpg', 'bare');
    expect(results()).toMatchObject([
      {fileSize: 0, cameraType: 'bare', capability: ''},
    ]);
  });

  // A refused result counts as settled: the photo is still reported and the container closed, so
  // the user isn't kept in the camera.
  it('closes as after a success when the host fails the result', async () => {
    sim.onRequest('nativeCameraResultNotify', () => {
      throw HostSimulator.failure(500, 'busy');
    });
    const vm = makeVm();
    await vm.usePhoto('file:///d/x.jpg', 'photo');
    await flush();
    expect(events()).toEqual([['camera_photo_confirm', undefined]]);
    expect(closes()).toEqual([{moduleName: 'Orvessa_Camera', closeType: ''}]);
  });

  // This promise never settles, which shows that closing waits for the host's answer and not just
  // for the request to be sent.
  it('stays open while the host leaves the result unanswered', async () => {
    sim.onRequest(
      'nativeCameraResultNotify',
      () => new Promise(() => undefined),
    );
    const vm = makeVm();
    await vm.usePhoto('file:///d/x.jpg', 'photo');
    await flush();
    expect(results()).toHaveLength(1);
    expect(closes()).toEqual([]);
  });

  it('gives the result to onCapture instead of the host when one is set', async () => {
    const captured: CameraResult[] = [];
    const vm = makeVm({onCapture: r => captured.push(r)});
    await vm.usePhoto('file:///d/x.jpg', 'photo');
    expect(captured).toHaveLength(1);
    expect(results()).toEqual([]);
    expect(closes()).toEqual([{moduleName: 'Orvessa_Camera', closeType: ''}]);
  });
});

describe('crop step', () => {
  // The shutter alone completes the flow: photo, crop request with the plain path and the URI,
  // then the result. The result's file fields come from the crop answer, with '4096' turned into
  // 4096, and no preview is left behind.
  it('crops a photo taken for cameraSolve and hands back the crop answer', async () => {
    sim.onRequest('cameraInstruction', () => cropAnswer);
    const vm = makeVm({defaultCameraKey: 'cameraSolve'});
    await vm.shutter();
    await flush();
    expect(sim.requestsOf('cameraInstruction').map(r => r.params)).toEqual([
      {
        instruction: 'NATIVE_CAMERA_CROP_IMAGE',
        params: {
          path: '/data/photo/shot.jpg',
          uri: 'file:///data/photo/shot.jpg',
        },
      },
    ]);
    expect(results()).toEqual([
      {
        path: '/c/cropped.jpg',
        uri: 'file:///c/cropped.jpg',
        fileName: 'cropped.jpg',
        fileSize: 4096,
        cameraType: 'cameraSolve',
        capability: 'cap-solve',
        initiativeExit: false,
      },
    ]);
    expect(vm.photoUri).toBeNull();
  });

  it.each`
    name                | camera
    ${'no camera'}      | ${null}
    ${'a failed photo'} | ${fakeCamera(new Error('x')).handle}
  `('sends no crop request with $name', async ({camera}) => {
    const vm = makeVm({defaultCameraKey: 'cameraSolve', camera});
    await vm.shutter();
    await flush();
    expect(sim.requestsOf('cameraInstruction')).toEqual([]);
  });

  // Each handler ends the crop step without a usable image: a failure, undefined, or an answer
  // with a name but neither path nor URI. Nothing is delivered, so the camera has to stay open for
  // another try.
  it.each`
    name            | handler
    ${'a failure'} | ${() => {
      throw HostSimulator.failure(-3, 'cancelled');
    }}
    ${'no answer'}  | ${() => undefined}
    ${'no picture'} | ${() => ({image_name: 'x.jpg'})}
  `('stays open after $name of the crop step', async ({handler}) => {
    sim.onRequest('cameraInstruction', handler);
    const vm = makeVm({defaultCameraKey: 'cameraSolve'});
    await vm.shutter();
    await flush();
    expect(results()).toEqual([]);
    expect(closes()).toEqual([]);
    expect(sim.pushesOf('showToast')).toEqual([]);
  });
});

describe('album', () => {
  // The answer may hold the image under result or be the image itself, and both must give the same
  // host result. The pick is sent without a call to usePhoto.
  it.each`
    name           | answer
    ${'nested'}    | ${{result: albumImage}}
    ${'top level'} | ${albumImage}
  `('hands back a $name album pick for an ordinary type', async ({answer}) => {
    sim.onRequest('openAlbum', () => answer);
    const vm = makeVm({defaultCameraKey: 'photo'});
    vm.album();
    await flush();
    expect(sim.requestsOf('openAlbum').map(r => r.params)).toEqual([
      {isPhotoTakingSupported: false, maxSelectNumber: 1, MIMEType: 1},
    ]);
    expect(results()).toEqual([
      {
        path: '/a/pick.jpg',
        uri: 'file:///a/pick.jpg',
        fileName: 'pick.jpg',
        fileSize: 2048,
        cameraType: 'photo',
        capability: 'cap-photo',
        initiativeExit: false,
      },
    ]);
  });

  // Unlike a shutter photo, whose crop request has a plain path, a pick sends its URI as both path
  // and uri. The result again comes from the crop answer, not from the album image.
  it('sends a cameraSolve pick through the crop step and hands back the crop answer', async () => {
    sim.onRequest('openAlbum', () => ({result: albumImage}));
    sim.onRequest('cameraInstruction', () => cropAnswer);
    const vm = makeVm({defaultCameraKey: 'cameraSolve'});
    vm.album();
    await flush();
    expect(sim.requestsOf('cameraInstruction').map(r => r.params)).toEqual([
      {
        instruction: 'NATIVE_CAMERA_CROP_IMAGE',
        params: {path: 'file:///a/pick.jpg', uri: 'file:///a/pick.jpg'},
      },
    ]);
    expect(results()).toMatchObject([
      {path: '/c/cropped.jpg', cameraType: 'cameraSolve', fileSize: 4096},
    ]);
  });

  it.each`
    name                      | image                                         | picture
    ${'its URI'}              | ${albumImage}                                 | ${'file:///a/pick.jpg'}
    ${'its path without URI'} | ${{image_path: '/a/pick.jpg', image_size: 1}} | ${'/a/pick.jpg'}
  `(
    'crops a cameraSolve pick by $name, never a fresh photo',
    async ({image, picture}) => {
      sim.onRequest('openAlbum', () => ({result: image}));
      sim.onRequest('cameraInstruction', () => cropAnswer);
      const camera = fakeCamera();
      const vm = makeVm({
        defaultCameraKey: 'cameraSolve',
        camera: camera.handle,
      });
      vm.album();
      await flush();
      expect(
        sim
          .requestsOf('cameraInstruction')
          .map(r => (r.params as {params: {path: string}}).params.path),
      ).toEqual([picture]);
      expect(camera.flashes).toEqual([]);
    },
  );

  it('keeps a cancel (code -3) silent and the camera open', async () => {
    sim.onRequest('openAlbum', () => {
      throw HostSimulator.failure(-3, 'user cancelled');
    });
    const vm = makeVm();
    vm.album();
    await flush();
    expect(results()).toEqual([]);
    expect(closes()).toEqual([]);
    expect(sim.pushesOf('showToast')).toEqual([]);
  });

  // The type is fixed when album is called: 'bare' is chosen while the pick is pending, yet the
  // result still has 'photo' and 'cap-photo'.
  it('uses the type selected when the album was opened', async () => {
    let answer: (value: unknown) => void = () => undefined;
    sim.onRequest(
      'openAlbum',
      () => new Promise(resolve => (answer = resolve)),
    );
    const vm = makeVm({defaultCameraKey: 'photo'});
    vm.album();
    // Lets the request reach its handler, which makes answer the promise's resolver. Answering
    // earlier would call the empty function above and lose the pick.
    await flush();
    vm.selectType('bare');
    answer(albumImage);
    await flush();
    expect(results()).toMatchObject([
      {cameraType: 'photo', capability: 'cap-photo'},
    ]);
  });
});

describe('one result per opening', () => {
  // Both taps open the album and both get an image, so the limit acts when a result is delivered,
  // not when the album is requested.
  it('a double tap on the album sends one result', async () => {
    sim.onRequest('openAlbum', () => albumImage);
    const vm = makeVm();
    vm.album();
    vm.album();
    await flush();
    expect(sim.requestsOf('openAlbum')).toHaveLength(2);
    expect(results()).toHaveLength(1);
  });

  // The second call starts before the first photo has resolved, so the guard must be set before
  // the shutter first waits. Set any later, it would let two photos be taken.
  it('a double tap on the cameraSolve shutter takes one photo and sends one crop', async () => {
    sim.onRequest('cameraInstruction', () => cropAnswer);
    const camera = fakeCamera();
    const vm = makeVm({defaultCameraKey: 'cameraSolve', camera: camera.handle});
    await Promise.all([vm.shutter(), vm.shutter()]);
    await flush();
    expect(camera.flashes).toHaveLength(1);
    expect(sim.requestsOf('cameraInstruction')).toHaveLength(1);
    expect(results()).toHaveLength(1);
  });

  // The picture has used up the opening's one result, so exit adds neither an empty result nor a
  // second close.
  it('an exit after a delivered picture sends nothing more', async () => {
    const vm = makeVm();
    await vm.usePhoto('file:///d/x.jpg', 'photo');
    vm.exit();
    await flush();
    expect(results()).toHaveLength(1);
    expect(closes()).toHaveLength(1);
  });
});

describe('exit', () => {
  it('sends an empty result with the type selected now, then closes without analytics', async () => {
    const vm = makeVm({defaultCameraKey: 'photo'});
    vm.selectType('cameraSolve');
    // Selecting cameraSolve sends a first-selected report of its own; dropping it leaves the list
    // to show what exit adds, which is nothing.
    sim.reports.length = 0;
    vm.exit();
    await flush();
    expect(results()).toEqual([
      {
        path: '',
        uri: '',
        fileName: '',
        fileSize: 0,
        cameraType: 'cameraSolve',
        capability: 'cap-solve',
        initiativeExit: true,
      },
    ]);
    expect(closes()).toEqual([{moduleName: 'Orvessa_Camera', closeType: ''}]);
    expect(sim.reports).toEqual([]);
  });
});

describe('flash', () => {
  it('reports the press, then the new state', () => {
    const vm = makeVm();
    vm.toggleFlash();
    vm.toggleFlash();
    expect(events()).toEqual([
      ['camera_flash_click', undefined],
      ['camera_flash_on', undefined],
      ['camera_flash_click', undefined],
      ['camera_flash_off', undefined],
    ]);
  });

  // The flash fires when it is switched on, the back camera is in use and there is a flash unit.
  // Each 'off' row breaks one of these, so flashOn can be true for a photo taken without flash.
  it.each`
    name                         | side       | backHasFlash | flashOn  | mode
    ${'back camera, flash on'}   | ${'back'}  | ${true}      | ${true}  | ${'on'}
    ${'back camera, flash off'}  | ${'back'}  | ${true}      | ${false} | ${'off'}
    ${'front camera, flash on'}  | ${'front'} | ${true}      | ${true}  | ${'off'}
    ${'no flash unit, flash on'} | ${'back'}  | ${false}     | ${true}  | ${'off'}
  `(
    'takes the photo with the flash $mode: $name',
    async ({side, backHasFlash, flashOn, mode}) => {
      const camera = fakeCamera();
      const vm = makeVm({camera: camera.handle, backHasFlash});
      if (flashOn) vm.toggleFlash();
      if (side === 'front') vm.switchSide();
      await vm.shutter();
      expect(camera.flashes).toEqual([mode]);
    },
  );
});

describe('first-selected analytics', () => {
  const firstSelected = () =>
    sim.reports
      .filter(r => r.event === 'camera_func_first_selected')
      .map(r => r.params.cameraType ?? null);

  // Openings and selections share one set: two openings and a selection of 'photo' give one
  // report, two selections of 'cameraSolve' one more. Once the set is emptied, 'cameraSolve'
  // counts again even though it is already the selected type.
  it('reports each type once between two emptyings of the set', () => {
    CameraAnalytics.clearCameraTypes();
    CameraAnalytics.reportOpening('photo');
    CameraAnalytics.reportOpening('photo');
    const vm = makeVm({defaultCameraKey: 'photo'});
    vm.selectType('photo');
    vm.selectType('cameraSolve');
    vm.selectType('cameraSolve');
    expect(firstSelected()).toEqual(['photo', 'cameraSolve']);
    expect(vm.selectedType).toBe('cameraSolve');
    CameraAnalytics.clearCameraTypes();
    vm.selectType('cameraSolve');
    expect(firstSelected()).toEqual(['photo', 'cameraSolve', 'cameraSolve']);
  });

  it('sends the opening report once without cameraType when there is no default', () => {
    // The set-up has already used the report without a type, so the set must be emptied before it
    // can be sent again.
    CameraAnalytics.clearCameraTypes();
    CameraAnalytics.reportOpening(undefined);
    CameraAnalytics.reportOpening(undefined);
    expect(firstSelected()).toEqual([null]);
    expect(sim.reports[0]?.params).not.toHaveProperty('cameraType');
  });
});
