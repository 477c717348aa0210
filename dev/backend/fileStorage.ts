import {createHash} from 'node:crypto';
import {
  type FakeBackend,
  type FakeRequest,
  type FakeResponse,
} from './FakeBackend';

export const PRESIGN_PATH = '/api/v1.0/file/pre-sign';
export const PARSE_PATH = '/api/v1.0/file/parse';
const STORAGE_PREFIX = '/storage/orvessa-files/';

export interface StoredFile {
  fileId: string;
  fileName: string;
  bytes: Buffer;
  headers: Record<string, string>;
}

/** What one parse check answers: the data of the envelope, or a whole response. */
export type ParseScript = (
  file: StoredFile | undefined,
  attempt: number,
  request: FakeRequest,
) =>
  | FakeResponse
  | Record<string, unknown>
  | Promise<FakeResponse | Record<string, unknown>>;

function md5(bytes: Buffer, encoding: 'hex' | 'base64'): string {
  return createHash('md5').update(bytes).digest(encoding);
}

/**
 * Pre-sign, storage PUT and parse on a FakeBackend. The presigned address points at the same server
 * under a storage path, with a signed query as object stores give; a PUT whose Content-MD5 does not
 * match its bytes is refused with 400, as a store would.
 */
export class FakeFileStorage {
  readonly stored = new Map<string, StoredFile>();
  readonly parseAttempts = new Map<string, number>();
  /** Status of every storage PUT; 200 unless a test changes it. */
  putStatus = 200;
  /** Awaited before a PUT is answered (a test holds the upload with it). */
  beforePut: (() => Promise<void>) | null = null;
  /** Parsed at the first check unless a test scripts otherwise. */
  parseScript: ParseScript = file =>
    file
      ? {
          parseState: 2,
          downloadUrl: `https://cdn.example/${file.fileId}`,
          thumb: `https://cdn.example/${file.fileId}.thumb`,
          fileMd5: md5(file.bytes, 'hex'),
          parseDesc: '',
        }
      : {parseState: 3, parseDesc: 'file not uploaded'};
  private next = 1;

  private constructor(private readonly backend: FakeBackend) {}

  static install(backend: FakeBackend): FakeFileStorage {
    const storage = new FakeFileStorage(backend);
    backend.route('POST', PRESIGN_PATH, request => storage.presign(request));
    backend.route('POST', PARSE_PATH, request => storage.parse(request));
    return storage;
  }

  /** The storage path of a file id (what a presigned address points at). */
  static storagePath(fileId: string): string {
    return `${STORAGE_PREFIX}${fileId}`;
  }

  private presign(request: FakeRequest): FakeResponse {
    const body = (request.body ?? {}) as {fileName?: unknown};
    const fileName = typeof body.fileName === 'string' ? body.fileName : '';
    const fileId = `file-${this.next++}`;
    const path = FakeFileStorage.storagePath(fileId);
    this.backend.route('PUT', path, put => this.store(fileId, fileName, put));
    return {
      body: {
        code: 0,
        msg: '',
        data: {
          fileId,
          preSignUrl: `${this.backend.url}${path}?X-Amz-Expires=600&X-Amz-Signature=presigned-sig-${fileId}`,
          expiresIn: 600,
          filePath: `uploads/${fileId}/${fileName}`,
          bucketName: 'orvessa-files',
        },
      },
    };
  }

  private async store(
    fileId: string,
    fileName: string,
    request: FakeRequest,
  ): Promise<FakeResponse> {
    await this.beforePut?.();
    if (this.putStatus < 200 || this.putStatus > 299)
      return {status: this.putStatus, body: 'AccessDenied'};
    if (request.headers['content-md5'] !== md5(request.bytes, 'base64'))
      return {status: 400, body: 'BadDigest'};
    this.stored.set(fileId, {
      fileId,
      fileName,
      bytes: request.bytes,
      headers: request.headers,
    });
    return {status: 200, body: ''};
  }

  private async parse(request: FakeRequest): Promise<FakeResponse> {
    const body = (request.body ?? {}) as {fileId?: unknown};
    const fileId = typeof body.fileId === 'string' ? body.fileId : '';
    const attempt = (this.parseAttempts.get(fileId) ?? 0) + 1;
    this.parseAttempts.set(fileId, attempt);
    const answer = await this.parseScript(
      this.stored.get(fileId),
      attempt,
      request,
    );
    if ('body' in answer || 'status' in answer) return answer as FakeResponse;
    return {body: {code: 0, msg: '', data: {fileId, ...answer}}};
  }
}
