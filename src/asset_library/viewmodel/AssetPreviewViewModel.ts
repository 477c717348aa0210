/*
 * Drives the preview of one document: it loads the content, copies it, saves it as a Markdown file
 * and deletes the document. A load ends in one of two private methods, one for an answer and one
 * for a failure, and both do nothing once a newer load has taken a ticket. Failures go different
 * ways: a load turns them into page state, a download into an alert, and a delete passes them to
 * its caller. File, clipboard and alert work goes through a device object given to the
 * constructor.
 */
import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  currentPlatform,
  LatestTicket,
  makeViewModelObservable,
  type MessageChannelClient,
  type Ticket,
  withFileScheme,
} from '../../frame';
import {Clipboard, DocumentFiles, SharedLogger} from '../../platform';
import {showSystemAlert} from '../../ui_kit';
import {AssetLibraryUseCase} from '../domain/AssetLibraryUseCase';
import {
  ArticleContentEmptyError,
  ArticleDeletedError,
  describeError,
} from '../domain/errors';
import {
  findFreeMarkdownPath,
  isDirectlyInside,
  markdownFileName,
} from '../domain/fileName';
import {AssetFileType, LoadType, type ArticleDetail} from '../domain/types';
import {AssetLibraryFixedTexts} from '../strings';
import {AssetTimeoutError, withTimeout} from './withTimeout';

/** What the preview needs of the device; tests and the preview hand in their own. */
export interface PreviewDevice {
  os: () => string;
  now: () => number;
  downloadDir: () => string;
  cacheDir: () => string;
  exists: (path: string) => Promise<boolean>;
  mkdir: (path: string) => Promise<void>;
  writeUtf8: (path: string, content: string) => Promise<void>;
  scanFile: (path: string, mime: string) => Promise<void>;
  /**
   * Gets a URL with the file scheme, whereas the other file calls get plain paths.
   */
  shareFile: (url: string, title: string) => Promise<void>;
  alert: (title: string, message: string) => void;
  setClipboard: (text: string) => void;
}

/**
 * Each entry calls through when it is used, not when this object is built, so the platform and the
 * directories are read at the time of the call.
 */
export const defaultPreviewDevice: PreviewDevice = {
  os: () => currentPlatform(),
  now: () => Date.now(),
  downloadDir: () => DocumentFiles.downloadDir(),
  cacheDir: () => DocumentFiles.cacheDir(),
  exists: path => DocumentFiles.exists(path),
  mkdir: path => DocumentFiles.mkdir(path),
  writeUtf8: (path, content) => DocumentFiles.writeUtf8(path, content),
  scanFile: (path, mime) => DocumentFiles.scanFile(path, mime),
  shareFile: (url, title) => DocumentFiles.shareFile(url, title),
  alert: (title, message) => showSystemAlert(title, message),
  setClipboard: text => Clipboard.setString(text),
};

const DOWNLOAD_FOLDER = 'pelko';
/** Longest wait for a document before the preview shows its failure (as long as the list waits). */
export const ASSET_PREVIEW_TIMEOUT_MS = 15000;
const log = () => SharedLogger.getInstance();

export class AssetPreviewViewModel extends BaseViewModel {
  detail: ArticleDetail | undefined = undefined;
  loadResult: LoadType = LoadType.Loading;
  /**
   * Tells a deleted document from one without content, since both end in LoadEmpty.
   */
  isDeleted = false;
  isDeleting = false;

  readonly #useCase: AssetLibraryUseCase;
  readonly #device: PreviewDevice;
  // A newer load (another document, or a retry) makes every older answer stale.
  readonly #loads = new LatestTicket();

  constructor(
    channel: MessageChannelClient,
    useCase: AssetLibraryUseCase = new AssetLibraryUseCase(),
    device: PreviewDevice = defaultPreviewDevice,
  ) {
    super(channel);
    this.#useCase = useCase;
    this.#device = device;
    // Observed by reference, so a changed field inside the detail goes unnoticed; assign a new
    // object instead.
    makeViewModelObservable(this, {detail: observableRef});
  }

  setDetail(detail: ArticleDetail | undefined): void {
    this.detail = detail;
  }

  setLoadResult(result: LoadType): void {
    this.loadResult = result;
  }

  setIsDeleting(value: boolean): void {
    this.isDeleting = value;
  }

  private setIsDeleted(value: boolean): void {
    this.isDeleted = value;
  }

  /**
   * Loads the document, bounded like the list: after 15 s without an answer
   * (a server that accepts the request and never answers) the page shows the
   * failure with its retry; an answer that still comes for this load lands.
   */
  async loadDetail(docId: string, title: string): Promise<void> {
    const ticket = this.#loads.take();
    this.setLoadResult(LoadType.Loading);
    // Clears the mark left by an earlier load. The detail is not reset here, so the former one
    // stays in place until this load settles.
    this.setIsDeleted(false);
    // Kept as a promise of its own, so that the same request can be raced against the timer and
    // still be followed after the timer has won.
    const work = (async () => {
      await this.#useCase.whenAuthReady(this.mMessageChannel, callback =>
        this.initConfig(callback),
      );
      return this.#useCase.getArticleDetail(docId, title);
    })();
    try {
      const detail = await withTimeout(
        work,
        ASSET_PREVIEW_TIMEOUT_MS,
        '详情加载',
      );
      this.applyDetail(ticket, detail);
    } catch (error) {
      this.applyFailure(ticket, error);
      // After a timeout the work is still open, so its later outcome is attached here; after any
      // other error it has already settled. For example, the page shows LoadError at 15 s, and an
      // answer at 20 s turns it to LoadEnd, unless a retry has taken a newer ticket by then.
      if (error instanceof AssetTimeoutError)
        work.then(
          detail => this.applyDetail(ticket, detail),
          late => this.applyFailure(ticket, late),
        );
    }
  }

  private applyDetail(ticket: Ticket, detail: ArticleDetail): void {
    if (!ticket.current) return;
    runInAction(() => {
      this.setDetail(detail);
      this.setLoadResult(LoadType.LoadEnd);
    });
  }

  private applyFailure(ticket: Ticket, error: unknown): void {
    if (!ticket.current) return;
    runInAction(() => {
      // A deleted or an empty document counts as an answer: the detail is dropped and the empty
      // state shown. Any other error, a timeout included, gives the error state and leaves the
      // detail as it was.
      if (error instanceof ArticleDeletedError) {
        this.setDetail(undefined);
        this.setIsDeleted(true);
        this.setLoadResult(LoadType.LoadEmpty);
      } else if (error instanceof ArticleContentEmptyError) {
        this.setDetail(undefined);
        this.setLoadResult(LoadType.LoadEmpty);
      } else {
        log().warn('[AssetPreview] loadDetail 失败:', describeError(error));
        this.setLoadResult(LoadType.LoadError);
      }
    });
  }

  copyContent(text: string): void {
    this.#device.setClipboard(text);
    this.getNativeShowToast(AssetLibraryFixedTexts.copied);
  }

  /** Writes the content to "<name>.md" in the app's download folder and hands it on. */
  async downloadMarkdown(name: string, content: string): Promise<void> {
    const device = this.#device;
    try {
      const android = device.os() === 'android';
      // Android saves to the download directory, other platforms to the cache directory. Trailing
      // slashes are cut before the folder is joined on, so "/a/b//" becomes "/a/b"; a bare "/"
      // becomes empty and is refused by the next check.
      const root = (android ? device.downloadDir() : device.cacheDir()).replace(
        /\/+$/,
        '',
      );
      if (!root) throw new Error('no download directory');
      const folder = `${root}/${DOWNLOAD_FOLDER}`;
      if (!(await device.exists(folder))) await device.mkdir(folder);
      // The exists and now functions are passed on detached from the device, so an implementation
      // must not rely on "this" inside them.
      const path = await findFreeMarkdownPath(
        folder,
        markdownFileName(name),
        device.exists,
        device.now,
      );
      // Must stay ahead of the write: a path outside the folder fails here, before any content
      // reaches the disk, and ends in the alert.
      if (!isDirectlyInside(folder, path))
        throw new Error('file name leaves the download folder');
      await device.writeUtf8(path, content);
      // On Android the file stays where it was written and the toast gives its full path.
      // Elsewhere it lies in the cache directory, so it is handed out by sharing, and the toast
      // follows once the share call has settled.
      if (android) {
        await device.scanFile(path, 'text/markdown');
        this.getNativeShowToast(
          `${AssetLibraryFixedTexts.downloadedAt}${path}`,
        );
      } else {
        // The title is the part after the last slash, so "/c/f/a.md" is shared as "a.md".
        await device.shareFile(
          withFileScheme(path),
          path.slice(path.lastIndexOf('/') + 1),
        );
        this.getNativeShowToast(AssetLibraryFixedTexts.downloaded);
      }
    } catch (error) {
      log().warn('[AssetPreview] downloadMarkdown 失败:', describeError(error));
      device.alert(
        AssetLibraryFixedTexts.downloadFailedTitle,
        AssetLibraryFixedTexts.downloadFailedMessage,
      );
    }
  }

  /** Deletes the previewed document; failures reach the caller. */
  async deleteAsset(
    docId: string,
    workspaceId: string | undefined,
  ): Promise<void> {
    this.setIsDeleting(true);
    try {
      // The use case takes a list item, but the preview is given just the ids, so it builds an
      // item around them; the document id serves as the item id as well.
      await this.#useCase.deleteAsset({
        id: docId,
        docId,
        workspaceId: workspaceId ?? '',
        title: '',
        date: '',
        fileType: AssetFileType.UNKNOWN,
      });
    } finally {
      // Runs on failure too, so the flag can't stay set after an error.
      runInAction(() => this.setIsDeleting(false));
    }
  }
}
