import BlobUtil from 'react-native-blob-util';

/**
 * Browser stand-in for the document downloads: files go to the blob-util stand-in's memory, and the
 * share sheet (which browsers do not offer for local files) closes at once.
 */
export const DocumentFiles = {
  downloadDir: (): string => BlobUtil.fs.dirs.DownloadDir,
  cacheDir: (): string => BlobUtil.fs.dirs.CacheDir,
  exists: (path: string): Promise<boolean> => BlobUtil.fs.exists(path),
  mkdir: async (path: string): Promise<void> => {
    await BlobUtil.fs.mkdir(path);
  },
  writeUtf8: async (path: string, content: string): Promise<void> => {
    await BlobUtil.fs.writeFile(path, content, 'utf8');
  },
  scanFile: async (_path: string, _mime: string): Promise<void> => undefined,
  shareFile: async (_url: string, _title: string): Promise<void> => undefined,
};
