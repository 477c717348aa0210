import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
} from 'mobx';
import {
  GlobalStore,
  isRecord,
  nativeChannelHelper,
  NativeMessageStrings,
  readJson,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {assetSummaryKey} from './tables';
import {type AssetSummary} from './types';

function userIdText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** The user's latest asset summary, held once for the whole script context. */
export class AssetSummaryService {
  private static instance: AssetSummaryService | null = null;

  /** The summary as set, with the user it belongs to ('' when the setter did not know). */
  private held: AssetSummary | null = null;
  private heldFor = '';

  static getInstance(): AssetSummaryService {
    if (!AssetSummaryService.instance) {
      AssetSummaryService.instance = new AssetSummaryService();
      AssetSummaryService.instance.init();
    }
    return AssetSummaryService.instance;
  }

  private constructor() {
    makeObservable<AssetSummaryService, 'held' | 'heldFor'>(this, {
      held: observableRef,
      heldFor: observable,
      assetSummary: computed,
      setAssetSummary: actionBound,
      clearAssetSummary: actionBound,
      init: false,
      fetchAssetSummary: false,
    });
  }

  /**
   * The held summary, or null when it was held for another user than the one signed in now: paid
   * features are gated on it, so a previous user's balance must never show through.
   */
  get assetSummary(): AssetSummary | null {
    const current = GlobalStore.mUserId;
    if (this.heldFor && current && this.heldFor !== current) return null;
    return this.held;
  }

  setAssetSummary(summary: AssetSummary | null, userId?: unknown): void {
    this.held = summary;
    this.heldFor = userIdText(userId) || GlobalStore.mUserId;
  }

  clearAssetSummary(): void {
    this.held = null;
    this.heldFor = '';
  }

  /** Reads the host's cached copy through the channel bound right now; never reports a failure. */
  init(): void {
    let channel: MessageChannelClient;
    try {
      channel = nativeChannelHelper.getChannel();
    } catch {
      return;
    }
    channel.communicateRequest(
      NativeMessageStrings.NATIVE_GET_CONFIG_USER,
      {},
      answer => {
        const uid = isRecord(answer) ? userIdText(answer.uid) : '';
        if (uid) this.fetchAssetSummary(channel, uid);
      },
      () => undefined,
    );
  }

  fetchAssetSummary(channel: MessageChannelClient, userId: unknown): void {
    const uid = userIdText(userId);
    // Without a user id the key would name nobody ("user.undefined…").
    if (!uid) return;
    channel.communicateRequest(
      NativeMessageStrings.NATIVE_GET_DEFAULT_VALUE,
      {key: assetSummaryKey(uid)},
      answer => {
        const value = isRecord(answer) ? answer.value : undefined;
        if (typeof value !== 'string' || value === '') return;
        const parsed = readJson(value, {maxLength: Infinity});
        if (parsed === undefined)
          SharedLogger.getInstance().info(
            'AssetSummaryService: cached summary is not JSON',
          );
        else if (isRecord(parsed)) this.setAssetSummary(parsed, uid);
      },
      () => undefined,
    );
  }

  /** Forgets the instance; the next `getInstance` makes and reads anew (tests). */
  static reset(): void {
    AssetSummaryService.instance = null;
  }
}
