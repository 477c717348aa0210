/*
 * Checks the camera rules as plain functions, without drawing anything: which zoom pills a device
 * gets and how factors are written, how the host's list of camera types is read and titled, and
 * how photos, native picture answers and exits become the result for the host. Most cases are
 * tables of input and expected output, so a changed rule shows up as a failing row.
 */
import {
  exitResult,
  parseNativeImageResult,
  resultFromImage,
  resultFromPhoto,
} from '../domain/cameraResult';
import {parseCameraKeys, shownCameraTypes} from '../domain/cameraTypes';
import {
  buildZoomPills,
  formatZoomFactor,
  selectedZoomPill,
} from '../domain/zoomPills';

describe('zoom pills', () => {
  // Pills 1 and 2 are in every row; a minimum of 0.3 is shown as 0.5 and a maximum of 100 as 10.
  // From a maximum of 5 up, the extra pill matches the midpoint between 2 and the maximum, rounded
  // down: (2 + 9.5) / 2 = 5.75 gives 5. With a pill below 1 that middle one is left out, so no row
  // has more than four. Minima close to 1, such as 0.98 and 1.02, add nothing.
  it.each`
    min          | max          | pills
    ${undefined} | ${2}         | ${['1', '2']}
    ${0}         | ${2}         | ${['1', '2']}
    ${1}         | ${2}         | ${['1', '2']}
    ${0.5}       | ${2}         | ${['0.5', '1', '2']}
    ${0.3}       | ${2.9}       | ${['0.5', '1', '2']}
    ${1}         | ${3}         | ${['1', '2', '3']}
    ${1}         | ${4.9}       | ${['1', '2', '3']}
    ${1}         | ${5}         | ${['1', '2', '3', '5']}
    ${1}         | ${6}         | ${['1', '2', '4', '6']}
    ${1}         | ${8}         | ${['1', '2', '5', '8']}
    ${1}         | ${9.5}       | ${['1', '2', '5', '9.5']}
    ${1}         | ${10}        | ${['1', '2', '6', '10']}
    ${1}         | ${100}       | ${['1', '2', '6', '10']}
    ${0.5}       | ${10}        | ${['0.5', '1', '2', '10']}
    ${0.6}       | ${8}         | ${['0.6', '1', '2', '8']}
    ${1.5}       | ${2}         | ${['1', '1.5', '2']}
    ${2}         | ${10}        | ${['1', '2', '6', '10']}
    ${1.02}      | ${2}         | ${['1', '2']}
    ${0.98}      | ${10}        | ${['1', '2', '6', '10']}
    ${1}         | ${undefined} | ${['1', '2']}
    ${NaN}       | ${NaN}       | ${['1', '2']}
  `('min $min, max $max gives $pills', ({min, max, pills}) => {
    expect(buildZoomPills(min, max)).toEqual(pills);
  });

  // Whole numbers have no decimal, others exactly one. The number 1.45 is stored slightly below
  // its decimal value, so a plain toFixed(1) would write "1.4" and fail its row. 2.04 is not
  // whole, so it keeps the zero in "2.0".
  it.each`
    value    | text
    ${1}     | ${'1'}
    ${10}    | ${'10'}
    ${0.6}   | ${'0.6'}
    ${9.5}   | ${'9.5'}
    ${0.25}  | ${'0.3'}
    ${1.45}  | ${'1.5'}
    ${2.04}  | ${'2.0'}
    ${7.349} | ${'7.3'}
  `('writes $value as $text', ({value, text}) => {
    expect(formatZoomFactor(value)).toBe(text);
  });

  // A pill is named by its text, so the spelling has to match the pill list above: 1 gives "1",
  // not "1.0".
  it.each`
    zoom   | pill
    ${1}   | ${'1'}
    ${0.5} | ${'0.5'}
    ${6}   | ${'6'}
  `('zoom $zoom selects pill $pill', ({zoom, pill}) => {
    expect(selectedZoomPill(zoom)).toBe(pill);
  });
});

describe('camera types', () => {
  const entries = [
    {key: 'photo', title: 'camera_photo', capability: 'cap-photo'},
    {key: 'cameraSolve', title: 'camera_solve', capability: 'cap-solve'},
  ];

  // Bad launch data must give an empty list, not an exception. Inside an array the bad entries are
  // dropped one by one and the good ones kept: of an entry without a key, one with the number 2 as
  // key and one with "scan", just "scan" remains.
  it.each`
    name                      | raw                                        | keys
    ${'an array'}             | ${entries}                                 | ${['photo', 'cameraSolve']}
    ${'the JSON of it'}       | ${JSON.stringify(entries)}                 | ${['photo', 'cameraSolve']}
    ${'broken JSON'}          | ${'[{"key":'}                              | ${[]}
    ${'JSON of an object'}    | ${'{"key":"photo"}'}                       | ${[]}
    ${'a number'}             | ${7}                                       | ${[]}
    ${'nothing'}              | ${undefined}                               | ${[]}
    ${'non-record entries'}   | ${['photo', 3, null, {key: 'video'}]}      | ${['video']}
    ${'entries without keys'} | ${[{title: 'x'}, {key: 2}, {key: 'scan'}]} | ${['scan']}
  `('$name gives $keys', ({raw, keys}) => {
    expect(parseCameraKeys(raw).map(t => t.key)).toEqual(keys);
  });

  it('shows the host text of each title, else the title key, looking each up once', () => {
    // Answers an unknown key with an empty string, which has to count as no text, so camera_solve
    // is shown as its own key.
    const lookup = jest.fn((key: string) =>
      key === 'camera_photo' ? '拍照' : '',
    );
    const items = parseCameraKeys([
      ...entries,
      {key: 'again', title: 'camera_photo'},
    ]);
    expect(shownCameraTypes(items, lookup)).toEqual([
      {key: 'photo', title: '拍照'},
      {key: 'cameraSolve', title: 'camera_solve'},
      {key: 'again', title: '拍照'},
    ]);
    // Three items share two different titles, so a third call would mean that camera_photo was
    // looked up again.
    expect(lookup).toHaveBeenCalledTimes(2);
    // The entries passed in must keep their title keys; the shown texts belong in new objects.
    expect(entries[0]?.title).toBe('camera_photo');
  });
});

describe('CameraResult mapping', () => {
  // The second entry has no capability, so the exit cases can check that this is sent as an empty
  // string, just as for an unknown type.
  const types = parseCameraKeys([
    {key: 'photo', title: 't', capability: 'cap-photo'},
    {key: 'bare', title: 't'},
  ]);

  it.each`
    uri                            | path                    | fileName
    ${'file:///data/cache/a.jpg'}  | ${'/data/cache/a.jpg'}  | ${'a.jpg'}
    ${'file://plain.jpg'}          | ${'plain.jpg'}          | ${'plain.jpg'}
    ${'file:///d/file:///x/b.jpg'} | ${'/d/file:///x/b.jpg'} | ${'b.jpg'}
  `(
    'a used photo $uri keeps the URI and strips the scheme once',
    ({uri, path, fileName}) => {
      expect(resultFromPhoto(uri, 512, 'photo', types)).toEqual({
        path,
        uri,
        fileName,
        fileSize: 512,
        cameraType: 'photo',
        capability: 'cap-photo',
        initiativeExit: false,
      });
    },
  );

  // Needs a test of its own, because toEqual ignores the order of keys in an object, while it does
  // compare the order of this array of names.
  it('keeps the fields in the order the host reads them', () => {
    expect(Object.keys(exitResult('photo', types))).toEqual([
      'path',
      'uri',
      'fileName',
      'fileSize',
      'cameraType',
      'capability',
      'initiativeExit',
    ]);
  });

  it.each`
    type         | capability
    ${'photo'}   | ${'cap-photo'}
    ${'bare'}    | ${''}
    ${'unknown'} | ${''}
  `(
    'an exit in $type carries capability "$capability"',
    ({type, capability}) => {
      expect(exitResult(type, types)).toEqual({
        path: '',
        uri: '',
        fileName: '',
        fileSize: 0,
        cameraType: type,
        capability,
        initiativeExit: true,
      });
    },
  );

  const image = {
    image_path: '/p/c.jpg',
    image_name: 'c.jpg',
    image_uri: 'file:///p/c.jpg',
  };

  // With nested set, the picture may lie under "result" or at the top level, and a null result
  // falls back to the top level. The size may be a number or numeric text: '2048' gives 2048, but
  // '2k' gives 0, where parseInt would give 2.
  it.each`
    name                       | answer                                    | nested   | fileSize
    ${'crop, number size'}     | ${{...image, image_size: 2048}}           | ${false} | ${2048}
    ${'crop, text size'}       | ${{...image, image_size: '2048'}}         | ${false} | ${2048}
    ${'crop, no size'}         | ${image}                                  | ${false} | ${0}
    ${'crop, text not a size'} | ${{...image, image_size: '2k'}}           | ${false} | ${0}
    ${'album under result'}    | ${{result: {...image, image_size: 2048}}} | ${true}  | ${2048}
    ${'album at top level'}    | ${{...image, image_size: 2048}}           | ${true}  | ${2048}
    ${'album, null result'}    | ${{...image, result: null}}               | ${true}  | ${0}
  `('$name maps to a result', ({answer, nested, fileSize}) => {
    const parsed = parseNativeImageResult(answer, nested);
    expect(parsed).not.toBeNull();
    expect(resultFromImage(parsed!, 'photo', types)).toEqual({
      path: '/p/c.jpg',
      uri: 'file:///p/c.jpg',
      fileName: 'c.jpg',
      fileSize,
      cameraType: 'photo',
      capability: 'cap-photo',
      initiativeExit: false,
    });
  });

  // Null means that there is no picture. A name and a size are not enough without a path or URI.
  it.each`
    name                    | answer
    ${'nothing'}            | ${undefined}
    ${'null'}               | ${null}
    ${'a text'}             | ${'ok'}
    ${'an empty record'}    | ${{}}
    ${'a name but no file'} | ${{image_name: 'c.jpg', image_size: 3}}
  `('$name is no picture', ({answer}) => {
    expect(parseNativeImageResult(answer, true)).toBeNull();
  });
});
