import type {MessageChannelClient} from '../../frame';
import {
  AssetLibraryRepositoryImpl,
  type AssetLibraryRepository,
} from '../data/AssetLibraryRepositoryImpl';
import {waitForNativeAuthReady} from '../data/vanto/authBridge';
import {type ArticleDetail, type AssetItem, type InitConfigStep} from './types';

// A listing that began before a delete was confirmed may still carry the document when it lands; such
// a listing leaves it out. A listing that began later shows what the service lists, so a document
// restored from the recycle bin comes back. Moments are counted, not timed.
let moment = 0;
const deletedAt = new Map<string, number>();
const deletedKey = (workspaceId: string, docId: string) =>
  `${workspaceId.trim()}:${docId.trim()}`;

/** Settles once the host's app info and user are applied (never fails; bounded by its time-outs). */
export type AuthWait = (
  channel: MessageChannelClient,
  initConfig: InitConfigStep,
) => Promise<void>;

export class AssetLibraryUseCase {
  constructor(
    private readonly repository: AssetLibraryRepository = new AssetLibraryRepositoryImpl(),
    private readonly authWait: AuthWait = waitForNativeAuthReady,
  ) {}

  /** What every asset view model awaits before it loads. */
  whenAuthReady(
    channel: MessageChannelClient,
    initConfig: InitConfigStep,
  ): Promise<void> {
    return this.authWait(channel, initConfig);
  }

  /** The service's listing, less the documents whose delete was confirmed while it was on its way. */
  async getAssets(): Promise<AssetItem[]> {
    const began = ++moment;
    return this.withoutDeletedSince(began, await this.repository.getAssets());
  }

  /** The items less those whose delete was confirmed after the listing began. */
  private withoutDeletedSince(began: number, items: AssetItem[]): AssetItem[] {
    return items.filter(item => {
      const at = deletedAt.get(deletedKey(item.workspaceId, item.docId));
      return at === undefined || at < began;
    });
  }

  getArticleDetail(docId: string, title?: string): Promise<ArticleDetail> {
    return this.repository.getArticleDetail(docId, title);
  }

  async deleteAsset(item: AssetItem): Promise<void> {
    await this.repository.deleteAsset(item);
    deletedAt.set(deletedKey(item.workspaceId, item.docId), ++moment);
  }
}
