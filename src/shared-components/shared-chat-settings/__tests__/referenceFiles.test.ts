/*
 * Checks how reference files are named, measured, labelled and mapped, then drives the prompt view
 * model through a complete pick and upload. The rule tests are plain tables of input and result.
 * The upload tests write real files to a temporary folder, script the host's openFile answer and
 * let a fake storage take the bytes. They judge the outcome by the returned file or null, the
 * toasts pushed to the host and the requests the backend saw.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import {FakeFileStorage} from '../../../../dev/backend';
import {deferred, signIn, waitFor} from '../../../../test/harness';
import {HostSimulator} from '../../../platform/simulator';
import {
  formatFileSize,
  getFileTypeLabel,
  hasFileExtension,
  mapApiAttachmentsToReferenceFiles,
  mapReferenceFilesForSave,
  normalizeReferenceFiles,
  resolveLocalFileUploadPath,
  resolveSystemPromptFormValues,
  resolveUploadFileName,
} from '../domain/upload/referenceFiles';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {SharedPromptSettingsViewModel} from '../viewmodel/SharedPromptSettingsViewModel';
import {settingsPageChannel, setUpSettingsEnv} from './harness';

describe('reference file rules', () => {
  // Units step by 1024 and show one decimal from KB upwards: 1572864 / 1048576 = 1.5, hence "1.5
  // MB". Missing, zero and negative sizes all fall back to "0 B".
  it.each`
    bytes        | text
    ${undefined} | ${'0 B'}
    ${0}         | ${'0 B'}
    ${-3}        | ${'0 B'}
    ${512}       | ${'512 B'}
    ${1024}      | ${'1.0 KB'}
    ${1048576}   | ${'1.0 MB'}
    ${1572864}   | ${'1.5 MB'}
  `('formatFileSize($bytes) is $text', ({bytes, text}) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // Only a dot inside the last path segment counts, with text on both sides of it. Both slash and
  // backslash separate segments, so the dot in "a/b.c/d" belongs to a folder and is ignored.
  it.each`
    name              | has
    ${'.hidden'}      | ${false}
    ${'name.'}        | ${false}
    ${'a/b.c/d'}      | ${false}
    ${'dir\\doc.pdf'} | ${true}
    ${'x.txt'}        | ${true}
  `('hasFileExtension($name) is $has', ({name, has}) => {
    expect(hasFileExtension(name)).toBe(has);
  });

  // The extension is matched without regard to case, and the MIME type decides when the name has
  // no extension. An extension without a label of its own, such as ".text", ends as FILE.
  it.each`
    name        | mime                 | label
    ${'a.text'} | ${undefined}         | ${'FILE'}
    ${'a.HEIC'} | ${undefined}         | ${'IMG'}
    ${'a'}      | ${'application/pdf'} | ${'PDF'}
    ${'a'}      | ${'image/png'}       | ${'IMG'}
    ${'a.rtf'}  | ${undefined}         | ${'DOC'}
  `('getFileTypeLabel($name, $mime) is $label', ({name, mime, label}) => {
    expect(getFileTypeLabel(name, mime)).toBe(label);
  });

  // An empty name is taken from the path, and the MIME type adds the extension: "report" becomes
  // "report.pdf". A name without an extension gives way to the URI's last segment if that has one,
  // with the query cut off. Parameters after the MIME type's semicolon are ignored. With nothing
  // to go on, the name is built from the clock, which is passed in here so that the result is
  // fixed.
  it.each`
    name          | mime                           | uri                        | path              | result
    ${''}         | ${'application/pdf'}           | ${''}                      | ${'/docs/report'} | ${'report.pdf'}
    ${' a.docx '} | ${''}                          | ${''}                      | ${''}             | ${'a.docx'}
    ${'notes'}    | ${''}                          | ${'content://x/y.txt?v=1'} | ${''}             | ${'y.txt'}
    ${'notes'}    | ${'text/plain; charset=utf-8'} | ${''}                      | ${''}             | ${'notes.txt'}
    ${''}         | ${''}                          | ${''}                      | ${''}             | ${'prompt_file_1234.bin'}
  `(
    'resolveUploadFileName($name, $mime, $uri, $path) is $result',
    ({name, mime, uri, path, result}) => {
      expect(resolveUploadFileName(name, mime, uri, path, () => 1234)).toBe(
        result,
      );
    },
  );

  // A path is trimmed and given the file scheme unless it already has it. Without a path the URI
  // is used, with its percent escapes decoded. "%E0" alone is not valid UTF-8 and decoding it
  // would throw, so such a URI is kept as it came.
  it.each`
    path             | uri                      | result
    ${' /a/b.pdf '}  | ${''}                    | ${'file:///a/b.pdf'}
    ${'file:///a b'} | ${''}                    | ${'file:///a b'}
    ${''}            | ${' file:///x%20y.pdf '} | ${'file:///x y.pdf'}
    ${''}            | ${'file:///bad%E0'}      | ${'file:///bad%E0'}
    ${''}            | ${''}                    | ${''}
  `(
    'resolveLocalFileUploadPath($path, $uri) is $result',
    ({path, uri, result}) => {
      expect(resolveLocalFileUploadPath(path, uri)).toBe(result);
    },
  );

  it('maps, saves and normalises attachments', () => {
    // An entry without an id is dropped, because nothing could refer to it later. For the others,
    // a missing name falls back to the id, a missing size to 0 and a missing type to FILE.
    const files = mapApiAttachmentsToReferenceFiles([
      {fileId: 'f1', name: '', size: undefined, type: '', fileMd5: 'm'},
      {name: 'no id'},
      {fileId: 'f2', name: 'b.pdf', size: 9, type: 'DOC'},
    ]);
    expect(files).toEqual([
      {
        fileId: 'f1',
        fileName: 'f1',
        fileSize: 0,
        fileType: 'FILE',
        fileMd5: 'm',
      },
      {fileId: 'f2', fileName: 'b.pdf', fileSize: 9, fileType: 'DOC'},
    ]);
    // Only the id and digest are sent, and f2 is left out because it has no digest.
    expect(mapReferenceFilesForSave(files)).toEqual([
      {fileId: 'f1', fileMd5: 'm'},
    ]);
    expect(mapReferenceFilesForSave(null)).toEqual([]);
    expect(normalizeReferenceFiles(files)).toEqual([files[0]]);
    // With no form section passed in, the values come from the conversation's systemPromptConfig.
    // The case below passes a section of its own, and its content is used.
    expect(
      resolveSystemPromptFormValues(null, {
        systemPromptConfig: {systemPrompt: 'p', attachments: files},
      }),
    ).toEqual({
      promptText: 'p',
      referenceFiles: [files[0]],
      attachmentLimit: 1,
    });
    expect(
      resolveSystemPromptFormValues(
        {content: 'own', referenceFiles: files},
        null,
      ).promptText,
    ).toBe('own');
  });
});

describe('picking and uploading a reference file', () => {
  const env = setUpSettingsEnv();
  let dir: string;
  let storage: FakeFileStorage;
  beforeAll(() => {
    dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'prompt-file-'));
  });
  afterAll(() => fs.rmSync(dir, {recursive: true, force: true}));
  beforeEach(() => {
    signIn();
    // Installed before each test, because some tests replace parseScript or beforePut on the
    // storage.
    storage = FakeFileStorage.install(env.backend);
  });
  afterEach(() => SharedChatSettingsChannelManager.getInstance().destroy());

  function picked(answer: unknown) {
    env.sim.onRequest('openFile', () => answer);
  }
  const toasts = () =>
    env.sim
      .pushesOf('showToast')
      .map(p => (p.params as {content: string}).content);
  const twentyMb = 20 * 1024 * 1024;

  it('uploads the picked document and answers its reference file', async () => {
    const path = nodePath.join(dir, 'brief.pdf');
    fs.writeFileSync(path, 'pdf bytes');
    // This answer wraps its fields in "result", while later tests put them at the top level; both
    // forms must be understood. The host sends the size as text, and the reference file must carry
    // it as a number.
    picked({
      result: {
        file_uri: `file://${path}`,
        file_path: path,
        file_name: 'brief.pdf',
        file_size: '9',
        mime_type: 'application/pdf',
      },
    });
    const vm = new SharedPromptSettingsViewModel(settingsPageChannel());
    const file = await vm.pickAndUploadReferenceFile([]);
    expect(env.sim.requestsOf('openFile')[0]?.params).toEqual({
      maxSelectNumber: 1,
      fileSuffixFilters: ['.txt', '.text', '.doc', '.docx', '.pdf'],
    });
    expect(file).toEqual({
      fileId: 'file-1',
      fileMd5: expect.any(String),
      fileName: 'brief.pdf',
      fileSize: 9,
      fileType: 'PDF',
      downloadUrl: 'https://cdn.example/file-1',
    });
    expect(storage.stored.get('file-1')?.headers['content-type']).toBe(
      'application/pdf',
    );
    expect(env.backend.requests[0]?.body).toEqual({
      fileName: 'brief.pdf',
      source: 'systemPrompt',
    });
    // One show and one hide: an upload that left out the hide would leave the host's loading toast
    // standing.
    expect(env.sim.pushesOf('showLoadingToast')).toHaveLength(1);
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    expect(vm.isUploadingFile).toBe(false);
  });

  // The first row expects the limit toast although its answer is empty, so the limit of one file
  // is settled before the answer counts. The size row is 20971521 bytes, one more than allowed.
  // Only the last row reaches the backend, where the parse result lacks the digest a reference
  // file needs.
  it.each`
    name                     | answer                                                            | current                                                         | toast                     | uploads
    ${'one file already'}    | ${{}}                                                             | ${[{fileId: 'f', fileName: 'a', fileSize: 1, fileType: 'DOC'}]} | ${'最多添加 1 个资料'}    | ${false}
    ${'one byte over 20 MB'} | ${{file_uri: 'file:///big.pdf', file_size: String(twentyMb + 1)}} | ${[]}                                                           | ${'文件不能超过 20M'}     | ${false}
    ${'no uri'}              | ${{file_name: 'x.pdf'}}                                           | ${[]}                                                           | ${'资料添加失败，请重试'} | ${false}
    ${'empty answer'}        | ${{}}                                                             | ${[]}                                                           | ${'资料添加失败，请重试'} | ${false}
    ${'no md5 in the parse'} | ${{file_uri: 'FILE', file_size: '5'}}                             | ${[]}                                                           | ${'资料上传失败，请重试'} | ${true}
  `('$name', async ({answer, current, toast, uploads}) => {
    const path = nodePath.join(dir, 'five.txt');
    fs.writeFileSync(path, 'hello');
    // The table is built before beforeAll has created the folder, so the row can't contain the
    // real path. "FILE" marks the place where it is filled in.
    picked(
      answer.file_uri === 'FILE'
        ? {...answer, file_uri: `file://${path}`}
        : answer,
    );
    storage.parseScript = () => ({parseState: 2, downloadUrl: 'u'});
    const file = await new SharedPromptSettingsViewModel(
      settingsPageChannel(),
    ).pickAndUploadReferenceFile(current);
    expect(file).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(env.backend.requests.length > 0).toBe(uploads);
  });

  // The limit is inclusive: 20971520 bytes pass, while one more is refused in the table above. The
  // name comes from image_name, not from the file on disk.
  it('a file of exactly 20 MB is uploaded; an image answer is accepted', async () => {
    const path = nodePath.join(dir, 'exact.bin');
    fs.writeFileSync(path, Buffer.alloc(twentyMb));
    picked({
      image_uri: `file://${path}`,
      image_path: path,
      image_name: 'exact.pdf',
      image_size: String(twentyMb),
    });
    const file = await new SharedPromptSettingsViewModel(
      settingsPageChannel(),
    ).pickAndUploadReferenceFile([]);
    expect(file).toMatchObject({fileName: 'exact.pdf', fileSize: twentyMb});
  });

  it('a screen that leaves mid-upload aborts it, silently', async () => {
    const path = nodePath.join(dir, 'held.txt');
    fs.writeFileSync(path, 'hello');
    picked({file_uri: `file://${path}`, file_size: '5'});
    const gate = deferred<void>();
    // Holds the PUT open, so that the view model can be disposed of while the upload is under way.
    storage.beforePut = () => gate.promise;
    const vm = new SharedPromptSettingsViewModel(settingsPageChannel());
    const outcome = vm.pickAndUploadReferenceFile([]);
    // Disposing before the PUT has been sent would test a different and easier moment.
    await waitFor(() => env.backend.requests.some(r => r.method === 'PUT'));
    vm.dispose();
    // The gate is still closed here, so it is the abort that settles the outcome, not an answer
    // from the storage. The gate is opened afterwards to let the held request finish.
    expect(await outcome).toBeNull();
    gate.resolve();
    expect(toasts()).toEqual([]);
    expect(vm.isUploadingFile).toBe(false);
    expect(env.backend.requestsTo('/api/v1.0/file/parse')).toEqual([]);
  });

  // A cancelled pick rejects, and it must not be reported as a failure, unlike the empty answer
  // above, which does raise a toast.
  it('a cancelled pick is silent', async () => {
    env.sim.onRequest('openFile', () => {
      throw HostSimulator.failure(-3, 'cancel');
    });
    expect(
      await new SharedPromptSettingsViewModel(
        settingsPageChannel(),
      ).pickAndUploadReferenceFile([]),
    ).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
