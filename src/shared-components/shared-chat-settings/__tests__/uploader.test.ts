/*
 * Drives FileUploader from pre-sign through PUT to the parse poll, against a fake backend and a
 * fake storage host, and checks both the requests that arrive and the progress reports that come
 * out. Cases write a real file into one temporary directory and usually start it through run,
 * which collects the reports and turns success or rejection into one outcome object. The server
 * side is steered by changing storage or the backend before the upload starts. The polling cases
 * use fake timers and must wait for each request to arrive before they move the clock on. The
 * cancel cases hold one phase open with a gate, abort, and then open the gate to see that nothing
 * continues.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import {
  FakeFileStorage,
  PARSE_PATH,
  PRESIGN_PATH,
} from '../../../../dev/backend';
import {deferred, waitFor} from '../../../../test/harness';
import {BlobUtil} from '../../../platform';
import {
  FileType,
  InputFileInfo,
  type FileUploadError,
  type FileUploadProgress,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {logText, setUpSettingsEnv, USER_TOKEN} from './harness';

const env = setUpSettingsEnv();
let storage: FakeFileStorage;
let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'uploader-'));
});
afterAll(() => fs.rmSync(dir, {recursive: true, force: true}));
beforeEach(() => {
  // The cases expect the id file-1 for their first upload, so each needs a storage that has not
  // handed out an id yet.
  storage = FakeFileStorage.install(env.backend);
});
afterEach(() => {
  // Fake timers left on would stall the next case that waits on a real setTimeout. The controllers
  // live in a static map that outlasts a case, so leftovers are dropped too.
  jest.useRealTimers();
  FileUploader.abortControllers.clear();
});

/**
 * Read before the increment for the file name and after it for the key, so the first file is
 * 0-note.txt with key k1. A fresh number per call keeps two cases from sharing a path in dir or a
 * controller key.
 */
let keys = 0;
function fileWith(
  content: string | Buffer,
  name = 'note.txt',
  mimeType = 'text/plain',
) {
  const path = nodePath.join(dir, `${keys}-${name}`);
  fs.writeFileSync(path, content);
  const file = new InputFileInfo(FileType.File);
  file.key = `k${(keys += 1)}`;
  file.path = path;
  file.uri = `file://${path}`;
  file.name = name;
  file.mimeType = mimeType;
  return file;
}

/**
 * Starts the upload without awaiting it, so a case can abort it or step the clock while it runs.
 * The reports array fills live and can be counted midway. Both endings resolve: success as
 * {value}, rejection as {error}, so a failure that comes before the case awaits outcome is not an
 * unhandled rejection.
 */
function run(
  file: InputFileInfo,
  options?: {maxParseAttempts?: number; parseInterval?: number},
) {
  const reports: FileUploadProgress[] = [];
  const outcome = FileUploader.processFile(
    file,
    'file_upload',
    'systemPrompt',
    undefined,
    p => reports.push(p),
    options,
  ).then(
    value => ({value}),
    (error: FileUploadError) => ({error}),
  );
  return {reports, outcome};
}

/**
 * Squeezes a run of UPLOADING reports into one, because their number depends on how the transfer
 * is chunked. Other repeats stay: PRESIGN, UPLOADING, UPLOADING, PARSING, PARSING becomes PRESIGN,
 * UPLOADING, PARSING, PARSING.
 */
const states = (reports: FileUploadProgress[]) =>
  reports
    .map(r => r.state)
    .filter((s, i, all) => s !== 'UPLOADING' || all[i - 1] !== 'UPLOADING');

describe('file upload', () => {
  it('pre-signs, PUTs the bytes with exactly the two headers, and parses', async () => {
    const file = fileWith('hello');
    const {reports, outcome} = run(file);
    const {value} = (await outcome) as {
      value: Awaited<ReturnType<typeof FileUploader.processFile>>;
    };

    expect(env.backend.requestsTo(PRESIGN_PATH)[0]?.body).toEqual({
      fileName: 'note.txt',
      source: 'systemPrompt',
    });
    expect(
      env.backend.requestsTo(PRESIGN_PATH)[0]?.headers[
        'x-tavrin-authorization'
      ],
    ).toBe(`Bearer ${USER_TOKEN}`);
    const put = env.backend.requests.find(r => r.method === 'PUT')!;
    expect(put.rawBody).toBe('hello');
    // The storage host authorises the PUT by the signature in the query, which is why the request
    // can go without the bearer token sent to the pre-sign endpoint.
    expect(put.query['X-Amz-Signature']).toBe('presigned-sig-file-1');
    expect(put.headers['content-type']).toBe('text/plain');
    // Base64 of the 16 raw digest bytes. It is the same MD5 of "hello" that fileMd5 shows in hex
    // further down as 5d41…, so passing the hex text through here would be wrong.
    expect(put.headers['content-md5']).toBe('XUFAKrxLKna5cZ2REBfFkg==');
    // Nothing of the app's client reaches the storage host: no bearer, signature or device headers.
    expect(Object.keys(put.headers).sort()).toEqual([
      'connection',
      'content-length',
      'content-md5',
      'content-type',
      'host',
    ]);
    expect(env.backend.requestsTo(PARSE_PATH)[0]?.body).toEqual({
      fileId: 'file-1',
      capability: 'file_upload',
    });

    // Only UPLOADING is squeezed by states, so the two PARSING entries are two separate reports.
    expect(states(reports)).toEqual([
      'PRESIGN',
      'UPLOADING',
      'PARSING',
      'PARSING',
      'SUCCESS',
    ]);
    expect(reports[0]).toEqual({
      state: 'PRESIGN',
      progress: {transferred: 0, total: 0, percentage: 0.01},
    });
    // Only the last upload report is pinned: 5 of 5 bytes gives percentage 1. Percentages run from
    // 0 to 1, not to 100.
    const uploading = reports.filter(r => r.state === 'UPLOADING');
    expect(uploading.at(-1)).toMatchObject({
      progress: {transferred: 5, total: 5, percentage: 1},
      presign: {fileId: 'file-1'},
    });
    expect(reports.at(-1)).toMatchObject({
      state: 'SUCCESS',
      progress: {percentage: 1},
      presign: {fileId: 'file-1'},
      parsed: {parseState: 2},
    });
    expect(value).toMatchObject({
      fileId: 'file-1',
      parseState: 2,
      downloadUrl: 'https://cdn.example/file-1',
      thumbnail: 'https://cdn.example/file-1.thumb',
      fileMd5: '5d41402abc4b2a76b9719d911017c592',
      message: '',
      presignInfo: {
        fileId: 'file-1',
        filePath: 'uploads/file-1/note.txt',
        bucketName: 'orvessa-files',
      },
    });
    // expiresAt is an absolute time in milliseconds. It gets a lower bound, 590 seconds ahead of
    // now, because the clock moves on while the upload runs.
    expect(value.presignInfo.expiresAt).toBeGreaterThan(Date.now() + 590000);
    // A pre-signed URL works for whoever holds it, so neither its signature nor its storage path
    // may reach the log.
    const logged = logText(env.lines);
    expect(logged).not.toContain('presigned-sig');
    expect(logged).not.toContain('/storage/');
  });

  // An argument given as undefined must leave no field behind: background_upload has no source, so
  // its pre-sign body is the file name alone, and its parse body has no multimodalCapability.
  it.each`
    capability                 | source                  | multimodal   | presign                                                 | parse
    ${'background_upload'}     | ${undefined}            | ${undefined} | ${{fileName: 'note.txt'}}                               | ${{fileId: 'file-1', capability: 'background_upload'}}
    ${'background_generation'} | ${undefined}            | ${'vision'}  | ${{fileName: 'note.txt'}}                               | ${{fileId: 'file-1', capability: 'background_generation', multimodalCapability: 'vision'}}
    ${'avatar_upload'}         | ${'conversationAvatar'} | ${undefined} | ${{fileName: 'note.txt', source: 'conversationAvatar'}} | ${{fileId: 'file-1', capability: 'avatar_upload'}}
  `(
    '$capability sends the pre-sign and parse bodies it is given',
    async ({capability, source, multimodal, presign, parse}) => {
      await FileUploader.processFile(
        fileWith('hello'),
        capability,
        source,
        multimodal,
      );
      expect(env.backend.requestsTo(PRESIGN_PATH)[0]?.body).toEqual(presign);
      expect(env.backend.requestsTo(PARSE_PATH)[0]?.body).toEqual(parse);
    },
  );

  it('reports progress in order for a larger binary file, and its digest covers every byte', async () => {
    const bytes = Buffer.alloc(200 * 1024, 7);
    // 0xff never occurs in valid UTF-8, so handling the file as text anywhere on the way would
    // change this byte and break the comparison with the stored bytes.
    bytes[1000] = 0xff;
    const {reports, outcome} = run(fileWith(bytes, 'photo.jpg', 'image/jpeg'));
    expect(await outcome).toHaveProperty('value');
    const sent = reports
      .filter(r => r.state === 'UPLOADING')
      .map(r => r.progress!.transferred);
    // With one or two reports the order check below would prove little; 204800 bytes must come in
    // more steps than that.
    expect(sent.length).toBeGreaterThan(2);
    // Equal neighbours pass, since sorting leaves them in place; a count that goes backwards does
    // not.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(sent.at(-1)).toBe(bytes.length);
    expect(storage.stored.get('file-1')?.bytes.equals(bytes)).toBe(true);
  });

  it('a zero-size file uploads and ends at percentage 1', async () => {
    const {reports, outcome} = run(fileWith('', 'empty.txt'));
    expect(await outcome).toHaveProperty('value');
    // Dividing 0 sent bytes by a total of 0 gives NaN, which must not reach a progress bar.
    // Reports without progress count as 0 here.
    expect(reports.every(r => !Number.isNaN(r.progress?.percentage ?? 0))).toBe(
      true,
    );
    expect(reports.at(-1)).toMatchObject({
      state: 'SUCCESS',
      progress: {transferred: 0, total: 0, percentage: 1},
    });
  });

  it('reads a file:// path with escaped letters from its decoded path', async () => {
    const file = fileWith('hello', 'my note.txt');
    // The file on disk has a real space in its name, while the path handed over says my%20note.
    // Without decoding, the uploader would look for a file that does not exist.
    file.path = `file://${file.path.replace('my note', 'my%20note')}`;
    expect(await run(file).outcome).toHaveProperty('value');
    expect(storage.stored.get('file-1')?.bytes.toString()).toBe('hello');
  });

  // Pre-sign and upload failures put a prefix before the cause, as in "Presign failed: Invalid
  // filename". A parse failure does not: state 3 passes parseDesc on as it is, or leaves the
  // message undefined when there is none, and a refused check gets a fixed text in place of the
  // server's "x".
  it.each`
    name                 | prepare                                                                                         | type                | code    | message
    ${'blank name'}      | ${(f: InputFileInfo) => (f.name = '  ')}                                                        | ${'PRESIGN_FAILED'} | ${1000} | ${'Presign failed: Invalid filename'}
    ${'presign refused'} | ${() => env.backend.fail('POST', PRESIGN_PATH, 4001, '文件类型不支持')}                         | ${'PRESIGN_FAILED'} | ${1000} | ${'Presign failed: 文件类型不支持'}
    ${'no path'}         | ${(f: InputFileInfo) => (f.path = '')}                                                          | ${'UPLOAD_FAILED'}  | ${1001} | ${'Upload failed: Invalid file or upload URL'}
    ${'PUT 403'}         | ${() => (storage.putStatus = 403)}                                                              | ${'UPLOAD_FAILED'}  | ${1001} | ${'Upload failed: Upload failed with status 403'}
    ${'unreadable file'} | ${() => jest.mocked(BlobUtil.fs.stat).mockRejectedValueOnce(new Error('ENOENT: no such file'))} | ${'UPLOAD_FAILED'}  | ${1001} | ${'Upload failed: ENOENT: no such file'}
    ${'transfer fails'}  | ${(f: InputFileInfo) => (f.path = nodePath.join(dir, 'gone.txt'))}                              | ${'UPLOAD_FAILED'}  | ${1001} | ${'Upload failed: Upload failed'}
    ${'parse refused'}   | ${() => (storage.parseScript = () => ({body: {code: 500, msg: 'x'}}))}                          | ${'PARSE_FAILED'}   | ${1002} | ${'Parse check failed'}
    ${'state 3 + desc'}  | ${() => (storage.parseScript = () => ({parseState: 3, parseDesc: '文件损坏'}))}                 | ${'PARSE_FAILED'}   | ${1002} | ${'文件损坏'}
    ${'state 3 no desc'} | ${() => (storage.parseScript = () => ({parseState: 3}))}                                        | ${'PARSE_FAILED'}   | ${1002} | ${undefined}
  `('$name fails with $code', async ({prepare, type, code, message}) => {
    const file = fileWith('hello');
    // Runs after the file exists and before the upload starts, so a row may change the file, a
    // backend answer, the storage or a single call of a mocked file function.
    prepare(file);
    const {reports, outcome} = run(file);
    const {error} = (await outcome) as {error: FileUploadError};
    expect({
      type: error.type,
      code: error.code,
      message: error.message,
    }).toEqual({type, code, message});
    expect(reports.at(-1)).toEqual({state: 'FAILED', error});
    // Code 1000 means the process stopped at the pre-sign step, so no bytes may have been sent.
    if (code === 1000)
      expect(env.backend.requests.filter(r => r.method === 'PUT')).toEqual([]);
  });

  it('a failed parse check sends no further check', async () => {
    storage.parseScript = () => ({body: {code: 500, msg: 'x'}});
    // setImmediate and nextTick stay real because Node's own I/O runs on them; with those faked
    // too, requests would stop moving while the clock stands still.
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const {outcome} = run(fileWith('hello'));
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 1);
    expect(await outcome).toHaveProperty('error');
    // Sixty seconds would fit twelve of the default five-second intervals, so a poll timer left
    // running would show up as extra requests.
    jest.advanceTimersByTime(60000);
    expect(env.backend.requestsTo(PARSE_PATH)).toHaveLength(1);
  });
});

describe('parse polling', () => {
  it('times out after 120 checks five seconds apart', async () => {
    storage.parseScript = () => ({parseState: 1});
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const {reports, outcome} = run(fileWith('hello'));
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 1);
    // The first check goes out at once and the other 119 are each 5000 ms apart. At 4999 ms the
    // count is still check - 1, and one more millisecond sends the next. The wait at the end of a
    // round lets that request arrive before the clock moves again.
    for (let check = 2; check <= 120; check += 1) {
      jest.advanceTimersByTime(4999);
      expect(env.backend.requestsTo(PARSE_PATH)).toHaveLength(check - 1);
      jest.advanceTimersByTime(1);
      await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === check);
    }
    // The clock is not moved after check 120, so the time-out has to follow from the last answer
    // and not from another interval.
    const {error} = (await outcome) as {error: FileUploadError};
    expect(error).toMatchObject({
      type: 'PARSE_FAILED',
      code: 1002,
      message: 'Parse timeout',
    });
    jest.advanceTimersByTime(60000);
    expect(env.backend.requestsTo(PARSE_PATH)).toHaveLength(120);
    // Each answer yields one PARSING report that carries it; the test on r.parsed leaves out
    // reports made without an answer.
    expect(reports.filter(r => r.state === 'PARSING' && r.parsed)).toHaveLength(
      120,
    );
  });

  it('waits for the last check still in flight: a late success is no time-out', async () => {
    const last = deferred<void>();
    storage.parseScript = async (file, attempt) => {
      if (attempt < 3) return {parseState: 1};
      await last.promise;
      return {parseState: 2, fileMd5: 'm', downloadUrl: 'u'};
    };
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const {outcome} = run(fileWith('hello'), {
      maxParseAttempts: 3,
      parseInterval: 100,
    });
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 1);
    jest.advanceTimersByTime(100);
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 2);
    jest.advanceTimersByTime(100);
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 3);
    // The second answer (state 1) came while the third is still out; time passes on.
    jest.advanceTimersByTime(5000);
    // Fifty intervals have passed and all three attempts are used up, yet the process must still
    // be open to accept this answer.
    last.resolve();
    expect(await outcome).toMatchObject({value: {parseState: 2, fileMd5: 'm'}});
  });

  // A check is sent on the interval even if the one before has no answer yet. Here the second
  // succeeds while the first is held, and the first then answers with state 3, which would count
  // as a failure had it come in time.
  it('overlapping checks: the first terminal answer counts, later ones report nothing', async () => {
    const slow = deferred<void>();
    storage.parseScript = async (file, attempt) => {
      if (attempt === 1) {
        await slow.promise;
        return {parseState: 3, parseDesc: 'late'};
      }
      return {parseState: 2};
    };
    jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
    const {reports, outcome} = run(fileWith('hello'), {parseInterval: 100});
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 1);
    jest.advanceTimersByTime(100);
    expect(await outcome).toHaveProperty('value');
    const count = reports.length;
    slow.resolve();
    await waitFor(() => env.backend.requestsTo(PARSE_PATH).length === 2);
    // setImmediate was left real, so this yields a turn of the event loop in which a late report
    // could still be added.
    await new Promise(resolve => setImmediate(resolve));
    expect(reports).toHaveLength(count);
  });
});

describe('cancel', () => {
  // Each hold blocks one phase until the gate opens. The form (await gate, x) waits first and then
  // yields x, so the held call still ends with a normal answer after the abort.
  it.each`
    phase        | hold
    ${'presign'} | ${(gate: Promise<void>) => env.backend.route('POST', PRESIGN_PATH, async () => (await gate, {body: {code: 0, data: {fileId: 'x', preSignUrl: `${env.backend.url}/storage/x`}}}))}
    ${'upload'}  | ${(gate: Promise<void>) => (storage.beforePut = () => gate)}
    ${'parse'}   | ${(gate: Promise<void>) => (storage.parseScript = async () => (await gate, {parseState: 1}))}
    ${'digest'}  | ${(gate: Promise<void>) => jest.mocked(BlobUtil.fs.hash).mockImplementationOnce(async () => (await gate, '5d41402abc4b2a76b9719d911017c592'))}
  `(
    'abortAll during $phase ends with 1004 in BEGIN and starts nothing after',
    async ({phase, hold}) => {
      const gate = deferred<void>();
      hold(gate.promise);
      const file = fileWith('hello');
      // The mock keeps its calls across cases, so the start of hashing is seen as growth over this
      // count, not as a first call.
      const hashes = jest.mocked(BlobUtil.fs.hash).mock.calls.length;
      const {reports, outcome} = run(file);
      if (phase === 'digest')
        await waitFor(
          () => jest.mocked(BlobUtil.fs.hash).mock.calls.length > hashes,
        );
      else {
        // The digest sends no request and is watched through the mock. The other phases are
        // recognised by the path of the request they have under way.
        const started = {
          presign: PRESIGN_PATH,
          upload: '/storage/',
          parse: PARSE_PATH,
        }[phase as string]!;
        await waitFor(() =>
          env.backend.requests.some(r => r.path.startsWith(started)),
        );
      }
      FileUploader.abortAll(file.key);
      // The gate is still closed here, so the abort must end the process by itself and not wait
      // for the held step to return.
      const {error} = (await outcome) as {error: FileUploadError};
      expect(error).toEqual({
        type: 'USER_CANCEL',
        code: 1004,
        message: '用户取消上传',
      });
      // A cancel puts the state back to BEGIN, unlike a failure, which reports FAILED.
      expect(reports.at(-1)).toEqual({state: 'BEGIN', error});
      const seen = reports.length;
      const requests = env.backend.requests.length;
      gate.resolve();
      // Real time for the released step to run on; an upload that ignored the abort would now send
      // its next request or report.
      await new Promise(resolve => setTimeout(resolve, 50));
      expect(reports).toHaveLength(seen);
      expect(env.backend.requests).toHaveLength(requests);
      expect(FileUploader.abortControllers.has(file.key)).toBe(false);
      if (phase === 'presign' || phase === 'digest')
        expect(env.backend.requests.filter(r => r.method === 'PUT')).toEqual(
          [],
        );
    },
  );

  it('a key without a process changes nothing', async () => {
    const file = fileWith('hello');
    const {outcome} = run(file);
    FileUploader.abortAll('other-key');
    expect(await outcome).toHaveProperty('value');
  });
});

describe('video upload', () => {
  it('pre-signs and uploads only', async () => {
    const file = fileWith('video-bytes', 'clip.mp4', 'video/mp4');
    const reports: FileUploadProgress[] = [];
    // The second argument ends up as the pre-sign source here, whereas processFile takes a
    // capability in that place and sends it with the parse check.
    const presign = await FileUploader.processFile4Video(
      file,
      'file_upload',
      p => reports.push(p),
    );
    expect(presign).toMatchObject({fileId: 'file-1'});
    expect(env.backend.requestsTo(PRESIGN_PATH)[0]?.body).toEqual({
      fileName: 'clip.mp4',
      source: 'file_upload',
    });
    expect(env.backend.requestsTo(PARSE_PATH)).toEqual([]);
    // No SUCCESS is reported on this path; the caller learns of the end from the returned promise.
    expect(new Set(reports.map(r => r.state))).toEqual(
      new Set(['PRESIGN', 'UPLOADING']),
    );
  });
});
