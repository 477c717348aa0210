export const FileType = {None: 0, Image: 1, File: 2} as const;
export type FileTypeValue = (typeof FileType)[keyof typeof FileType];

export const FileState = {
  BEGIN: 'BEGIN',
  PRESIGN: 'PRESIGN',
  UPLOADING: 'UPLOADING',
  PARSING: 'PARSING',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
export type FileStateValue = (typeof FileState)[keyof typeof FileState];

export const FileFailedType = {
  PRESIGN_FAILED: 'PRESIGN_FAILED',
  UPLOAD_FAILED: 'UPLOAD_FAILED',
  PARSE_FAILED: 'PARSE_FAILED',
  NETWORK_ERROR: 'NETWORK_ERROR',
  USER_CANCEL: 'USER_CANCEL',
} as const;
export type FileFailedTypeValue =
  (typeof FileFailedType)[keyof typeof FileFailedType];

/** A file handed to the uploader; callers set `key`, `uri`, `path`, `name` and `mimeType`. */
export class InputFileInfo {
  key = '';
  path = '';
  uri = '';
  name = '';
  extension = '';
  state: FileStateValue = FileState.BEGIN;
  size = 0;
  sizeFormatting = '0B';
  mimeType = '';
  source = 'camera';
  contentType: FileTypeValue;

  constructor(contentType: FileTypeValue) {
    this.contentType = contentType;
  }
}

export interface PresignInfo {
  fileId: string;
  preSignUrl: string;
  /** ms: the time of the answer plus the address's lifetime. */
  expiresAt: number;
  filePath: string;
  bucketName: string;
}

export interface UploadProgress {
  transferred: number;
  total: number;
  percentage: number;
}

export interface ParsedFileInfo {
  fileId: string;
  parseState: number;
  downloadUrl: string;
  thumbnail: string;
  fileMd5: string;
  message?: string;
}

export type ProcessedFile = ParsedFileInfo & {presignInfo: PresignInfo};

export interface FileUploadError {
  type: FileFailedTypeValue;
  code: number;
  message: string | undefined;
  originalError?: unknown;
}

export interface FileUploadProgress {
  state: FileStateValue;
  progress?: UploadProgress;
  presign?: PresignInfo;
  parsed?: ParsedFileInfo;
  error?: FileUploadError;
}

export type FileProgressHandler = (progress: FileUploadProgress) => void;

export interface ProcessFileOptions {
  /** Checks before a time-out; 0 or absent gives 120. */
  maxParseAttempts?: number;
  /** ms between checks; 0 or absent gives 5000. */
  parseInterval?: number;
}
