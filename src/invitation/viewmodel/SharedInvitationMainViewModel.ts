import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  ClipboardUtils,
  CommonStrings,
  GlobalStore,
  isSuccessCode,
  LatestTicket,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {LoadStatusTypes} from '../../ui_kit';
import {CommonRouterUrl} from '../domain/CommonRouterUrl';
import {
  RECORDS_PAGE_SIZE,
  SharedInvitationNativeKey,
} from '../domain/constants';
import {
  parseInvitationInfo,
  parseReceiveRecords,
  type InvitationInfo,
  type ReceiveRecord,
} from '../domain/entities';
import {buildInvitationSharePayload} from '../domain/share';
import {SharedInvitationUseCase} from '../domain/SharedInvitationUseCase';
import {SharedInvitationLanguageStrings} from '../strings';

function logger() {
  return SharedLogger.getInstance();
}

export interface SharedInvitationMainViewModelOptions {
  useCase?: SharedInvitationUseCase;
}

export type ActivityId = string | number | undefined;

export class SharedInvitationMainViewModel extends BaseViewModel {
  loadStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  invitationInfo: InvitationInfo | undefined = undefined;
  errorText = '';
  detailData: ReceiveRecord[] = [];
  pageNum = 1;
  mPageSize = RECORDS_PAGE_SIZE;
  isRefreshing = false;
  mHasMore = true;
  /** A code redemption is in flight; the confirm button waits for it. */
  isRedeeming = false;
  activityId: ActivityId;
  useCase: SharedInvitationUseCase;

  private bootstrapped = false;
  readonly #landing = new LatestTicket();
  readonly #records = new LatestTicket();
  private loadingMore = false;

  constructor(
    channel: MessageChannelClient,
    activityId: ActivityId,
    options: SharedInvitationMainViewModelOptions = {},
  ) {
    super(channel);
    this.activityId = activityId;
    this.useCase = options.useCase ?? new SharedInvitationUseCase();
    // Private bookkeeping stays plain; the annotation map's type only knows
    // public members, hence the cast.
    makeViewModelObservable(this, {
      invitationInfo: observableRef,
      detailData: observableRef,
      errorText: false,
      pageNum: false,
      mPageSize: false,
      activityId: false,
      useCase: false,
      bootstrapped: false,
      loadingMore: false,
    } as never);
  }

  // --- actions

  setLoadStatus(status: LoadStatusTypes): void {
    this.loadStatus = status;
  }

  setDetailData(rows: ReceiveRecord[]): void {
    this.detailData = rows;
  }

  appendDetailData(rows: ReceiveRecord[]): void {
    this.detailData = [...this.detailData, ...rows];
  }

  setIsRefreshing(flag: boolean): void {
    this.isRefreshing = flag;
  }

  setInvitationInfo(info: InvitationInfo | undefined): void {
    this.invitationInfo = info;
  }

  setHasMore(flag: boolean): void {
    logger().info('SharedInvitation setHasMore:', flag);
    this.mHasMore = flag;
  }

  setIsRedeeming(flag: boolean): void {
    this.isRedeeming = flag;
  }

  // --- loads

  private activityParams(): Record<string, unknown> {
    return this.activityId === undefined || this.activityId === null
      ? {}
      : {activityId: this.activityId};
  }

  /**
   * First load, once the host bootstrap has ended. The bootstrap always ends
   * (its host requests time out); without app info it has failed and the
   * page shows the error view instead of waiting for ever.
   */
  withCacheData(): void {
    this.initConfig(() => this.onBootstrapped());
  }

  private onBootstrapped(): void {
    const knowsHost =
      this.getUserId() !== '' || Object.keys(GlobalStore.mAppInfo).length > 0;
    if (!knowsHost) {
      logger().warn('SharedInvitation bootstrap failed');
      this.setLoadStatus(LoadStatusTypes.LoadError);
      return;
    }
    this.bootstrapped = true;
    void this.fetchInvitationInfo();
  }

  /** The error view's retry. */
  retry(): void {
    this.setLoadStatus(LoadStatusTypes.Loading);
    if (this.bootstrapped) {
      void this.fetchInvitationInfo();
    } else {
      this.withCacheData();
    }
  }

  async fetchInvitationInfo(): Promise<void> {
    const ticket = this.#landing.take();
    const result = await this.useCase.landingPage(this.activityParams());
    runInAction(() => {
      // Only the newest landing reply counts: an older one would undo a
      // redemption that happened in between.
      if (!ticket.current) {
        return;
      }
      if (result.success && isSuccessCode(result.code)) {
        const info = parseInvitationInfo(result.data);
        if (info !== undefined) {
          this.setInvitationInfo(info);
        }
        this.setLoadStatus(LoadStatusTypes.LoadEnd);
      } else if (result.success) {
        this.errorText = result.error ?? '';
        this.setLoadStatus(LoadStatusTypes.LoadEmpty);
      } else {
        this.setLoadStatus(LoadStatusTypes.LoadError);
      }
    });
  }

  /**
   * One records request at a time: a refresh blocks everything until its
   * reply, a load-more blocks further load-mores, and a refresh supersedes a
   * load-more still in flight so that its page is never appended.
   */
  async fetchReceiveRecords(refresh = false): Promise<void> {
    if (this.isRefreshing) {
      return;
    }
    if (!refresh && (this.detailData.length === 0 || this.loadingMore)) {
      return;
    }
    const ticket = this.#records.take();
    const before = {pageNum: this.pageNum, hasMore: this.mHasMore};
    if (refresh) {
      this.loadingMore = false;
      this.setIsRefreshing(true);
      this.setHasMore(true);
      this.pageNum = 1;
    } else {
      this.loadingMore = true;
    }
    const page = this.pageNum;
    const result = await this.useCase.receiveRecords({
      ...this.activityParams(),
      currentPage: page,
      pageSize: this.mPageSize,
    });
    runInAction(() => {
      if (!ticket.current) {
        return;
      }
      if (refresh) {
        this.setIsRefreshing(false);
      } else {
        this.loadingMore = false;
      }
      const parsed = result.success ? parseReceiveRecords(result.data) : null;
      if (parsed === null) {
        // Nothing changes; a later load-more asks for the same page again.
        this.pageNum = before.pageNum;
        if (this.mHasMore !== before.hasMore) {
          this.setHasMore(before.hasMore);
        }
        if (this.detailData.length > 0) {
          this.getNativeShowToast(CommonStrings.COMMON_NONETWORK);
        }
        return;
      }
      if (refresh) {
        this.setDetailData(parsed.rows);
      } else {
        this.appendDetailData(parsed.rows);
      }
      if (parsed.size >= this.mPageSize) {
        this.pageNum = page + 1;
      } else {
        this.setHasMore(false);
      }
    });
  }

  /** Redeems a friend's code; a second press while one is in flight does nothing. */
  async referralUse(code: string): Promise<void> {
    if (this.isRedeeming) {
      return;
    }
    this.setIsRedeeming(true);
    const result = await this.useCase.redeemCode({
      ...this.activityParams(),
      referralCode: code,
    });
    runInAction(() => {
      this.setIsRedeeming(false);
      if (!result.success) {
        this.getNativeShowToast(result.error || CommonStrings.COMMON_NONETWORK);
        return;
      }
      if (this.invitationInfo !== undefined) {
        this.setInvitationInfo({...this.invitationInfo, hasUsed: true});
      }
      void this.fetchInvitationInfo();
      void this.fetchReceiveRecords(true);
    });
  }

  // --- host

  /** Whether the host serves sharing; sharing is offered only then. */
  isShareSupported(): boolean {
    try {
      return this.mMessageChannel.isMethodSupported(
        SharedInvitationNativeKey.NATIVE_UNIVERSAL_SHARE,
      );
    } catch (error) {
      logger().warn('SharedInvitation isMethodSupported failed:', error);
      return false;
    }
  }

  shareInvitation(code: string): void {
    if (!code) {
      return;
    }
    if (!this.isShareSupported()) {
      logger().warn(
        'SharedInvitation share skipped: universalShare not served',
      );
      return;
    }
    const payload = buildInvitationSharePayload(this.invitationInfo, code);
    this.mMessageChannel.communicateRequest(
      SharedInvitationNativeKey.NATIVE_UNIVERSAL_SHARE,
      payload,
      answer => logger().info('universalShare Success:', answer),
      error =>
        logger().info('universalShare Error:', {
          code: error.code,
          message: error.message,
        }),
    );
  }

  /** Copies the user's own code and confirms it with a host toast. */
  /** The activity's rules in the host's web view; a host that cannot open it leaves the page as it is. */
  openActivityRules(): void {
    try {
      this.openNativeWeb(CommonRouterUrl.ACTIVITY_RULES, () => undefined);
    } catch (error) {
      SharedLogger.getInstance().warn('SharedInvitation rules failed:', error);
    }
  }

  async copyReferralCode(): Promise<void> {
    const code = this.invitationInfo?.referralCode;
    if (!code) {
      return;
    }
    try {
      await ClipboardUtils.copy(code);
    } catch (error) {
      logger().warn('SharedInvitation copy failed:', error);
      return;
    }
    this.getNativeShowToast(SharedInvitationLanguageStrings().copySuccess);
  }
}
