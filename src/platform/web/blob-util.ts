/** Browser stand-in: no file system; writes go to memory so the preview's download flow completes. */
const files = new Map<string, string>();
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
  readFile: async (path: string) => files.get(path) ?? fail(),
  stat: async (path: string) => ({path, size: files.get(path)?.length ?? 0}),
  scanFile: async () => undefined,
  hash: fail,
  unlink: async (path: string) => {
    files.delete(path);
  },
};

export default {
  fs,
  config: () => ({fetch: fail}),
  fetch: fail,
  ios: {openDocument: () => undefined, previewDocument: () => undefined},
  android: {addCompleteDownload: async () => undefined},
};
