/*
 * Gets one reference document from the host's picker, checks it, uploads it and returns a
 * ReferenceFile, or null when nothing was added. pickAndUploadReferenceFile drives the flow: it
 * awaits openNativeDocumentFile, settles path, name, type and size, then hands an InputFileInfo to
 * uploadReferenceFile. The key of the running upload is shared through uploadKey, which lets
 * dispose abort it. Failures are turned into toasts here, except for two error codes that end
 * quietly.
 */
import {runInAction} from 'mobx';
import {
  BaseViewModel,
  getStat,
  isRecord,
  makeViewModelObservable,
  type HostError,
  type MessageChannelClient,
  readText,
  readIdText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  FileState,
  FileType,
  InputFileInfo,
  type ParsedFileInfo,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {
  getBaseNameFromPath,
  getFileTypeLabel,
  guessMimeType,
  resolveAttachmentLimit,
  resolveLocalFileUploadPath,
  resolveUploadFileName,
  stripFileProtocol,
} from '../domain/upload/referenceFiles';
import {
  MAX_PROMPT_FILE_SIZE_MB,
  SYSTEM_PROMPT_FILE_SUFFIX_FILTERS,
  type PickedDocumentFile,
  type ReferenceFile,
} from '../domain/upload/referenceFileTypes';
import {fillText, SharedChatSettingsLanguageStrings} from '../strings';
import {pickerRecord} from './hostAlbum';
import {settingsChannel} from './settingsChannel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

// Fixed texts, the same in every app language.

function log(message: string, data?: unknown) {
  SharedLogger.getInstance().info(`[SystemPrompt] ${message}`, data);
}

/** Picks one reference document from the host, checks it and uploads it. */
export class SharedPromptSettingsViewModel extends BaseViewModel {
  isUploadingFile = false;
  /**
   * Key of the upload in flight, or null when none runs. It is excluded from observation, so
   * changing it triggers no reaction.
   */
  private uploadKey: string | null = null;

  constructor(channel?: MessageChannelClient) {
    super(settingsChannel(channel));
    makeViewModelObservable(this, {uploadKey: false} as never);
  }

  setUploadingFile(flag: boolean): void {
    this.isUploadingFile = flag;
  }

  async uploadReferenceFile(
    file: InputFileInfo,
  ): Promise<{state: typeof FileState.SUCCESS; parsed: ParsedFileInfo}> {
    this.uploadKey = file.key;
    try {
      const parsed = await FileUploader.processFile(
        file,
        'file_upload',
        'systemPrompt',
      );
      return {state: FileState.SUCCESS, parsed};
    } finally {
      // Cleared only while it is still this file's key: an upload started in the meantime has
      // stored its own, and dispose needs that one to abort it.
      if (this.uploadKey === file.key) this.uploadKey = null;
    }
  }

  /**
   * Turns the host's callback request into a promise. An empty answer, an answer without a URI and
   * a host error all reject, so the caller handles them in one catch.
   */
  openNativeDocumentFile(maxSelectNumber = 1): Promise<PickedDocumentFile> {
    const params = {
      maxSelectNumber,
      fileSuffixFilters: SYSTEM_PROMPT_FILE_SUFFIX_FILTERS,
    };
    log('openFile request', params);
    return new Promise((resolve, reject) => {
      this.mMessageChannel.communicateRequest(
        'openFile',
        params,
        answer => {
          const record = pickerRecord(answer);
          // Paths and names are the user's: only which fields came is logged.
          log('openFile answer', {
            fields: isRecord(record) ? Object.keys(record) : [],
          });
          if (!isRecord(record) || Object.keys(record).length === 0) {
            reject(new Error('openNativeFile: 数据为空'));
            return;
          }
          const uri = text(record.file_uri) || text(record.image_uri);
          if (!uri) {
            reject(new Error('openNativeFile: 文件URI为空'));
            return;
          }
          const path = text(record.file_path) || text(record.image_path) || uri;
          // Each field takes the first non-empty source, file fields before image fields. The size
          // stays text, and "0" means the host gave none, which makes the caller measure the file
          // itself.
          const picked: PickedDocumentFile = {
            file_uri: uri,
            file_path: path,
            file_name:
              text(record.file_name) ||
              text(record.image_name) ||
              getBaseNameFromPath(path) ||
              getBaseNameFromPath(uri) ||
              '',
            file_size:
              readIdText(record.file_size, '') ||
              readIdText(record.image_size, '') ||
              '0',
            mime_type: text(record.mime_type) || text(record.mimeType) || '',
          };
          log('openFile picked', {
            fileSize: picked.file_size,
            mimeType: picked.mime_type,
          });
          resolve(picked);
        },
        (error: HostError) => reject(error),
      );
    });
  }

  async pickAndUploadReferenceFile(
    currentFiles: ReadonlyArray<ReferenceFile> = [],
  ): Promise<ReferenceFile | null> {
    const limit = resolveAttachmentLimit();
    // Checked before the picker opens, so the user isn't asked to choose a file that would be
    // refused. With a limit of 3, three current files already stop here.
    if (currentFiles.length >= limit) {
      this.getNativeShowToast(
        fillText(
          SharedChatSettingsLanguageStrings().reference_file_limit,
          limit,
        ),
      );
      return null;
    }
    try {
      const picked = await this.openNativeDocumentFile(1);
      const uploadPath = resolveLocalFileUploadPath(
        picked.file_path,
        picked.file_uri,
      );
      // The type is settled before the name because resolveUploadFileName takes it as an input.
      const mime = picked.mime_type || guessMimeType(picked.file_name);
      const name = resolveUploadFileName(
        picked.file_name,
        mime,
        picked.file_uri,
        picked.file_path,
      );
      let size = Number(picked.file_size);
      // Unreadable size text counts as unknown, not as an error: "abc" gives NaN, becomes 0 and is
      // then measured below.
      if (!Number.isFinite(size)) size = 0;
      if (size === 0 && uploadPath) {
        try {
          size = (await getStat(stripFileProtocol(uploadPath))).size;
        } catch {
          // NaN marks a failed measurement and keeps it apart from a real 0: the finite check
          // below refuses the file, whereas a measured size of 0 goes on.
          size = Number.NaN;
        }
      }
      if (!uploadPath || !Number.isFinite(size)) {
        this.getNativeShowToast(
          SharedChatSettingsLanguageStrings().reference_file_add_failed,
        );
        return null;
      }
      // Refused before any byte is read or sent.
      if (size > MAX_PROMPT_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(
          fillText(
            SharedChatSettingsLanguageStrings().reference_file_too_large,
            MAX_PROMPT_FILE_SIZE_MB,
          ),
        );
        return null;
      }
      // Loading starts only after the checks, so a refused file shows its toast without a loading
      // state first.
      this.setUploadingFile(true);
      this.getNativeShowLoadingToast();
      const file = new InputFileInfo(FileType.File);
      file.uri = uploadPath;
      file.path = uploadPath;
      file.name = name;
      // uploadReferenceFile stores this key as uploadKey, which ties the upload to dispose.
      file.key = `prompt_file_${Date.now()}`;
      file.mimeType = mime;
      file.size = size;
      const {parsed} = await this.uploadReferenceFile(file);
      // An upload that finishes without an id or an MD5 counts as failed, since the returned
      // ReferenceFile is built from both.
      if (!parsed.fileId || !parsed.fileMd5) {
        this.getNativeShowToast(
          SharedChatSettingsLanguageStrings().reference_file_upload_failed,
        );
        return null;
      }
      return {
        fileId: parsed.fileId,
        fileMd5: parsed.fileMd5,
        fileName: name,
        fileSize: size,
        fileType: getFileTypeLabel(name, mime),
        downloadUrl: parsed.downloadUrl,
      };
    } catch (error) {
      // A host cancel (-3) and an upload the leaving screen cancelled (1004) stay silent.
      if (isRecord(error) && ['-3', '1004'].includes(String(error.code)))
        return null;
      // Reached by picker rejections and upload errors other than the two codes above. Those are
      // compared as text, so a numeric -3 and the string "-3" are both silent.
      this.getNativeShowToast(
        SharedChatSettingsLanguageStrings().reference_file_add_failed,
      );
      return null;
    } finally {
      // Runs on every way out of the try, including a cancelled pick and a refused file, where
      // loading was never shown.
      runInAction(() => this.setUploadingFile(false));
      this.getNativeHideLoadingToast();
    }
  }

  /** A screen that leaves mid-upload takes its upload with it. */
  dispose(): void {
    // With no upload running the key is null and nothing is aborted, so calling this again does no
    // more work.
    if (this.uploadKey) FileUploader.abortAll(this.uploadKey);
    this.uploadKey = null;
  }
}
