import {readText, stripFileScheme, withFileScheme} from '../../../../frame';
import {
  MAX_PROMPT_REFERENCE_FILES,
  type ApiAttachment,
  type ReferenceFile,
  type SavedAttachment,
} from './referenceFileTypes';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

const DOCX =
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

const MIME_EXTENSIONS: Record<string, string> = {
  'application/pdf': '.pdf',
  'text/plain': '.txt',
  'application/msword': '.doc',
  [DOCX]: '.docx',
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

const IMAGE_SUFFIXES = [
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.heic',
  '.bmp',
];
const DOC_SUFFIXES = ['.doc', '.docx', '.txt', '.rtf'];

export function formatFileSize(bytes?: number | null): string {
  if (typeof bytes !== 'number' || !(bytes > 0)) return '0 B';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1048576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1048576).toFixed(1)} MB`;
}

function lastSegment(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

export function hasFileExtension(name?: string | null): boolean {
  const segment = lastSegment(text(name));
  const dot = segment.lastIndexOf('.');
  return dot > 0 && dot < segment.length - 1;
}

export function stripFileProtocol(path?: string | null): string {
  return stripFileScheme(text(path));
}

export function getBaseNameFromPath(path?: string | null): string {
  const value = stripFileProtocol(text(path).split('?')[0]);
  return lastSegment(value);
}

export function getExtensionFromPath(path?: string | null): string {
  const base = getBaseNameFromPath(path);
  if (!hasFileExtension(base)) return '';
  return base.slice(base.lastIndexOf('.'));
}

export function getExtensionFromMimeType(mime?: string | null): string {
  const key = text(mime).toLowerCase().split(';')[0]!.trim();
  return MIME_EXTENSIONS[key] ?? '';
}

export function guessMimeType(name?: string | null): string {
  const lower = text(name).toLowerCase();
  if (lower.endsWith('.pdf')) return 'application/pdf';
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.docx')) return DOCX;
  if (lower.endsWith('.doc')) return 'application/msword';
  if (lower.endsWith('.txt') || lower.endsWith('.text')) return 'text/plain';
  return 'application/octet-stream';
}

export function getFileTypeLabel(
  name?: string | null,
  mime?: string | null,
): string {
  const lower = text(name).toLowerCase();
  const type = text(mime).toLowerCase();
  if (lower.endsWith('.pdf') || type === 'application/pdf') return 'PDF';
  if (IMAGE_SUFFIXES.some(s => lower.endsWith(s)) || type.startsWith('image/'))
    return 'IMG';
  if (DOC_SUFFIXES.some(s => lower.endsWith(s))) return 'DOC';
  return 'FILE';
}

export function mapApiAttachmentToReferenceFile(
  record?: ApiAttachment | null,
): ReferenceFile | undefined {
  if (!record || !text(record.fileId)) return undefined;
  const fileId = text(record.fileId);
  const fileName = text(record.name) || fileId;
  const file: ReferenceFile = {
    fileId,
    fileName,
    fileSize: typeof record.size === 'number' ? record.size : 0,
    fileType: text(record.type) || getFileTypeLabel(fileName),
  };
  if (record.fileMd5 !== undefined) file.fileMd5 = record.fileMd5;
  if (record.downloadUrl !== undefined) file.downloadUrl = record.downloadUrl;
  return file;
}

export function mapApiAttachmentsToReferenceFiles(
  list?: ReadonlyArray<ApiAttachment | null | undefined> | null,
): ReferenceFile[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(mapApiAttachmentToReferenceFile)
    .filter((file): file is ReferenceFile => file !== undefined);
}

export function mapReferenceFilesForSave(
  list?: ReadonlyArray<Partial<ReferenceFile> | null | undefined> | null,
): SavedAttachment[] {
  if (!Array.isArray(list)) return [];
  const saved: SavedAttachment[] = [];
  for (const file of list) {
    const fileId = text(file?.fileId);
    const fileMd5 = text(file?.fileMd5);
    if (fileId && fileMd5) saved.push({fileId, fileMd5});
  }
  return saved;
}

export function normalizeReferenceFiles(
  list?: ReadonlyArray<Partial<ReferenceFile> | null | undefined> | null,
): ReferenceFile[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (file): file is ReferenceFile =>
        !!file && !!text(file.fileId) && !!text(file.fileName),
    )
    .slice(0, MAX_PROMPT_REFERENCE_FILES);
}

/** Always one file; a configuration's own limit is not consulted. */
export function resolveAttachmentLimit(_config?: unknown): number {
  return MAX_PROMPT_REFERENCE_FILES;
}

export function resolveLocalFileUploadPath(
  path?: string | null,
  uri?: string | null,
): string {
  const trimmedPath = text(path).trim();
  if (trimmedPath) return withFileScheme(trimmedPath);
  const trimmedUri = text(uri).trim();
  if (!trimmedUri) return '';
  try {
    return decodeURIComponent(trimmedUri);
  } catch {
    return trimmedUri;
  }
}

interface PromptBlock {
  content?: unknown;
  systemPrompt?: unknown;
  attachments?: unknown;
  referenceFiles?: unknown;
}

export function resolveSystemPromptFormValues(
  promptConfig?: PromptBlock | null,
  conversationConfig?: {systemPromptConfig?: PromptBlock | null} | null,
): {
  promptText: string;
  referenceFiles: ReferenceFile[];
  attachmentLimit: number;
} {
  const block = promptConfig ?? conversationConfig?.systemPromptConfig ?? null;
  const promptText =
    text(promptConfig?.content) ||
    text(block?.systemPrompt) ||
    text(block?.content) ||
    '';
  const files = Array.isArray(block?.attachments)
    ? block.attachments
    : Array.isArray(block?.referenceFiles)
      ? block.referenceFiles
      : [];
  return {
    promptText,
    referenceFiles: normalizeReferenceFiles(files as ReferenceFile[]),
    attachmentLimit: resolveAttachmentLimit(block),
  };
}

export function resolveUploadFileName(
  name?: string | null,
  mime?: string | null,
  uri?: string | null,
  path?: string | null,
  now: () => number = Date.now,
): string {
  const candidates = [
    text(name).trim(),
    getBaseNameFromPath(path),
    getBaseNameFromPath(uri),
  ].filter(candidate => candidate !== '');
  const withExtension = candidates.find(hasFileExtension);
  if (withExtension) return withExtension;
  const stem = candidates[0] ?? `prompt_file_${now()}`;
  const extension =
    getExtensionFromMimeType(mime) ||
    getExtensionFromPath(path) ||
    getExtensionFromPath(uri) ||
    '.bin';
  return `${stem}${extension}`;
}
