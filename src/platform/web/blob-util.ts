/// <reference lib="dom" />
import {md5} from '@noble/hashes/legacy.js';
import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils.js';

/** Browser stand-in: no file system; writes go to memory so the preview's download and upload flows complete. */
const files = new Map<string, string>();
/**
 * wrap() puts this mark before a path. fetchBlob looks for it at the start of a body and then
 * sends the stored text instead of the string itself.
 */
const WRAPPED = 'ReactNativeBlobUtil-file://';
const fail = () =>
  Promise.reject(
    new Error('file system is not available in the browser preview'),
  );

const fs = {
  dirs: {
    DocumentDir: '/preview/doc',
    CacheDir: '/preview/cache',
    DownloadDir: '/preview/download',
  },
  exists: async (path: string) => files.has(path),
  isDir: async (_path: string) => true,
  mkdir: async (_path: string) => undefined,
  writeFile: async (path: string, data: string) => {
    files.set(path, data);
  },
  // A stored empty text still resolves, because ?? falls through only on null or undefined; a path
  // with no entry rejects.
  readFile: async (path: string) => files.get(path) ?? fail(),
  // Bytes as sent: the UTF-8 length of the stored text.
  stat: async (path: string) => ({
    path,
    size: utf8ToBytes(files.get(path) ?? '').length,
  }),
  scanFile: async () => undefined,
  // MD5 over the UTF-8 bytes, in hex. The test is against undefined, so an empty text is hashed
  // and not taken for a missing file.
  hash: async (path: string) => {
    const text = files.get(path);
    return text === undefined ? fail() : bytesToHex(md5(utf8ToBytes(text)));
  },
  unlink: async (path: string) => {
    files.delete(path);
  },
};

type Progress = (sent: number, total: number) => void;

/** A raw upload of an in-memory file over XHR, with the native task's progress and cancel. */
function fetchBlob(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  const xhr = new XMLHttpRequest();
  let onProgress: Progress | null = null;
  const done = new Promise<{info: () => {status: number}}>(
    (resolve, reject) => {
      const path =
        typeof body === 'string' && body.startsWith(WRAPPED)
          ? body.slice(WRAPPED.length)
          : null;
      // Null means a request without a body. Undefined can come only from a wrapped path with no
      // stored text, and that rejects before the request is opened.
      const data = path === null ? (body ?? null) : files.get(path);
      if (data === undefined) {
        reject(new Error('file not found'));
        return;
      }
      xhr.open(method, url);
      for (const [name, value] of Object.entries(headers))
        xhr.setRequestHeader(name, value);
      // The total is passed as 0 when the browser cannot compute the length, so a handler must not
      // divide by it unchecked.
      xhr.upload.onprogress = event =>
        onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      // Any HTTP status resolves, a 404 or 500 too; callers have to read info().status.
      xhr.onload = () => resolve({info: () => ({status: xhr.status})});
      xhr.onerror = () => reject(new Error('network error'));
      xhr.onabort = () => reject(new Error('canceled'));
      // Started after the caller has attached its progress handler.
      setTimeout(() => xhr.send(data), 0);
    },
  );
  // The methods sit on the promise itself, so the result can be awaited directly or after
  // uploadProgress, which returns the same object. A promise made from it by then() lacks them.
  return Object.assign(done, {
    uploadProgress(
      configOrHandler: Progress | {interval?: number},
      handler?: Progress,
    ) {
      // Takes the handler alone or after a config object. The interval is not applied: the handler
      // gets each progress event.
      onProgress =
        typeof configOrHandler === 'function'
          ? configOrHandler
          : (handler ?? null);
      return this;
    },
    cancel() {
      xhr.abort();
    },
  });
}

export default {
  fs,
  wrap: (path: string) => `${WRAPPED}${path}`,
  config: () => ({fetch: fetchBlob}),
  fetch: fetchBlob,
  ios: {openDocument: () => undefined, previewDocument: () => undefined},
  android: {addCompleteDownload: async () => undefined},
};
