/*
 * Handles the host-side work of a conversation's settings: picking an avatar from the album,
 * checking its size, uploading it, saving it and telling the host the result. setAvatar drives
 * that chain and relies on the subclass twice, on updateConversationConfig for the save and on
 * updateBasicInfo for what is shown. uploadKey ties uploadFile to abortUpload, so that a subclass
 * can stop a transfer when it is disposed. Notices go out on the inherited message channel; the
 * voice and background ones log a throw and go on, while the basic one lets it reach the caller.
 */
import {getStat, isRecord, isServerCode, readText} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {messageOf} from '../domain/HttpError';
import {SharedChatSettingsNativeKey} from '../domain/keys';
import {
  FileState,
  type InputFileInfo,
  type ParsedFileInfo,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {stripFileProtocol} from '../domain/upload/referenceFiles';
import {SharedChatSettingsLanguageStrings} from '../strings';
import {
  MAX_PICTURE_SIZE_MB,
  oversizeText,
  pictureFile,
  requestAlbumImage,
  type NativeImageResult,
} from './hostAlbum';
import {SettingsLoadViewModel} from './SettingsLoadViewModel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

function logger() {
  return SharedLogger.getInstance();
}

export interface BackgroundActionPayload {
  conversationId: string;
  imageId: string;
  imageUrl: string;
  themeColor: string;
  isRoleplayMode: boolean;
  roleplayModeCapbility: string;
}

/**
 * The host side of one conversation's settings: the album, the avatar's pick, upload and save, and the
 * notices that tell the host what changed. The configuration itself is the subclass's.
 */
export abstract class SettingsHostViewModel extends SettingsLoadViewModel {
  abstract conversationId: string;
  abstract conversationConfig: ConversationConfig | null;
  readonly MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;
  /**
   * Key of the upload in progress, null when there is none. A later upload overwrites it, so
   * abortUpload reaches the latest one.
   */
  protected uploadKey: string | null = null;

  /**
   * The promise carries no outcome. Success or failure arrives through `callback`, which has to
   * run before the promise resolves, because updateConversationAvatar reads its flag right after
   * the await.
   */
  abstract updateConversationConfig(
    conversationId: string,
    partial: Partial<ConversationConfig>,
    callback?: (ok: boolean, message?: string) => void,
  ): Promise<void>;

  abstract updateBasicInfo(name?: string, avatarUrl?: string): void;

  // --- album, upload, avatar

  openNativePhotoAlbums(
    isPhotoTakingSupported = true,
    maxSelectNumber = 1,
    MIMEType = 1,
  ): Promise<NativeImageResult> {
    return requestAlbumImage(
      this.mMessageChannel,
      isPhotoTakingSupported,
      maxSelectNumber,
      MIMEType,
    );
  }

  async uploadFile(
    file: InputFileInfo,
  ): Promise<{state: typeof FileState.SUCCESS; parsed: ParsedFileInfo}> {
    this.uploadKey = file.key;
    try {
      const parsed = await FileUploader.processFile(
        file,
        'avatar_upload',
        'conversationAvatar',
      );
      return {state: FileState.SUCCESS, parsed};
    } catch (error) {
      logger().error('头像处理异常:', {
        message: isRecord(error) ? text(error.message) : '',
      });
      // Thrown on so that setAvatar skips the save and shows its failure toast.
      throw error;
    } finally {
      // A newer upload may have put its own key here meanwhile; clearing that one would leave it
      // beyond abortUpload's reach.
      if (this.uploadKey === file.key) this.uploadKey = null;
    }
  }

  async setAvatar(): Promise<void> {
    this.clearError();
    this.setLoading(true);
    // Stays false when the pick itself fails, so the finally does not hide a toast this call never
    // showed.
    let loadingShown = false;
    try {
      const image = await this.openNativePhotoAlbums();
      this.getNativeShowLoadingToast();
      loadingShown = true;
      const address = text(image.image_uri);
      const path = stripFileProtocol(address);
      // Refused before any byte is read or sent.
      const {size} = await getStat(path);
      // The limit counts in units of 1024 * 1024 bytes: a limit of 2 would allow 2097152 bytes,
      // and a file of exactly that size passes.
      if (size > this.MAX_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        return;
      }
      const uploaded = await this.uploadFile(
        pictureFile(address, 'avatar', Date.now()),
      );
      const url = uploaded.parsed.downloadUrl;
      const held = this.conversationConfig?.conversationAvatarConfig;
      const saved = await this.updateConversationAvatar({
        name: text(held?.name),
        icon: text(held?.icon),
        conversationAvatarUrl: url,
      });
      // A refused save has shown its toast; the host must not show an avatar the server did not keep.
      if (!saved) return;
      this.updateBasicInfo(undefined, url);
      // Comes after the local update. The name is unchanged but is sent along, since the notice
      // carries both fields.
      this.notifyNativeBasicChanged(
        url,
        text(this.conversationConfig?.conversationNameConfig?.conversationName),
      );
    } catch (error) {
      // Code -3 ends the action without a log entry or a toast; the finally still clears the
      // loading state.
      if (isRecord(error) && isServerCode(error.code, -3)) return;
      logger().error('头像选择回调异常:', {
        message: isRecord(error) ? text(error.message) : '',
      });
      this.getNativeShowToast(
        SharedChatSettingsLanguageStrings().setting_toast_choose_avatar_failed,
      );
    } finally {
      this.setLoading(false);
      if (loadingShown) this.getNativeHideLoadingToast();
    }
  }

  /** Whether the server kept the avatar; a save that never calls back (6003) counts as not kept. */
  private async updateConversationAvatar(block: {
    name: string;
    icon: string;
    conversationAvatarUrl: string;
  }): Promise<boolean> {
    let saved = false;
    await this.updateConversationConfig(
      this.conversationId,
      {conversationAvatarConfig: block},
      (ok, message) => {
        saved = ok;
        if (ok) logger().info('Avatar updated successfully: ');
        else logger().warn('Failed to update avatar: ', {message});
      },
    );
    this.setLoading(false);
    return saved;
  }

  // --- host notices

  notifyNativeVoicePlay(enable: boolean): void {
    try {
      this.mMessageChannel.communicatePush(
        SharedChatSettingsNativeKey.NATIVE_VOICE_PLAY,
        {
          voiceEnable: enable,
          conversationId: this.conversationId,
        },
      );
    } catch (error) {
      logger().warn('Failed to notify native voice play:', {
        message: messageOf(error),
      });
    }
  }

  notifyNativeBasicChanged(avatarUrl: string, name: string): void {
    this.mMessageChannel.communicatePush(
      SharedChatSettingsNativeKey.NATIVE_BASIC_CHAT_SETTING,
      {
        avatarUrl,
        name,
        conversationId: this.conversationId,
      },
    );
  }

  notifyNativeBackgroundChanged(payload: BackgroundActionPayload): void {
    try {
      // Both answers are ignored, so the catch covers a throw while sending and not a failure the
      // host answers later.
      this.mMessageChannel.communicateRequest(
        SharedChatSettingsNativeKey.NATIVE_BACKGROUND_ACTION,
        {...payload},
        () => undefined,
        () => undefined,
      );
    } catch (error) {
      logger().warn('Failed to notify native background change:', {
        message: messageOf(error),
      });
    }
  }

  /** A screen that leaves mid-upload takes its upload with it. */
  protected abortUpload(): void {
    // Clearing the key afterwards makes a second call do nothing.
    if (this.uploadKey) FileUploader.abortAll(this.uploadKey);
    this.uploadKey = null;
  }
}
