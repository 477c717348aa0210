import {
  FILE_SCHEME,
  getMD5Base64,
  getStat,
  isRecord,
  readText,
  stripFileScheme,
} from '../../../../frame';
import {FileTransfer, SharedLogger} from '../../../../platform';
import {
  FileFailedType,
  FileState,
  type FileFailedTypeValue,
  type FileProgressHandler,
  type FileUploadError,
  type InputFileInfo,
  type ParsedFileInfo,
  type PresignInfo,
  type ProcessedFile,
  type ProcessFileOptions,
  type UploadProgress,
} from './fileTypes';
import {stripFileProtocol} from './referenceFiles';
import {ShareFileUseCase} from './ShareFileUseCase';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

const DEFAULT_PARSE_ATTEMPTS = 120;
const DEFAULT_PARSE_INTERVAL_MS = 5000;
const PARSE_DONE = 2;
const PARSE_FAILED = 3;

interface ProcessSignals {
  presign: AbortController;
  upload: AbortController;
  parse: AbortController;
}

/** Raised inside the uploader when its process was cancelled; becomes the user-cancel error. */
class UploadCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'UploadCancelled';
  }
}

const ERROR_CODES: Record<string, number> = {
  [FileFailedType.PRESIGN_FAILED]: 1000,
  [FileFailedType.UPLOAD_FAILED]: 1001,
  [FileFailedType.PARSE_FAILED]: 1002,
  [FileFailedType.NETWORK_ERROR]: 1003,
};

function cancelError(): FileUploadError {
  return {
    type: FileFailedType.USER_CANCEL,
    code: 1004,
    message: '用户取消上传',
  };
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string')
    return error.message;
  return '';
}

/** The promise's outcome, unless the signal is raised first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new UploadCancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new UploadCancelled());
    signal.addEventListener('abort', onAbort, {once: true});
    work.then(
      value => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      error => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function isFileUploadError(error: unknown): error is FileUploadError {
  return (
    isRecord(error) &&
    typeof error.type === 'string' &&
    error.type in FileFailedType &&
    typeof error.code === 'number'
  );
}

function report(
  onProgress: FileProgressHandler | undefined,
  progress: Parameters<FileProgressHandler>[0],
) {
  try {
    onProgress?.(progress);
  } catch (error) {
    SharedLogger.getInstance().warn('upload progress handler failed', {
      message: messageOf(error),
    });
  }
}

/**
 * Every upload of the settings page: pre-sign, a PUT of the file's bytes to the presigned address, then
 * parse checks until the server has parsed the file. Processes are cancelled by their file key.
 */
export class FileUploader {
  static abortControllers = new Map<string, ProcessSignals>();
  static shareFileUseCase = new ShareFileUseCase();

  static abortAll(key: string): void {
    const entry = FileUploader.abortControllers.get(key);
    if (!entry) return;
    FileUploader.abortControllers.delete(key);
    entry.presign.abort();
    entry.upload.abort();
    entry.parse.abort();
  }

  private static register(key: string): ProcessSignals {
    const signals = {
      presign: new AbortController(),
      upload: new AbortController(),
      parse: new AbortController(),
    };
    FileUploader.abortControllers.set(key, signals);
    return signals;
  }

  static async processFile4Video(
    file: InputFileInfo,
    source?: string,
    onProgress?: FileProgressHandler,
  ): Promise<PresignInfo> {
    try {
      return (await FileUploader.presignAndUpload(file, source, onProgress))
        .presign;
    } catch (error) {
      throw FileUploader.fail(error, onProgress);
    }
  }

  static async processFile(
    file: InputFileInfo,
    capability: string,
    source?: string,
    multimodalCapability?: string,
    onProgress?: FileProgressHandler,
    options?: ProcessFileOptions,
  ): Promise<ProcessedFile> {
    try {
      const {presign, uploaded, signals} = await FileUploader.presignAndUpload(
        file,
        source,
        onProgress,
      );
      const parsed = await FileUploader.handleParse(
        presign.fileId,
        capability,
        multimodalCapability,
        progress =>
          report(onProgress, {...progress, presign, progress: uploaded}),
        {...options, signal: signals.parse.signal},
      );
      return {...parsed, presignInfo: presign};
    } catch (error) {
      throw FileUploader.fail(error, onProgress);
    }
  }

  /** The first two steps of every process: the pre-sign, then the PUT of the file's bytes. */
  private static async presignAndUpload(
    file: InputFileInfo,
    source: string | undefined,
    onProgress: FileProgressHandler | undefined,
  ) {
    report(onProgress, {
      state: FileState.PRESIGN,
      progress: {transferred: 0, total: 0, percentage: 0.01},
    });
    const signals = FileUploader.register(file.key);
    const presign = await FileUploader.handlePresign(
      file.name,
      source,
      signals.presign.signal,
    );
    const uploaded = await FileUploader.handleUpload(
      file,
      presign.preSignUrl,
      progress =>
        report(onProgress, {state: FileState.UPLOADING, progress, presign}),
      signals.upload.signal,
    );
    return {presign, uploaded, signals};
  }

  private static fail(
    error: unknown,
    onProgress: FileProgressHandler | undefined,
  ): FileUploadError {
    const failure = FileUploader.normalizeError(error);
    const cancelled = failure.type === FileFailedType.USER_CANCEL;
    SharedLogger.getInstance().warn('file upload failed', {
      type: failure.type,
      code: failure.code,
    });
    report(onProgress, {
      state: cancelled ? FileState.BEGIN : FileState.FAILED,
      error: failure,
    });
    return failure;
  }

  static async handlePresign(
    fileName: string,
    source: string | undefined,
    signal: AbortSignal,
  ): Promise<PresignInfo> {
    try {
      if (!fileName || !fileName.trim()) throw new Error('Invalid filename');
      const data = await untilAborted(
        FileUploader.shareFileUseCase.preSignin(fileName, source, signal),
        signal,
      );
      const answer = isRecord(data) ? data : {};
      const expiresIn = Number(answer.expiresIn);
      return {
        fileId: text(answer.fileId),
        preSignUrl: text(answer.preSignUrl),
        expiresAt:
          Date.now() + 1000 * (Number.isFinite(expiresIn) ? expiresIn : 0),
        filePath: text(answer.filePath),
        bucketName: text(answer.bucketName),
      };
    } catch (error) {
      throw FileUploader.createError(
        error,
        FileFailedType.PRESIGN_FAILED,
        `Presign failed: ${messageOf(error) || 'Unknown error'}`,
      );
    }
  }

  /** A "file://" path keeps its prefix with the rest decoded; other paths are decoded whole. */
  static normalizeLocalFilePath(path: string): string {
    try {
      return path.startsWith(FILE_SCHEME)
        ? FILE_SCHEME + decodeURIComponent(stripFileScheme(path))
        : decodeURIComponent(path);
    } catch {
      return path;
    }
  }

  static async handleUpload(
    file: InputFileInfo,
    url: string,
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal,
  ): Promise<UploadProgress> {
    try {
      // The bytes go to a storage address only, never through the app's signed client.
      if (!file.path || !url || !/^https?:\/\//i.test(url))
        throw new Error('Invalid file or upload URL');
      const path = FileUploader.normalizeLocalFilePath(file.path);
      const nativePath = stripFileProtocol(path);
      // Size and digest are computed natively from the path; the file is never read into memory.
      const {size} = await untilAborted(getStat(nativePath), signal);
      if (!Number.isFinite(size) || size < 0)
        throw new Error('file size unreadable');
      const md5 = await untilAborted(getMD5Base64(nativePath), signal);
      if (signal.aborted) throw new UploadCancelled();
      const task = FileTransfer.upload({
        method: 'PUT',
        url,
        headers: {'Content-Type': file.mimeType, 'Content-MD5': md5},
        path,
        onProgress: (sent, total) => {
          if (signal.aborted || !(total > 0)) return;
          onProgress({
            transferred: sent,
            total: size,
            percentage: size > 0 ? Math.min(1, sent / size) : 1,
          });
        },
      });
      const onAbort = () => task.cancel();
      signal.addEventListener('abort', onAbort, {once: true});
      let status: number;
      try {
        ({status} = await untilAborted(
          task.done.catch(() => {
            throw new Error('Upload failed');
          }),
          signal,
        ));
      } finally {
        signal.removeEventListener('abort', onAbort);
      }
      if (status < 200 || status > 299)
        throw new Error(`Upload failed with status ${status}`);
      return {transferred: size, total: size, percentage: 1};
    } catch (error) {
      throw FileUploader.createError(
        error,
        FileFailedType.UPLOAD_FAILED,
        `Upload failed: ${messageOf(error)}`,
      );
    }
  }

  static handleParse(
    fileId: string,
    capability: string,
    multimodalCapability: string | undefined,
    onProgress: FileProgressHandler,
    options: ProcessFileOptions & {signal?: AbortSignal} = {},
  ): Promise<ParsedFileInfo> {
    const maxAttempts = options.maxParseAttempts || DEFAULT_PARSE_ATTEMPTS;
    const interval = options.parseInterval || DEFAULT_PARSE_INTERVAL_MS;
    const signal = options.signal;
    return new Promise<ParsedFileInfo>((resolve, reject) => {
      let attempts = 0;
      let outstanding = 0;
      let settled = false;
      let timer: ReturnType<typeof setInterval> | undefined;
      const stopTimer = () => {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      };
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        stopTimer();
        signal?.removeEventListener('abort', onAbort);
        finish();
      };
      const onAbort = () => settle(() => reject(new UploadCancelled()));
      const parseError = (cause: unknown, message: string | undefined) =>
        FileUploader.createError(cause, FileFailedType.PARSE_FAILED, message);

      const check = () => {
        if (settled || attempts >= maxAttempts) return;
        attempts += 1;
        outstanding += 1;
        // No check goes out after the last attempt; its answer may still come.
        if (attempts >= maxAttempts) stopTimer();
        // A check is not cancelled on the wire: once settled, its answer is dropped.
        FileUploader.checkParseStatus(
          fileId,
          capability,
          multimodalCapability,
        ).then(
          parsed => {
            outstanding -= 1;
            if (settled) return;
            onProgress({state: FileState.PARSING, parsed});
            if (parsed.parseState === PARSE_DONE) {
              onProgress({state: FileState.SUCCESS, parsed});
              settle(() => resolve(parsed));
            } else if (parsed.parseState === PARSE_FAILED) {
              settle(() => reject(parseError(parsed, parsed.message)));
            } else if (attempts >= maxAttempts && outstanding === 0) {
              // A time-out only once no check is still on its way.
              settle(() => reject(parseError(parsed, 'Parse timeout')));
            }
          },
          error => {
            outstanding -= 1;
            settle(() => reject(parseError(error, 'Parse check failed')));
          },
        );
      };

      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, {once: true});
      onProgress({state: FileState.PARSING});
      check();
      if (!settled && attempts < maxAttempts)
        timer = setInterval(check, interval);
    });
  }

  static async checkParseStatus(
    fileId: string,
    capability: string,
    multimodalCapability?: string,
  ): Promise<ParsedFileInfo> {
    const data = await FileUploader.shareFileUseCase.parseFile({
      fileId,
      capability,
      multimodalCapability,
    });
    const answer = isRecord(data) ? data : {};
    const parsed: ParsedFileInfo = {
      fileId: text(answer.fileId),
      parseState: Number(answer.parseState),
      downloadUrl: text(answer.downloadUrl),
      thumbnail: text(answer.thumb),
      fileMd5: text(answer.fileMd5),
    };
    if (typeof answer.parseDesc === 'string') parsed.message = answer.parseDesc;
    return parsed;
  }

  static createError(
    cause: unknown,
    type: FileFailedTypeValue,
    message: string | undefined,
  ): FileUploadError {
    if (cause instanceof UploadCancelled) return cancelError();
    return {
      type,
      code: FileUploader.getErrorCode(type),
      message,
      originalError: cause,
    };
  }

  static normalizeError(error: unknown): FileUploadError {
    if (error instanceof UploadCancelled) return cancelError();
    if (isFileUploadError(error)) return error;
    return {
      type: FileFailedType.NETWORK_ERROR,
      code: FileUploader.getErrorCode(FileFailedType.NETWORK_ERROR),
      message: 'Unknown error occurred',
      originalError: error,
    };
  }

  static getErrorCode(type: string): number {
    return ERROR_CODES[type] ?? 9999;
  }
}
