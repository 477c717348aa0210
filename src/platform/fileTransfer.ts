import BlobUtil from 'react-native-blob-util';
import {stripFileScheme} from './filePaths';

/**
 * A raw upload of a file on the device, sent natively from its path so the file is never read into the
 * script's memory. The path may carry a "file://" prefix; the native call takes it without.
 */

export interface FileUploadRequest {
  method: 'PUT' | 'POST';
  url: string;
  /** Sent exactly as given; nothing is added. */
  headers: Record<string, string>;
  path: string;
  /** Bytes sent so far and the total, as the transfer goes. */
  onProgress?: (sent: number, total: number) => void;
}

export interface FileUploadTask {
  /** Resolves with the answer's status code (any status); rejects when the transfer fails or is cancelled. */
  done: Promise<{status: number}>;
  cancel(): void;
}

export const FileTransfer = {
  upload(request: FileUploadRequest): FileUploadTask {
    const task = BlobUtil.fetch(
      request.method,
      request.url,
      request.headers,
      BlobUtil.wrap(stripFileScheme(request.path)),
    );
    if (request.onProgress) {
      const onProgress = request.onProgress;
      task.uploadProgress({interval: 100}, (sent, total) =>
        onProgress(Number(sent), Number(total)),
      );
    }
    return {
      done: task.then(response => ({status: response.info().status})),
      cancel: () => {
        task.cancel();
      },
    };
  },
};
