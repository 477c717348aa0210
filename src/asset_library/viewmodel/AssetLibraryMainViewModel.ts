/*
 * Keeps the state of the asset list page: the items, the load state, the refresh flag and the id
 * being deleted. Loads and refreshes share one fetch routine, which waits for authentication, asks
 * the use case for the list and writes it if its ticket is still the newest. The timeout bounds
 * what the page shows, not the request, so a late list can still replace the error. A delete takes
 * the item out locally, without a new listing.
 */
import {observableRef, runInAction} from 'mobx';
import {
  AppTools,
  BaseViewModel,
  LatestTicket,
  makeViewModelObservable,
  type MessageChannelClient,
  type Ticket,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {AssetLibraryUseCase} from '../domain/AssetLibraryUseCase';
import {describeError} from '../domain/errors';
import {
  AssetLibraryConstants,
  AssetLibraryNativeMessage,
  LoadType,
  type AssetItem,
} from '../domain/types';
import {withTimeout} from './withTimeout';

/** A listing that takes longer than this shows the error state (and still lands when it arrives). */
export const ASSET_LIST_TIMEOUT_MS = 15000;

const log = () => SharedLogger.getInstance();

export class AssetLibraryMainViewModel extends BaseViewModel {
  assets: AssetItem[] = [];
  loadResult: LoadType = LoadType.Loading;
  deletingId: string | null = null;
  refreshing = false;

  readonly #useCase: AssetLibraryUseCase;
  // Every load and refresh takes a ticket; only the newest may write the list.
  readonly #loads = new LatestTicket();

  constructor(
    channel: MessageChannelClient,
    useCase: AssetLibraryUseCase = new AssetLibraryUseCase(),
  ) {
    super(channel);
    this.#useCase = useCase;
    // The list is observed by reference: the page notices a newly assigned array, not a push or
    // splice into the present one.
    makeViewModelObservable(this, {assets: observableRef});
  }

  setAssets(list: AssetItem[]): void {
    this.assets = list;
  }

  setLoadResult(result: LoadType): void {
    this.loadResult = result;
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  private setDeletingId(id: string | null): void {
    this.deletingId = id;
  }

  private applyList(list: AssetItem[]): void {
    this.assets = list;
    // Also reached after a delete, so removing the last item turns the page to LoadEmpty.
    this.loadResult = list.length > 0 ? LoadType.LoadEnd : LoadType.LoadEmpty;
  }

  private removeItem(id: string): void {
    this.applyList(this.assets.filter(item => item.id !== id));
  }

  private async fetchList(
    ticket: Ticket,
    source: 'init' | 'refresh',
    name: string,
  ): Promise<void> {
    await this.#useCase.whenAuthReady(this.mMessageChannel, callback =>
      this.initConfig(callback),
    );
    const list = await this.#useCase.getAssets();
    // Checked after the awaits, since a newer load may have begun meanwhile; a stale list is
    // dropped before it is reported or shown.
    if (!ticket.current) {
      log().info(`[AssetLibrary] ${name} 结果已过期, 丢弃`);
      return;
    }
    log().info(`[AssetLibrary] ${name} 成功, 共 ${list.length} 条`);
    AppTools.Analysis.report('asset_library_load', {
      count: String(list.length),
      source,
    });
    this.applyList(list);
  }

  async loadAssets(): Promise<void> {
    const ticket = this.#loads.take();
    this.setLoadResult(LoadType.Loading);
    try {
      await withTimeout(
        this.fetchList(ticket, 'init', 'loadAssets'),
        ASSET_LIST_TIMEOUT_MS,
        '列表加载',
      );
    } catch (error) {
      log().warn('[AssetLibrary] loadAssets 失败:', describeError(error));
      // The failure of an older load must not overwrite the state that a newer one has set.
      if (ticket.current)
        runInAction(() => this.setLoadResult(LoadType.LoadError));
    }
  }

  async refreshAssets(): Promise<void> {
    // Leaves before a ticket is taken, so a second pull can't make the running refresh stale.
    if (this.refreshing) return;
    this.setRefreshing(true);
    const ticket = this.#loads.take();
    try {
      await withTimeout(
        this.fetchList(ticket, 'refresh', 'refreshAssets'),
        ASSET_LIST_TIMEOUT_MS,
        '下拉刷新',
      );
    } catch (error) {
      log().warn('[AssetLibrary] refreshAssets 失败:', describeError(error));
      // A refresh never replaces a shown list by the error, but must not leave a spinner behind.
      if (ticket.current && this.loadResult === LoadType.Loading) {
        // Loading can still be set here: a refresh started during a first load makes that load
        // stale, so the load's own failure no longer ends the loading state.
        runInAction(() => this.setLoadResult(LoadType.LoadError));
      }
    } finally {
      // Runs after a timeout too, so the flag falls after about 15 s even if the listing is still
      // under way.
      runInAction(() => this.setRefreshing(false));
    }
  }

  /** One delete at a time; true when the service deleted the document. */
  async deleteAsset(item: AssetItem): Promise<boolean> {
    if (this.deletingId) return false;
    this.setDeletingId(item.id);
    try {
      await this.#useCase.deleteAsset(item);
      runInAction(() => this.removeItem(item.id));
      return true;
    } catch (error) {
      log().warn('删除资产失败:', describeError(error));
      return false;
    } finally {
      runInAction(() => this.setDeletingId(null));
    }
  }

  closeContainer(): void {
    this.mMessageChannel.communicatePush(
      AssetLibraryNativeMessage.CLOSE_RN_CONTAINER,
      {
        moduleName: AssetLibraryConstants.MODULE_NAME,
        closeType: 'dismiss',
        animation: 'true',
      },
    );
  }

  withTimeout<T>(
    work: Promise<T>,
    milliseconds: number,
    label: string,
  ): Promise<T> {
    return withTimeout(work, milliseconds, label);
  }
}
