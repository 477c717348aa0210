import {
  getStat,
  isRecord,
  readText,
  type HostError,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {FileType, InputFileInfo} from '../domain/upload/fileTypes';
import {fillText, SharedChatSettingsLanguageStrings} from '../strings';

/** The host's image answer of the album picker. */
export interface NativeImageResult {
  image_path?: string;
  image_name?: string;
  image_size?: string | number;
  image_uri?: string;
  [key: string]: unknown;
}

/** Megabytes a picked picture or video may have. */
export const MAX_PICTURE_SIZE_MB = 10;

const log = () => SharedLogger.getInstance();

/** A picker's answer: its `result` when that is a record, else the answer itself. */
export function pickerRecord(answer: unknown): unknown {
  return isRecord(answer) && isRecord(answer.result) ? answer.result : answer;
}

/**
 * Asks the host for pictures ("openAlbum"). An empty answer or one without `image_uri` fails with its
 * message; a host failure is passed on as it came (code -3: the user cancelled). Only the step and the
 * host's code reach the log, never the picked path.
 */
export function requestAlbumImage(
  channel: MessageChannelClient,
  isPhotoTakingSupported: boolean,
  maxSelectNumber: number,
  MIMEType: number,
): Promise<NativeImageResult> {
  log().info('openNativePhotoAlbum request');
  return new Promise((resolve, reject) => {
    const fail = (message: string) => {
      log().error(message);
      reject(new Error(message));
    };
    channel.communicateRequest(
      'openAlbum',
      {isPhotoTakingSupported, maxSelectNumber, MIMEType},
      answer => {
        const record = pickerRecord(answer);
        if (!isRecord(record) || Object.keys(record).length === 0)
          fail('openNativePhotoAlbum: 数据为空');
        else if (!readText(record.image_uri, ''))
          fail('openNativePhotoAlbum: 图片URI为空');
        else {
          log().info('openNativePhotoAlbum success');
          resolve(record as NativeImageResult);
        }
      },
      (error: HostError) => {
        log().error('openNativePhotoAlbum failed', {code: error.code});
        reject(error);
      },
    );
  });
}

/** The size in bytes of the local file at `path` (without "file://"). */
export function fileSizeAt(path: string): Promise<number> {
  return getStat(path).then(stat => stat.size);
}

/** The toast of a picture over the size limit. */
export function oversizeText(maxMb: number = MAX_PICTURE_SIZE_MB): string {
  return fillText(SharedChatSettingsLanguageStrings().picture_too_large, maxMb);
}

/** A picked picture (or, with its own mime type, a video) as the uploader's file: `<prefix>_<stamp>`. */
export function pictureFile(
  uri: string,
  prefix: string,
  stamp: number,
  extension = 'jpg',
  mimeType = 'image/jpeg',
): InputFileInfo {
  const file = new InputFileInfo(FileType.Image);
  file.uri = uri;
  file.path = uri;
  file.name = `${prefix}_${stamp}.${extension}`;
  file.key = `${prefix}_${stamp}`;
  file.mimeType = mimeType;
  return file;
}
