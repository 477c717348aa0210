import {Share} from 'react-native';
import BlobUtil from 'react-native-blob-util';

/** The few file operations the document downloads need, over react-native-blob-util. */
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
  /** Android only: makes a written file visible to other apps. */
  scanFile: async (path: string, mime: string): Promise<void> => {
    await BlobUtil.fs.scanFile([{path, mime}]);
  },
  /** Opens the system share sheet for a file address; resolves once the sheet has closed. */
  shareFile: async (url: string, title: string): Promise<void> => {
    await Share.share({url, title}, {subject: title});
  },
};
