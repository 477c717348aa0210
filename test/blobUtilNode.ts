/**
 * The native side of react-native-blob-util for jest, over node: stat and MD5 of real files, and a raw
 * upload that streams a file to a server with progress and cancel. Paths that are no file on disk keep
 * the mock's old answers (size 0, empty digest).
 */
import {createHash} from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';

const WRAPPED = 'ReactNativeBlobUtil-file://';
const CHUNK = 16 * 1024;

function isFile(path: string): boolean {
  try {
    return fs.statSync(path).isFile();
  } catch {
    return false;
  }
}

export async function nodeStat(path: string) {
  if (!isFile(path)) return {path, size: 0};
  return {path, size: fs.statSync(path).size, type: 'file'};
}

export async function nodeHash(path: string, algorithm: string) {
  if (!isFile(path)) return '';
  return createHash(algorithm).update(fs.readFileSync(path)).digest('hex');
}

type Progress = (sent: number, total: number) => void;

export function nodeFetch(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: unknown,
) {
  let onProgress: Progress | null = null;
  let request: http.ClientRequest | null = null;
  let cancelled = false;
  const done = new Promise<{info: () => {status: number}}>(
    (resolve, reject) => {
      // Started on the next turn, after the caller has attached its progress handler.
      setImmediate(() => {
        if (cancelled) return reject(new Error('canceled'));
        const path =
          typeof body === 'string' && body.startsWith(WRAPPED)
            ? body.slice(WRAPPED.length)
            : null;
        if (path !== null && !isFile(path))
          return reject(new Error(`file not found: ${path}`));
        const bytes =
          path === null
            ? Buffer.from(String(body ?? ''))
            : fs.readFileSync(path);
        request = http.request(url, {
          method,
          headers: {...headers, 'Content-Length': String(bytes.length)},
        });
        request.on('response', response => {
          response.resume();
          response.on('end', () =>
            resolve({info: () => ({status: response.statusCode ?? 0})}),
          );
        });
        request.on('error', error =>
          reject(cancelled ? new Error('canceled') : error),
        );
        let sent = 0;
        const writeNext = () => {
          if (cancelled || !request) return;
          if (sent >= bytes.length) {
            request.end();
            return;
          }
          const next = bytes.subarray(sent, sent + CHUNK);
          request.write(next, () => {
            sent += next.length;
            onProgress?.(sent, bytes.length);
            setImmediate(writeNext);
          });
        };
        writeNext();
      });
    },
  );
  return Object.assign(done, {
    uploadProgress(configOrHandler: unknown, handler?: Progress) {
      onProgress =
        typeof configOrHandler === 'function'
          ? (configOrHandler as Progress)
          : (handler ?? null);
      return this;
    },
    cancel() {
      cancelled = true;
      request?.destroy();
    },
  });
}

export const WRAP_PREFIX = WRAPPED;
