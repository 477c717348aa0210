/** A document attached to a system prompt or an answer style. */
export interface ReferenceFile {
  fileId: string;
  fileMd5?: string;
  fileName: string;
  fileSize: number;
  fileType: string;
  downloadUrl?: string;
}

/** The server's attachment record. */
export interface ApiAttachment {
  fileId?: string;
  fileMd5?: string;
  name?: string;
  size?: number;
  type?: string;
  downloadUrl?: string;
}

/** The saved form of an attachment. */
export interface SavedAttachment {
  fileId: string;
  fileMd5: string;
}

/** The normalised answer of the host's document picker. */
export interface PickedDocumentFile {
  file_uri: string;
  file_path: string;
  file_name: string;
  file_size: string;
  mime_type: string;
}

export const MAX_PROMPT_REFERENCE_FILES = 1;
export const DEFAULT_ATTACHMENT_LIMIT = MAX_PROMPT_REFERENCE_FILES;
export const MAX_PROMPT_FILE_SIZE_MB = 20;
export const SYSTEM_PROMPT_FILE_SUFFIX_FILTERS = [
  '.txt',
  '.text',
  '.doc',
  '.docx',
  '.pdf',
];
