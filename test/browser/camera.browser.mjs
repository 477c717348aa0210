/*
 * Drives the camera page from its opening props to the result it hands the host. A shot or an
 * album pick, sometimes with a crop or a preview in between, ends in one nativeCameraResultNotify
 * request and a closeRNContainer push. The tests therefore wait for the close first and then
 * compare the recorded result. cameraKeys feeds the type strip, and the chosen entry's key and
 * capability come back in that result.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Passed as a JSON string, since the page takes this prop as text. The titles are keys rather than
 * display text: camera_type_photo shows as 拍照 or Photo, depending on the language.
 */
const cameraKeys = JSON.stringify([
  {key: 'photo', title: 'camera_type_photo', capability: 'general'},
  {key: 'cameraSolve', title: 'camera_type_solve', capability: 'homework'},
  {key: 'translate', title: 'camera_type_translate', capability: 'ocr'},
]);

/**
 * Returns the whole list of results, so comparing it with a one-element array also proves that the
 * result was sent once.
 */
const resultsOf = async p =>
  (await p.host.requests())
    .filter(x => x.method === 'nativeCameraResultNotify')
    .map(x => x.params);

/** The selected type's label stands in the window's middle once the strip has scrolled to it. */
async function expectCentred(p, key) {
  await p.page.waitForFunction(
    k => {
      const label = document.querySelector(`[data-testid="camera-type-${k}"]`);
      if (!label) return false;
      const box = label.getBoundingClientRect();
      // The label's centre may be less than one pixel off the window's. In a window 390 wide the
      // middle is 195: a label at x 170 and 50 wide is centred, one at x 172 is 2 off, and the
      // wait goes on until the strip settles.
      return Math.abs(box.x + box.width / 2 - window.innerWidth / 2) < 1;
    },
    key,
    {timeout: 3000},
  );
}

async function waitForClose(p) {
  // Watches the host object inside the page, because the close follows the action asynchronously.
  // Once it is there, the result can be read without further waiting.
  await p.page.waitForFunction(
    () => window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    null,
    {timeout: 5000},
  );
  const close = (await p.host.pushes()).find(
    x => x.method === 'closeRNContainer',
  );
  assert.deepEqual(close?.params, {
    moduleName: 'Orvessa_Camera',
    closeType: '',
  });
}

test('picking the solve type sends the photo through the crop step to the host', async () => {
  const p = await openPreview('Orvessa_Camera', {
    defaultCameraKey: 'photo',
    cameraKeys,
  });
  await p.page.getByText('拍照').waitFor();
  assert.ok(await p.page.getByText('1x').isVisible());
  await expectCentred(p, 'photo');
  await p.screenshot('camera-photo');
  await p.page.getByText('拍题').click();
  // This hint belongs to the solve type, so its appearance shows that the switch has taken effect
  // before the shutter is pressed.
  await p.page.getByText('平行纸面拍照').waitFor();
  await expectCentred(p, 'cameraSolve');
  await p.screenshot('camera-solve');
  await p.page.getByTestId('camera-shutter').click();
  await waitForClose(p);
  const crop = (await p.host.requests()).find(
    x => x.method === 'cameraInstruction',
  );
  // The crop step receives the raw photo. The result below carries the cropped file's path, name
  // and size instead.
  assert.deepEqual(crop?.params, {
    instruction: 'NATIVE_CAMERA_CROP_IMAGE',
    params: {
      path: '/preview/camera/photo.jpg',
      uri: 'file:///preview/camera/photo.jpg',
    },
  });
  assert.deepEqual(await resultsOf(p), [
    {
      path: '/preview/crop/cropped_photo.jpg',
      uri: 'file:///preview/crop/cropped_photo.jpg',
      fileName: 'cropped_photo.jpg',
      fileSize: 96512,
      cameraType: 'cameraSolve',
      capability: 'homework',
      initiativeExit: false,
    },
  ]);
  // Reduces each report to its event and camera type, with '' where the event carries no type, as
  // for camera_photo_confirm.
  const events = (await p.host.reports()).map(r => [
    r.event,
    r.params.cameraType ?? '',
  ]);
  // Order counts: the default type reports its first selection on opening, the solve type when it
  // is tapped. Events without the camera_ prefix are ignored.
  assert.deepEqual(
    events.filter(([e]) => e.startsWith('camera_')),
    [
      ['camera_func_first_selected', 'photo'],
      ['camera_func_first_selected', 'cameraSolve'],
      ['camera_photo_confirm', ''],
    ],
  );
  await p.close();
});

test('a photo is previewed and delivered when used', async () => {
  const p = await openPreview('Orvessa_Camera', {
    defaultCameraKey: 'photo',
    cameraKeys,
  });
  // The general photo type stops at a preview and is sent after 使用照片 is tapped, while the solve
  // type above went straight on to the crop.
  await p.page.getByTestId('camera-shutter').click();
  await p.page.getByText('使用照片').waitFor();
  await p.screenshot('camera-preview');
  await p.page.getByText('使用照片').click();
  await waitForClose(p);
  assert.deepEqual(await resultsOf(p), [
    {
      path: '/preview/camera/photo.jpg',
      uri: 'file:///preview/camera/photo.jpg',
      fileName: 'photo.jpg',
      fileSize: 0,
      cameraType: 'photo',
      capability: 'general',
      initiativeExit: false,
    },
  ]);
  await p.close();
});

test('an album pick goes straight to the host for an ordinary type; close sends an empty result', async () => {
  const album = await openPreview(
    'Orvessa_Camera',
    {defaultCameraKey: 'translate', cameraKeys},
    {lang: 'en-US'},
  );
  // The English title shows that the page has taken the language before the album is opened.
  await album.page.getByText('Translate').waitFor();
  await expectCentred(album, 'translate');
  await album.page.getByTestId('camera-album').click();
  await waitForClose(album);
  assert.deepEqual(await resultsOf(album), [
    {
      path: '/preview/album/IMG_0042.jpg',
      uri: 'file:///preview/album/IMG_0042.jpg',
      fileName: 'IMG_0042.jpg',
      fileSize: 183204,
      cameraType: 'translate',
      capability: 'ocr',
      initiativeExit: false,
    },
  ]);
  await album.close();

  // A second page is needed, since the first one has already asked the host to close it.
  const exit = await openPreview('Orvessa_Camera', {
    defaultCameraKey: 'photo',
    cameraKeys,
  });
  await exit.page.getByTestId('camera-close').click();
  await waitForClose(exit);
  // Closing without a photo still answers the host: the file fields are empty, the selected type
  // is kept, and initiativeExit tells this apart from a delivered photo.
  assert.deepEqual(await resultsOf(exit), [
    {
      path: '',
      uri: '',
      fileName: '',
      fileSize: 0,
      cameraType: 'photo',
      capability: 'general',
      initiativeExit: true,
    },
  ]);
  await exit.close();
});

test('the type strip shows the host titles whether the language code carries a region or not', async () => {
  const cases = [
    ['zh', ['拍照', '拍题', '翻译']],
    ['zh-CN', ['拍照', '拍题', '翻译']],
    ['en', ['Photo', 'Solve', 'Translate']],
    ['en-US', ['Photo', 'Solve', 'Translate']],
  ];
  // The language is set when the page opens, so each code gets a page of its own.
  for (const [lang, titles] of cases) {
    const p = await openPreview(
      'Orvessa_Camera',
      {defaultCameraKey: 'photo', cameraKeys},
      {lang},
    );
    await p.page.getByTestId('camera-type-photo').waitFor();
    // Promise.all keeps the order of the keys, whichever text is read first, so the list can be
    // compared with titles directly.
    const shown = await Promise.all(
      ['photo', 'cameraSolve', 'translate'].map(k =>
        p.page.getByTestId(`camera-type-${k}`).innerText(),
      ),
    );
    // The language code serves as the failure message and names the case that broke.
    assert.deepEqual(
      shown.map(s => s.trim()),
      titles,
      lang,
    );
    await p.close();
  }
});
