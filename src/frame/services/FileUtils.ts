/*
 * Helpers that derive a file's name, extension and readable size, plus two asynchronous ones that
 * ask the native file system for a digest and for stat data. The two URL decoders catch malformed
 * percent escapes, log a warning and return a fallback, while the file-system helpers let a
 * rejection reach the caller. The exported functions are also statics of one class, so both ways
 * of calling run the same code.
 */
import {fromUint8Array} from 'js-base64';
import {BlobUtil, SharedLogger} from '../../platform';
import {pathOfUrl} from '../links/urls';

export const supportedFileTypes = [
  '.text',
  '.txt',
  '.pdf',
  '.doc',
  '.docx',
  '.ppt',
  '.pptx',
  '.xls',
  '.xlsx',
];

const UNITS = ['B', 'KB', 'MB', 'GB'];

export function getExtension(name: string): string {
  // The dot itself is left out ('a.tar.gz' gives 'gz'), while the entries of supportedFileTypes
  // keep theirs.
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

export function getFileNameWithExtension(url: string): string {
  try {
    // Query and fragment go first, since a slash inside them would be taken for a path separator.
    const address = url.split('?')[0]!.split('#')[0]!;
    // The host of an absolute address is no file name.
    const path = pathOfUrl(address);
    const last = path.split('/').pop() ?? '';
    // Decoding follows the split, so an escaped slash (%2F) stays part of the name.
    return last ? decodeURIComponent(last) : '';
  } catch (error) {
    SharedLogger.getInstance().warn('文件名解析失败:', error);
    return '';
  }
}

export function decodeURL(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch (error) {
    SharedLogger.getInstance().warn('URL解码失败:', error);
    return '解码错误';
  }
}

export function formatSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // The last unit has no upper limit: 5 * 1024 ** 4 bytes stop at GB and read 5120.00GB.
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

function hexToBytes(hex: string): Uint8Array {
  const clean = hex.trim();
  // Without this check parseInt would yield NaN for bad digits, which a Uint8Array silently stores
  // as 0.
  if (!/^[0-9a-f]*$/i.test(clean) || clean.length % 2 !== 0)
    throw new Error('Invalid MD5 digest');
  const bytes = new Uint8Array(clean.length / 2);
  for (let i = 0; i < bytes.length; i += 1)
    bytes[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** MD5 of a file's bytes as standard Base64 (the file system gives it in hexadecimal). */
export async function getMD5Base64(path: string): Promise<string> {
  const hex: string = await BlobUtil.fs.hash(path, 'md5');
  return fromUint8Array(hexToBytes(hex));
}

export async function getStat(
  path: string,
): Promise<{size: number; [key: string]: unknown}> {
  const stat = (await BlobUtil.fs.stat(path)) as unknown as {
    size: number | string;
    [key: string]: unknown;
  };
  // The size may arrive as text, so it is turned into a number; the other fields pass through.
  return {...stat, size: Number(stat.size)};
}

export class FileUtils {
  static getExtension = getExtension;
  static getFileNameWithExtension = getFileNameWithExtension;
  static decodeURL = decodeURL;
  static formatSize = formatSize;
  static getMD5Base64 = getMD5Base64;
  static getStat = getStat;
  static supportedFileTypes = supportedFileTypes;
}
