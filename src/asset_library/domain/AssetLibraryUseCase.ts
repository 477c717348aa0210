import {
  AssetLibraryRepositoryImpl,
  type AssetLibraryRepository,
} from '../data/AssetLibraryRepositoryImpl';
import {type ArticleDetail, type AssetItem} from './types';

// Documents deleted while the script runs stay out of later listings, even when the service still
// lists them for a while or a listing that started before the delete finishes after it.
const deletedInSession = new Set<string>();
const deletedKey = (workspaceId: string, docId: string) =>
  `${workspaceId.trim()}:${docId.trim()}`;

export class AssetLibraryUseCase {
  constructor(
    private readonly repository: AssetLibraryRepository = new AssetLibraryRepositoryImpl(),
  ) {}

  async getAssets(): Promise<AssetItem[]> {
    return this.withoutDeleted(await this.repository.getAssets());
  }

  /** The items minus every document deleted while the script runs. */
  withoutDeleted(items: AssetItem[]): AssetItem[] {
    return items.filter(
      item => !deletedInSession.has(deletedKey(item.workspaceId, item.docId)),
    );
  }

  getArticleDetail(docId: string, title?: string): Promise<ArticleDetail> {
    return this.repository.getArticleDetail(docId, title);
  }

  async deleteAsset(item: AssetItem): Promise<void> {
    await this.repository.deleteAsset(item);
    deletedInSession.add(deletedKey(item.workspaceId, item.docId));
  }
}
