/*
 * Loads the background library page by page and turns server records into list entities, and
 * passes additions, deletions and configuration reads to the repository. Paging lives in
 * currentPage, hasMore and generation, which successive list calls share, so one instance should
 * serve one list. A refresh restarts the paging, and replies to requests begun before it no longer
 * change that state.
 */
import {readText} from '../../../../frame';
import {SharedBackgroundRepositoryImpl} from '../../data/SharedBackgroundRepositoryImpl';
import {
  createDefaultSharedBackgroundListEntity,
  type BackgroundGenConfig,
  type BackgroundImageRecord,
  type BackgroundPageSource,
  type SharedBackgroundListEntity,
} from './types';

export const BACKGROUND_PAGE_SIZE = 15;

/**
 * Accepts any value: a non-object counts as an empty record, giving empty texts and type 0 instead
 * of a throw.
 */
function toEntity(value: unknown): SharedBackgroundListEntity {
  const record = (
    typeof value === 'object' && value !== null ? value : {}
  ) as BackgroundImageRecord;
  const extra =
    typeof record.parsedExtraInfo === 'object' && record.parsedExtraInfo
      ? record.parsedExtraInfo
      : {};
  return createDefaultSharedBackgroundListEntity({
    imageId: readText(record.imageId, ''),
    imageUrl: readText(record.imageUrl, ''),
    themeColor: readText(record.themeColor, ''),
    type: typeof record.type === 'number' ? record.type : 0,
    isSelected: false,
    thumbUrl: readText(extra.thumbUrl, ''),
  });
}

/** The background library in pages of 15; the paging state lives as long as its owner. */
export class SharedBackgroundUseCase {
  currentPage = 1;
  readonly pageSize = BACKGROUND_PAGE_SIZE;
  hasMore = true;
  /** Raised by every first-page call: a next page that a refresh overtook leaves the paging alone. */
  private generation = 0;

  constructor(
    private readonly repository: SharedBackgroundRepositoryImpl = new SharedBackgroundRepositoryImpl(),
  ) {}

  /**
   * First page (refresh) or the next one. A failed next page gives its page number back, so the following
   * next-page call asks for the same page again.
   */
  async getBackgroundList(
    userId: string,
    conversationId: string,
    isRefresh: boolean | undefined,
    pageSource: BackgroundPageSource,
  ): Promise<SharedBackgroundListEntity[]> {
    // Only an explicit false asks for the next page; undefined refreshes like true.
    const nextPage = isRefresh === false;
    if (nextPage) {
      if (!this.hasMore) return [];
      this.currentPage += 1;
    } else {
      this.currentPage = 1;
      this.hasMore = true;
      this.generation += 1;
    }
    // Copied before the await, since another call may change both fields while this request runs.
    const page = this.currentPage;
    const generation = this.generation;
    let reply;
    try {
      reply = await this.repository.getBackgroundList(
        userId,
        page,
        this.pageSize,
        conversationId,
        pageSource,
      );
    } catch (error) {
      // If page 3 fails, currentPage returns to 2. After a refresh the field belongs to the newer
      // list and is left alone.
      if (nextPage && generation === this.generation)
        this.currentPage = page - 1;
      throw error;
    }
    const records = Array.isArray(reply?.records) ? reply.records : [];
    // An overtaken reply still returns its rows, but hasMore keeps the newer value.
    if (generation !== this.generation) return records.map(toEntity);
    const current = Number(reply?.current);
    const pages = Number(reply?.pages);
    // Page 2 of 3 gives true, 3 of 3 false. A missing number becomes NaN, which compares false and
    // ends the paging.
    this.hasMore = current < pages;
    return records.map(toEntity);
  }

  addBackground(
    imageUrl: string,
    imageId: string,
    bucketName: string,
    filePath: string,
  ): Promise<unknown> {
    return this.repository.addBackground(
      imageUrl,
      imageId,
      bucketName,
      filePath,
    );
  }

  deleteBackground(userId: string, imageId: string): Promise<unknown> {
    return this.repository.deleteBackground(userId, imageId);
  }

  getBackgroundConfig(
    query: Record<string, unknown>,
  ): Promise<BackgroundGenConfig> {
    return this.repository.getBackgroundConfig(query);
  }
}
