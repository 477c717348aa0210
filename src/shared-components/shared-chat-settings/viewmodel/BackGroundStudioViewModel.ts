/*
 * Runs the form that prepares a background generation: it loads the configuration, takes a
 * description, a style and a reference image, uploads that image, and compares balance with cost
 * before opening the result screen. Description, style, image and agent travel through
 * backgroundGeneratedParamsStore; cost, conversation id and mediaInfo go as route parameters.
 * Configuration loads and uploads hold separate tickets, so late reports of a replaced one are
 * ignored. Both use isLoading, which disables the generate button. onFocus has to run when the
 * form returns, or further generate taps stay ignored.
 */
import {runInAction} from 'mobx';
import {
  BaseViewModel,
  GlobalStore,
  isRecord,
  makeViewModelObservable,
  NativeMessageStrings,
  type MessageChannelClient,
  readText,
  LatestTicket,
  type Ticket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {walletServices} from '../bridges/wallet';
import {
  backgroundGeneratedParamsStore,
  garlicBalanceFor,
  GENERATION_KEY,
  getCost,
  type BackgroundGenerationParams,
  type MediaInfo,
} from '../domain/background/generation';
import {SharedBackgroundUseCase} from '../domain/background/SharedBackgroundUseCase';
import {
  type BackgroundGenConfig,
  type BackgroundGenStyle,
} from '../domain/background/types';
import {messageOf} from '../domain/HttpError';
import {
  FileState,
  type InputFileInfo,
  type FileStateValue,
  type FileUploadProgress,
} from '../domain/upload/fileTypes';
import {FileUploader} from '../domain/upload/FileUploader';
import {stripFileProtocol} from '../domain/upload/referenceFiles';
import {
  MAX_PICTURE_SIZE_MB,
  oversizeText,
  pickerRecord,
  pictureFile,
  fileSizeAt,
} from './hostAlbum';
import {OwnedTimers, whenBootstrapped} from './ownedTimers';
import {settingsChannel} from './settingsChannel';

export const COINS_CENTER_URL =
  'orvs://router/rn/container?moduleName=Orvessa_CoinCenter';
/**
 * Applies until a configuration brings a usable promptMaxLength, and stays in force when it brings
 * none.
 */
const DEFAULT_MAX_CHARS = 500;
/** Beyond the frame's own bound on the two bootstrap requests (10 s each). */
export const STUDIO_BOOTSTRAP_WAIT_MS = 21000;

export const LoadingState = {
  IDLE: 'IDLE',
  LOADING: 'LOADING',
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
} as const;
export type LoadingStateValue =
  (typeof LoadingState)[keyof typeof LoadingState];

export interface BackGroundStudioOptions {
  channel?: MessageChannelClient;
  backgroundUseCase?: SharedBackgroundUseCase;
  processFile?: typeof FileUploader.processFile;
  abortAll?: (key: string) => void;
  /**
   * Answers the size in bytes; openImagePicker divides it by 1048576 to compare in megabytes.
   */
  fileSize?: (path: string) => Promise<number>;
  now?: () => number;
  /** The garlic balance of the signed-in user; by default the wallet's asset summary. */
  balance?: () => number;
}

function logger() {
  return SharedLogger.getInstance();
}

/** The user's garlic from the wallet's summary; a summary of another user counts as none. */
export function walletGarlicBalance(): number {
  // The lookup of the wallet services sits inside the try as well, so a wallet that cannot be
  // reached reads as 0 and any positive cost then leads to the dialog.
  try {
    const {AssetSummaryService, getSuanli} = walletServices();
    const summary = AssetSummaryService.getInstance().assetSummary;
    return garlicBalanceFor(
      summary as Record<string, unknown> | null,
      GlobalStore.mUserId,
      getSuanli as never,
    );
  } catch {
    return 0;
  }
}

export function warmGarlicBalance(): void {
  try {
    // Called only for its effect; the instance is dropped here and asked for again when the
    // balance is read.
    walletServices().AssetSummaryService.getInstance();
  } catch {
    // No wallet summary: the balance reads as 0.
  }
}

/** Sends the coin centre link to the host; the answer is only logged. */
export function jumpToCoinRecharge(channel?: MessageChannelClient): void {
  const page = settingsChannel(channel);
  page.communicateRequest(
    NativeMessageStrings.NATIVE_OPEN_PAGE,
    {url: COINS_CENTER_URL},
    answer => logger().info('jumpToCoinRecharge Success:', answer),
    error => {
      let detail = '';
      try {
        // JSON.stringify throws on a circular value, and inside this callback that would hide the
        // host's error; the plain text form is logged instead.
        detail = JSON.stringify(error);
      } catch {
        detail = String(error);
      }
      logger().info('jumpToCoinRecharge Error:', detail);
    },
  );
}

/** The generation form: configuration, style, description, reference image and the garlic gate. */
export class BackGroundStudioViewModel extends BaseViewModel {
  promptText = '';
  selectedStyle: BackgroundGenStyle | null = null;
  referenceImage: string | undefined = undefined;
  isLoading = false;
  isDialogVisible = false;
  loadingState: LoadingStateValue = LoadingState.IDLE;
  fileUploadState: FileStateValue = FileState.BEGIN;
  fileUploadProgress = 0;
  fileInfo: InputFileInfo | null = null;
  /**
   * Filled only by a SUCCESS report that carries parsed data. Its presence makes
   * generateBackground choose the agent that works with an image.
   */
  mediaInfo: MediaInfo | null = null;
  backgroundConfig: BackgroundGenConfig | null = null;
  MAX_CHARS = DEFAULT_MAX_CHARS;
  readonly MAX_FILE_SIZE_MB = MAX_PICTURE_SIZE_MB;

  private readonly useCase: SharedBackgroundUseCase;
  private readonly processFile: typeof FileUploader.processFile;
  private readonly abortAll: (key: string) => void;
  private readonly fileSize: (path: string) => Promise<number>;
  private readonly now: () => number;
  private readonly balance: () => number;
  private readonly configLoads = new LatestTicket();
  /** The image whose upload may still set `mediaInfo`: a deleted or replaced one may not. */
  private readonly uploads = new LatestTicket();
  // The picked image's uploads (its retries too) share one ticket; a new pick or a delete takes the next.
  private uploadTicket: Ticket = this.uploads.take();
  /**
   * Set when a tap opens the result screen and cleared by onFocus; it is not observable, so the
   * button does not change its look with it.
   */
  private generating = false;
  private timers = new OwnedTimers(() => !this.disposed);
  private disposed = false;

  constructor(options: BackGroundStudioOptions = {}) {
    super(settingsChannel(options.channel));
    this.useCase = options.backgroundUseCase ?? new SharedBackgroundUseCase();
    // The arrow looks up processFile on FileUploader at call time and keeps the class as its
    // `this`, which a bare method reference would lose.
    this.processFile =
      options.processFile ?? ((...args) => FileUploader.processFile(...args));
    this.abortAll = options.abortAll ?? (key => FileUploader.abortAll(key));
    this.fileSize = options.fileSize ?? fileSizeAt;
    this.now = options.now ?? Date.now;
    this.balance = options.balance ?? walletGarlicBalance;
    // The wallet reads the host's cached summary on first use: start it now, not at the generate tap.
    if (!options.balance) warmGarlicBalance();
    // Collaborators, tickets and flags are kept out of observation; what remains observable is the
    // form state. A new private helper field belongs in this list too.
    makeViewModelObservable(this, {
      MAX_FILE_SIZE_MB: false,
      useCase: false,
      processFile: false,
      abortAll: false,
      fileSize: false,
      now: false,
      balance: false,
      configLoads: false,
      uploads: false,
      uploadTicket: false,
      generating: false,
      timers: false,
      disposed: false,
    } as never);
  }

  get currentCharCount(): number {
    // Counts UTF-16 units, the same measure setPromptText cuts by, so one emoji such as a smiley
    // counts as 2.
    return this.promptText.length;
  }

  get isGenerateButtonEnabled(): boolean {
    // A description of blanks alone does not enable the button. A failed upload does not hold it
    // back, only one that is uploading or parsing.
    return (
      this.promptText.trim() !== '' &&
      this.fileUploadState !== FileState.UPLOADING &&
      this.fileUploadState !== FileState.PARSING &&
      !this.isLoading
    );
  }

  get cost(): number {
    return getCost(this.backgroundConfig);
  }

  // --- actions

  setPromptText(value: string): void {
    // Text over the limit is cut, not refused: with the default limit, a paste of 620 units keeps
    // its first 500.
    this.promptText =
      value.length > this.MAX_CHARS ? value.slice(0, this.MAX_CHARS) : value;
  }

  setSelectedStyle(style: BackgroundGenStyle | null): void {
    this.selectedStyle = style;
  }

  /** A tap on a tile: the selected one deselects, any other selects. */
  toggleStyle(style: BackgroundGenStyle): void {
    // Compared by id, not by object, so a style still deselects when the tile comes from a
    // configuration loaded anew.
    this.setSelectedStyle(this.selectedStyle?.id === style.id ? null : style);
  }

  setDialogVisible(flag: boolean): void {
    this.isDialogVisible = flag;
  }

  setBackgroundConfig(config: BackgroundGenConfig): void {
    this.backgroundConfig = config;
    // Number accepts a numeric text, so '300' gives 300. A missing value gives NaN and null gives
    // 0; both fail the test below, and the limit in force stays.
    const max = Number(config?.promptMaxLength);
    if (Number.isFinite(max) && max > 0) this.MAX_CHARS = max;
  }

  private setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  private setLoadingState(state: LoadingStateValue): void {
    this.loadingState = state;
  }

  private setUpload(state: FileStateValue, progress?: number): void {
    this.fileUploadState = state;
    // Without a percentage the last one is kept, so a state report that has no progress does not
    // throw the bar back to 0.
    if (progress !== undefined) this.fileUploadProgress = progress;
  }

  // --- configuration

  /** Loads once the host bootstrap has given a user; a later load wins over an earlier one. */
  async fetchBackgroundConfig(conversationId: string): Promise<void> {
    // Taken before the first await, so a second call makes this load stale even while it still
    // waits for the bootstrap.
    const ticket = this.configLoads.take();
    this.setLoadingState(LoadingState.LOADING);
    this.setLoading(true);
    try {
      const ready = await this.whenBootstrapped();
      // The wait can be long; by its end the form may be gone or a newer load may be running, and
      // neither may be touched from here.
      if (this.disposed || !ticket.current) return;
      const userId = this.getUserId();
      // Without a user id the request cannot be made, so the load ends in FAIL before the use case
      // is called.
      if (!ready || !userId) {
        logger().info('获取用户信息失败');
        runInAction(() => this.setLoadingState(LoadingState.FAIL));
        return;
      }
      const config = await this.useCase.getBackgroundConfig({
        userId,
        conversationId,
      });
      if (this.disposed || !ticket.current) return;
      runInAction(() => {
        this.setLoadingState(LoadingState.SUCCESS);
        // An answer that is not an object counts as an empty configuration and still as SUCCESS;
        // the character limit then stays as it was.
        this.setBackgroundConfig(isRecord(config) ? config : {});
      });
    } catch (error) {
      if (this.disposed || !ticket.current) return;
      logger().info('获取背景配置失败:', {
        message: messageOf(error),
      });
      runInAction(() => this.setLoadingState(LoadingState.FAIL));
    } finally {
      // The early returns above pass through here too. Only a load whose finish() answers true
      // clears the flag, so an older load cannot end the loading of a newer one.
      if (ticket.finish() && !this.disposed)
        runInAction(() => this.setLoading(false));
    }
  }

  private whenBootstrapped(): Promise<boolean> {
    // The wait is for a non-empty user id, bounded by STUDIO_BOOTSTRAP_WAIT_MS; its timers belong
    // to this model, and dispose clears them.
    return whenBootstrapped(
      this,
      this.timers,
      STUDIO_BOOTSTRAP_WAIT_MS,
      () => this.getUserId() !== '',
    );
  }

  // --- reference image

  openNativePhotoAlbums(
    isPhotoTakingSupported = true,
    maxSelectNumber = 1,
    MIMEType = 1,
  ): Promise<{isSuccess: boolean; data: Record<string, unknown>}> {
    // A refused host request resolves as well, with isSuccess false and empty data, so the caller
    // must look at the flag rather than rely on a rejection.
    return new Promise(resolve => {
      this.mMessageChannel.communicateRequest(
        NativeMessageStrings.NATIVE_OPEN_ALBUM,
        {isPhotoTakingSupported, maxSelectNumber, MIMEType},
        answer => {
          const data = pickerRecord(answer);
          resolve({isSuccess: true, data: isRecord(data) ? data : {}});
        },
        () => resolve({isSuccess: false, data: {}}),
      );
    });
  }

  async openImagePicker(): Promise<void> {
    this.setLoading(true);
    try {
      const {isSuccess, data} = await this.openNativePhotoAlbums(false, 1, 1);
      // An answer without an image address gives the empty text and ends the pick here; an image
      // chosen earlier, its upload and its mediaInfo remain as they were.
      const uri = readText(data.image_uri, '');
      if (!isSuccess || !uri) {
        runInAction(() => this.setLoading(false));
        return;
      }
      runInAction(() => {
        // The new ticket comes before the size is read: from here on reports of the previous image
        // are stale, and its mediaInfo cannot end up beside the new preview.
        this.uploadTicket = this.uploads.take();
        this.mediaInfo = null;
        this.referenceImage = uri;
      });
      const size = await this.fileSize(stripFileProtocol(uri));
      // 1048576 bytes make one megabyte, so 5242880 bytes count as 5. A picture of exactly the
      // limit passes; only a larger one is refused with the toast.
      if (size / 1048576 > this.MAX_FILE_SIZE_MB) {
        this.getNativeShowToast(oversizeText(this.MAX_FILE_SIZE_MB));
        runInAction(() => {
          // An image that is never uploaded is not kept in the preview either.
          this.referenceImage = undefined;
          this.setLoading(false);
        });
        return;
      }
      const file = pictureFile(uri, 'image', this.now());
      file.size = size;
      runInAction(() => (this.fileInfo = file));
      // isLoading is still on at this point; the SUCCESS report with parsed data switches it off.
      await this.uploadReferenceImage(file);
    } catch (error) {
      // Reached mainly by a failing album request or size read, since uploadReferenceImage catches
      // the errors of processFile itself.
      logger().info('图片选择失败', {
        message: messageOf(error),
      });
      runInAction(() => {
        this.setUpload(FileState.FAILED);
        this.setLoading(false);
      });
    }
  }

  async uploadReferenceImage(file: InputFileInfo): Promise<void> {
    // Held in a local on purpose: reports are judged by the ticket this upload began with, while
    // the field may already belong to the next image.
    const ticket = this.uploadTicket;
    const current = () => !this.disposed && ticket.current;
    // Progress starts from 0 again, for a retry as well as for a first upload.
    this.setUpload(FileState.UPLOADING, 0);
    try {
      await this.processFile(
        file,
        'background_generation',
        undefined,
        undefined,
        (report: FileUploadProgress) => {
          if (!current()) return;
          runInAction(() => {
            this.setUpload(report.state, report.progress?.percentage);
            if (report.state === FileState.SUCCESS && report.parsed) {
              logger().info('文件上传成功:', {fileId: report.parsed.fileId});
              this.mediaInfo = {
                fileId: readText(report.parsed.fileId, ''),
                fileMd5: readText(report.parsed.fileMd5, ''),
                type: 'image',
              };
              this.setLoading(false);
            }
          });
          if (report.state === FileState.FAILED)
            logger().info('文件上传失败:', {code: report.error?.code});
        },
      );
    } catch (error) {
      // Logged even for a replaced image; the form state below changes only while the upload is
      // still current.
      logger().info('文件处理异常:', {
        code: isRecord(error) ? error.code : undefined,
      });
      if (!current()) return;
      runInAction(() => {
        this.setUpload(FileState.FAILED);
        this.setLoading(false);
      });
    }
  }

  async retryUpload(): Promise<void> {
    // Sends the same file record with the same key under the ticket already held. After a delete
    // fileInfo is null and nothing happens.
    if (this.fileInfo) await this.uploadReferenceImage(this.fileInfo);
  }

  deleteReferenceImage(): void {
    // Must come before fileInfo is cleared, because the key for the abort is read from it.
    if (this.fileInfo) this.abortAll(this.fileInfo.key);
    this.uploadTicket = this.uploads.take();
    this.referenceImage = undefined;
    this.fileInfo = null;
    this.mediaInfo = null;
    this.fileUploadState = FileState.BEGIN;
    this.fileUploadProgress = 0;
    // The dropped upload can no longer switch this off, as its reports are now stale, so it is
    // done here and the button is freed.
    this.isLoading = false;
  }

  // --- generate

  generateBackground(): {
    prompt: string;
    style: string | null;
    referenceImage: string | undefined;
    agentId: string;
  } {
    const config = this.backgroundConfig;
    // The agent follows the finished upload, not the preview: with mediaInfo set it is
    // withImageAgentId, otherwise agentId. With no configuration it is the empty text.
    return {
      prompt: this.promptText,
      style: this.selectedStyle?.prompt ?? null,
      referenceImage: this.referenceImage,
      agentId: readText(
        this.mediaInfo ? config?.withImageAgentId : config?.agentId,
        '',
      ),
    };
  }

  getUserSuanli(): number {
    return this.balance();
  }

  /**
   * The generate tap: the garlic gate, the stored request, then the result screen. Further taps are
   * ignored until the form is shown again, so one tap pattern opens one generation.
   */
  onGeneratePress(
    conversationId: string,
    onBackgroundCommit: unknown,
    navigate: (route: string, params: Record<string, unknown>) => void,
  ): void {
    if (!this.isGenerateButtonEnabled || this.generating) return;
    ChatSettingsAnalytics.reportEventClick(
      'chat_background_gen_confirm_click',
      'background_generated_config',
      'background_list',
    );
    const cost = this.cost;
    const balance = this.getUserSuanli();
    // A balance equal to the cost is enough: cost 10 with balance 10 goes on, balance 9 opens the
    // dialog.
    if (balance < cost) {
      logger().info('garlic short', {balance, cost});
      this.setDialogVisible(true);
      // Leaves before generating is set, so the user can tap again after topping up without
      // leaving the form.
      return;
    }
    const request = this.generateBackground();
    const params: BackgroundGenerationParams = {
      key: GENERATION_KEY,
      des: request.prompt,
      agentId: request.agentId,
    };
    // The keys are Chinese for style and size and are part of the request data. Without a style
    // the whole value is left out, the 9:16 size included.
    if (request.style && request.style.trim())
      params.value = {风格: request.style, 尺寸: '9:16'};
    if (request.referenceImage && request.referenceImage.trim())
      params.image = request.referenceImage;
    // Stored before navigating, because the result screen's view model reads its parameters from
    // this store by default when it sends.
    backgroundGeneratedParamsStore.addParam(params);
    // Set before navigate, so a quick second tap is stopped at the top of this method while the
    // screen is still changing.
    this.generating = true;
    navigate('BackgroundGenerateScreen', {
      coins: cost,
      conversationId,
      mediaInfo: this.mediaInfo,
      onBackgroundCommit,
    });
  }

  /** The form is shown again (back from the result): a new generate tap counts. */
  onFocus(): void {
    this.generating = false;
  }

  dispose(): void {
    // Set first, so that load and upload callbacks still on their way see it and leave the state
    // alone.
    this.disposed = true;
    this.timers.clear();
    if (this.fileInfo) this.abortAll(this.fileInfo.key);
  }
}
