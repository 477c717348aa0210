import {createHash} from 'node:crypto';
import {FakeFileStorage, type FakeBackend} from '../../backend';

/**
 * File uploads of the chat settings page: pre-sign, the storage PUT and parse, with the parsed file
 * served back from the fake back end so an uploaded icon or avatar shows.
 */
export default function seedBackend(b: FakeBackend): void {
  const storage = FakeFileStorage.install(b);
  storage.parseScript = (file, attempt) => {
    if (!file) return {parseState: 3, parseDesc: '文件未上传'};
    const url = `${b.url}/preview/files/${file.fileId}`;
    b.route('GET', `/preview/files/${file.fileId}`, () => ({
      headers: {
        'Content-Type':
          file.headers['content-type'] ?? 'application/octet-stream',
      },
      body: file.bytes,
    }));
    // Documents take a check more than pictures, as the server's parser does.
    const isPicture = (file.headers['content-type'] ?? '').startsWith('image/');
    if (!isPicture && attempt < 2) return {parseState: 1};
    return {
      parseState: 2,
      downloadUrl: url,
      thumb: url,
      fileMd5: createHash('md5').update(file.bytes).digest('hex'),
      parseDesc: '',
    };
  };
}
