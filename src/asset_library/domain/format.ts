import {AssetFileType} from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A text stays as it is; epoch milliseconds become "yyyy.MM.dd" in the device's time zone. */
export function formatDate(value: number | string | undefined | null): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`;
}

const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

/** The given type when not empty, else the title's extension, mapped to a list icon kind. */
export function mapFileType(
  fileType: string | undefined | null,
  title: string | undefined | null,
): AssetFileType {
  let ext = typeof fileType === 'string' && fileType ? fileType : '';
  if (!ext) {
    const text = typeof title === 'string' ? title : '';
    const dot = text.lastIndexOf('.');
    ext = dot >= 0 ? text.slice(dot + 1) : '';
  }
  switch (ext.toLowerCase()) {
    case 'doc':
      return AssetFileType.DOC;
    case 'docx':
      return AssetFileType.DOCX;
    case 'pdf':
      return AssetFileType.PDF;
    case 'txt':
      return AssetFileType.TXT;
    default:
      return IMAGE_EXTENSIONS.has(ext.toLowerCase())
        ? AssetFileType.IMAGE
        : AssetFileType.UNKNOWN;
  }
}
