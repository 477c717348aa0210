/*
 * Holds the state and server work behind a background picker: the grid, the selected id, the busy
 * flags, and the list, delete and upload requests. A list request waits for bootstrap, carries a
 * ticket so that an overtaken answer is dropped, and merges its entries through one method that
 * puts the fixed tiles in front. A finished upload reloads the first page, while a successful
 * delete hands over to an abstract repair step. Disposal sets a flag that the list and upload
 * steps test after waiting, then stops the timers and the uploads still running.
 */
import {runInAction} from 'mobx';
import {
  BaseViewModel,
  getDefaultStorage,
  isRecord,
  isServerCode,
  type MessageChannelClient,
  readText,
  LatestTicket,
  type Ticket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {BackgroundSetUseCase} from '../domain/background/BackgroundSetUseCase';
import {SharedBackgroundUseCase} from '../domain/background/SharedBackgroundUseCase';
import {
  createDefaultSharedBackgroundListEntity,
  InnerBackgroundType,
  UIStateType,
  type SharedBackgroundListEntity,
  type UIStateTypeValue,
} from '../domain/background/types';
import {messageOf} from '../domain/HttpError';
import {generateCurrentBackgroundIdKey} from '../domain/keys';
import {SharedChatSettingsUseCase} from '../domain/SharedChatSettingsUseCase';
import {
  FileState,
  type InputFileInfo,
  type ParsedFileInfo,
  type PresignInfo,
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
  fileSizeAt,
} from './hostAlbum';
import {OwnedTimers, whenBootstrapped} from './ownedTimers';
import {settingsChannel} from './settingsChannel';

/** A text field, or the empty text. */
function text(value: unknown): string {
  return readText(value, '');
}

/** Beyond the frame's own bound on the two bootstrap requests (10 s each). */
export const BACKGROUND_BOOTSTRAP_WAIT_MS = 21000;

export type BackgroundListMode = 'refresh' | 'update' | 'loadMore' | 'delete';

/**
 * The picker's confirm counts exactly true as "the caller took the choice" and leaves. On the
 * settings page any other result lets confirm go on and save the background itself.
 */
export type BackgroundCommit = (
  imageId: string,
  imageUrl: string,
  themeColor: string,
  thumbUrl: string,
) => boolean;

/** The route parameters the picker acts on. */
export interface BackgroundListArgs {
  conversationId: string;
  /**
   * Typed unknown because it arrives as a route parameter. A string wins over the stored id, even
   * the empty one, which stands for the default tile.
   */
  selectId?: unknown;
  /**
   * Left undefined, confirm may load the conversation's config to learn the roleplay values. True
   * also adds the enable field to the save request.
   */
  sourceFromImmersive?: boolean;
  isRoleplayMode?: boolean;
  roleplayModeCapbility?: string;
  isChatSetting?: boolean;
  onBackgroundCommit?: BackgroundCommit;
}

/** How the picker leaves: the stack's back when it has one, else the host closes the page. */
export interface BackgroundListNavigation {
  canGoBack: () => boolean;
  goBack: () => void;
}

export interface BackgroundListViewModelOptions {
  channel?: MessageChannelClient;
  backgroundUseCase?: SharedBackgroundUseCase;
  setUseCase?: BackgroundSetUseCase;
  chatUseCase?: SharedChatSettingsUseCase;
  /** The uploader's three steps; tests and the preview pass their own. */
  processFile?: typeof FileUploader.processFile;
  fileSize?: (path: string) => Promise<number>;
  now?: () => number;
}

function logger() {
  return SharedLogger.getInstance();
}

function strings() {
  return SharedChatSettingsLanguageStrings();
}

function fixedEntries(): SharedBackgroundListEntity[] {
  return [
    InnerBackgroundType.DEFAULT,
    InnerBackgroundType.ADD,
    InnerBackgroundType.UPLOAD_IMAGE,
  ].map(type => createDefaultSharedBackgroundListEntity({type}));
}

/**
 * Recognises upload failures by shape, not by class. The message stays unknown here because the
 * caller passes it through text() and falls back to a fixed string when that is empty.
 */
function isUploadError(
  error: unknown,
): error is {code: number; message: unknown} {
  return (
    isRecord(error) &&
    'type' in error &&
    'code' in error &&
    'message' in error &&
    typeof error.code === 'number'
  );
}

/**
 * The background library as the picker shows it: the grid's pages (newest request wins), the
 * selection, uploads and deletes. Applying a background and leaving the picker are the subclass's.
 */
export abstract class BackgroundLibraryViewModel extends BaseViewModel {
  backgroundList: SharedBackgroundListEntity[] = [];
  uiState: UIStateTypeValue = UIStateType.Idle;
  selectedId = '';
  isListBusy = false;

  isChatSetting = false;
  readonly MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;
  isLoading4Upload = false;

  readonly chatUseCase: SharedChatSettingsUseCase;
  readonly backgroundUseCase: SharedBackgroundUseCase;
  readonly setUseCase: BackgroundSetUseCase;
  protected readonly processFile: typeof FileUploader.processFile;
  protected readonly fileSize: (path: string) => Promise<number>;
  protected readonly now: () => number;
  /** Taken by every first-page request: answers of an older one are dropped. */
  protected readonly lists = new LatestTicket();
  /**
   * Holds a ticket from construction on, so a next page has one to share. Each first-page request
   * replaces it.
   */
  protected listTicket: Ticket = this.lists.take();
  /**
   * A count and not a flag, because a refresh may start while another request runs. With two
   * running, the first to end leaves 1 and the grid stays busy until the second brings it to 0.
   */
  protected pendingLists = 0;
  protected timers = new OwnedTimers(() => !this.disposed);
  protected removeListener: (() => void) | null = null;
  /**
   * Keys of the uploads now running; dispose aborts exactly these.
   */
  protected uploadKeys = new Set<string>();
  protected disposed = false;

  protected constructor(options: BackgroundListViewModelOptions) {
    super(settingsChannel(options.channel));
    this.chatUseCase = options.chatUseCase ?? new SharedChatSettingsUseCase();
    this.backgroundUseCase =
      options.backgroundUseCase ?? new SharedBackgroundUseCase();
    // Needs chatUseCase assigned above, so that the default set use case and this view model work
    // through the same instance.
    this.setUseCase =
      options.setUseCase ?? new BackgroundSetUseCase(this.chatUseCase);
    // The arrow looks processFile up on FileUploader at call time and keeps the class as its
    // receiver.
    this.processFile =
      options.processFile ?? ((...args) => FileUploader.processFile(...args));
    this.fileSize = options.fileSize ?? fileSizeAt;
    this.now = options.now ?? Date.now;
  }

  /**
   * Also true when the server returned no images, since each merge puts the fixed tiles into the
   * list.
   */
  get hasData(): boolean {
    return this.backgroundList.length > 0;
  }

  get isLoading(): boolean {
    return this.uiState === UIStateType.Loading;
  }

  // --- actions

  setUIState(state: UIStateTypeValue): void {
    this.uiState = state;
  }

  setSelectedId(id: string): void {
    this.selectedId = id;
  }

  setListBusy(flag: boolean): void {
    this.isListBusy = flag;
  }

  setLoading4Upload(flag: boolean): void {
    this.isLoading4Upload = flag;
  }

  /**
   * Merges entries into the grid by imageId. With a and b held, 'update' with a newer b and a new
   * c gives a, newer b, c; 'loadMore' appends the page as it came; 'delete' needs just the ids of
   * its entries; 'refresh' drops what was held.
   */
  updateBackgroundList(
    entries: SharedBackgroundListEntity[],
    mode: BackgroundListMode = 'refresh',
  ): void {
    // Entries with an empty id are left out here and filtered again below, so the tiles added in
    // front do not pile up from one merge to the next.
    const held = this.backgroundList.filter(entry => entry.imageId !== '');
    let next: SharedBackgroundListEntity[];
    if (mode === 'update') {
      next = held.map(
        entry => entries.find(e => e.imageId === entry.imageId) ?? entry,
      );
      for (const entry of entries)
        if (!held.some(e => e.imageId === entry.imageId)) next.push(entry);
    } else if (mode === 'loadMore') {
      next = [...held, ...entries];
    } else if (mode === 'delete') {
      const gone = new Set(entries.map(e => e.imageId));
      next = held.filter(entry => !gone.has(entry.imageId));
    } else {
      next = [...entries];
    }
    this.backgroundList = [
      ...fixedEntries(),
      ...next.filter(entry => entry.imageId !== ''),
    ];
  }

  /**
   * A failed read gives the same empty text as nothing stored, so callers need no error path: an
   * empty id means that no current background is known.
   */
  async readCurrentId(conversationId: string): Promise<string> {
    try {
      const value = await getDefaultStorage().get<unknown>(
        generateCurrentBackgroundIdKey(conversationId),
      );
      return text(value);
    } catch (error) {
      logger().warn('current background id not read', {
        message: messageOf(error),
      });
      return '';
    }
  }

  // --- loading

  /** Whether the end of the grid may ask for the next page now. */
  canLoadMore(): boolean {
    // The pending count matters beside isLoading: a refresh that still waits for bootstrap, or a
    // quiet one, has not set the Loading state but must still hold back the next page.
    return this.hasData && !this.isLoading && this.pendingLists === 0;
  }

  async fetchBackgroundList(
    isRefresh: boolean,
    conversationId: string,
    quiet = false,
  ): Promise<void> {
    // Tested before the count goes up, so a refused next page changes nothing.
    if (!isRefresh && !this.canLoadMore()) return;
    // A next page shares the newest first page's ticket: a later refresh drops both.
    const ticket = isRefresh
      ? (this.listTicket = this.lists.take())
      : this.listTicket;
    // Raised before the first await, so a second next-page call in the same moment is already
    // refused by canLoadMore.
    this.pendingLists += 1;
    this.setListBusy(true);
    try {
      const ready = await this.whenBootstrapped();
      // Returning here still runs the finally block, which keeps the pending count balanced for
      // overtaken requests too.
      if (this.disposed || !ticket.current) return;
      // Thrown inside the try, so a missing user id ends in the Error state like a failed request.
      if (!ready) throw new Error(strings().user_id_failed);
      if (isRefresh && !quiet) this.setUIState(UIStateType.Loading);
      const entries = await this.backgroundUseCase.getBackgroundList(
        this.getUserId(),
        conversationId,
        isRefresh,
        this.isChatSetting ? 'conversationConfig' : 'agentSubmit',
      );
      // A refresh that started after this request makes its answer stale.
      if (this.disposed || !ticket.current) return;
      // List and state change in one action, so observers do not see the new entries together with
      // the old Loading state.
      runInAction(() => {
        this.updateBackgroundList(entries, isRefresh ? 'refresh' : 'loadMore');
        if (isRefresh) this.setUIState(UIStateType.Success);
      });
    } catch (error) {
      if (this.disposed || !ticket.current) return;
      logger().error('background list failed', {message: messageOf(error)});
      runInAction(() => this.setUIState(UIStateType.Error));
    } finally {
      this.pendingLists -= 1;
      if (!this.disposed)
        runInAction(() => this.setListBusy(this.pendingLists > 0));
    }
  }

  /**
   * The bare name in the body is the imported function, not this method. The user id being
   * non-empty is the condition it waits for.
   */
  protected whenBootstrapped(): Promise<boolean> {
    return whenBootstrapped(
      this,
      this.timers,
      BACKGROUND_BOOTSTRAP_WAIT_MS,
      () => this.getUserId() !== '',
    );
  }

  /**
   * A failure is logged and swallowed: the image is already gone from the server by then, and the
   * delete must still count as successful.
   */
  protected async removeCurrentId(conversationId: string): Promise<void> {
    try {
      await getDefaultStorage().remove(
        generateCurrentBackgroundIdKey(conversationId),
      );
    } catch (error) {
      logger().warn('current background id not removed', {
        message: messageOf(error),
      });
    }
  }

  /** After an image left the library: the selection falls back, the host hears when it was current. */
  abstract dropRepair(
    droppedId: string,
    selectedAtStart: string,
    conversationId: string,
    currentId?: string,
  ): Promise<void>;

  // --- delete

  /** The overlay's delete; the repair runs only when the server removed the image. */
  async deleteBackground(
    imageId: string,
    conversationId: string,
  ): Promise<void> {
    // Taken before the first await, because the user may pick another tile while the delete runs;
    // the repair compares the deleted id with this earlier selection.
    const selectedAtStart = this.selectedId;
    // Must be read before the delete, which removes the stored id when it names this image. Read
    // afterwards, it would be empty and the repair would not see that the current background was
    // dropped.
    const current = await this.readCurrentId(conversationId);
    const deleted = await this.deleteBackgroundById(
      imageId,
      current,
      conversationId,
    );
    if (deleted)
      await this.dropRepair(imageId, selectedAtStart, conversationId, current);
  }

  /**
   * Returns true once the server has removed the image and the grid has followed. An empty or
   * unknown id returns false with no request and no toast.
   */
  async deleteBackgroundById(
    imageId: string,
    currentId: string,
    conversationId: string,
  ): Promise<boolean> {
    const entry = this.backgroundList.find(e => e.imageId === imageId);
    if (!entry || imageId === '') return false;
    try {
      await this.backgroundUseCase.deleteBackground(this.getUserId(), imageId);
      runInAction(() => this.updateBackgroundList([entry], 'delete'));
      if (imageId === currentId) await this.removeCurrentId(conversationId);
      this.getNativeShowToast(strings().deleteSuccess);
      return true;
    } catch (error) {
      logger().error('delete background failed', {message: messageOf(error)});
      this.getNativeShowToast(strings().deleteFailed);
      return false;
    }
  }

  // --- upload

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

  /**
   * Keeps the file's key registered for as long as the upload runs, so dispose can abort it. The
   * finally block takes the key out after a failure as well.
   */
  async uploadFile(file: InputFileInfo): Promise<{
    state: typeof FileState.SUCCESS;
    parsed: ParsedFileInfo & {presignInfo?: PresignInfo};
  }> {
    this.uploadKeys.add(file.key);
    try {
      const parsed = await this.processFile(file, 'background_upload');
      return {state: FileState.SUCCESS, parsed};
    } finally {
      this.uploadKeys.delete(file.key);
    }
  }

  async uploadBackgroundImage(conversationId: string): Promise<void> {
    // Remembers whether the loading toast was raised, so that leaving the album without a picture
    // does not hide a toast this method never showed.
    let toastShown = false;
    try {
      const picture = await this.openNativePhotoAlbums();
      if (this.disposed) return;
      this.getNativeShowLoadingToast();
      toastShown = true;
      runInAction(() => this.setLoading4Upload(true));
      const uri = text(picture.image_uri);
      const size = await this.fileSize(stripFileProtocol(uri));
      // The limit is in units of 1,048,576 bytes, and a file of exactly the limit passes. The
      // check comes before the upload, so an oversized picture is not sent.
      if (size > this.MAX_FILE_SIZE_MB * 1024 * 1024) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        return;
      }
      const file = pictureFile(uri, 'background', this.now());
      file.size = size;
      const {parsed} = await this.uploadFile(file);
      const presign = parsed.presignInfo;
      await this.backgroundUseCase.addBackground(
        text(parsed.downloadUrl),
        text(parsed.fileId),
        text(presign?.bucketName),
        text(presign?.filePath),
      );
      // The image has been added by now; a picker that has left just skips the reload.
      if (this.disposed) return;
      await this.fetchBackgroundList(true, conversationId);
    } catch (error) {
      // This server code ends the upload with neither a toast nor a log entry.
      if (isRecord(error) && isServerCode(error.code, -3)) return;
      if (isUploadError(error)) {
        // A screen that left mid-upload cancelled it: nothing to tell.
        if (error.code === 1004 && this.disposed) return;
        this.getNativeShowToast(
          text(error.message) || strings().file_process_failed,
        );
        return;
      }
      logger().error('background upload failed', {message: messageOf(error)});
    } finally {
      // The toast is hidden even after disposal, because the host shows it and it would outlive
      // the screen. The flag below belongs to the view model and is left alone then.
      if (toastShown) this.getNativeHideLoadingToast();
      if (!this.disposed) runInAction(() => this.setLoading4Upload(false));
    }
  }

  // --- timers and teardown

  dispose(): void {
    // Set first, so whatever the steps below settle already finds the flag true; the silent exit
    // for a cancelled upload depends on it.
    this.disposed = true;
    this.removeListener?.();
    this.removeListener = null;
    this.timers.clear();
    for (const key of this.uploadKeys) FileUploader.abortAll(key);
    this.uploadKeys.clear();
  }
}
