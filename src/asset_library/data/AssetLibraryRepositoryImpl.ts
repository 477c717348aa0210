/*
 * Sits between a data source and the callers that need display-ready items. Listing records get a
 * formatted date and a file type, details get their optional parts filled in, and a deletion is
 * reduced to the two ids the data source needs. Errors of the data source pass through unchanged.
 */
import {formatDate, mapFileType} from '../domain/format';
import {
  type ArticleDetail,
  type AssetItem,
  type AssetRecord,
} from '../domain/types';
import {
  AssetLibraryRemoteDataSource,
  type AssetLibraryDataSource,
} from './AssetLibraryRemoteDataSource';

export interface AssetLibraryRepository {
  getAssets(): Promise<AssetItem[]>;
  getArticleDetail(docId: string, title?: string): Promise<ArticleDetail>;
  deleteAsset(item: AssetItem): Promise<void>;
}

export class AssetLibraryRepositoryImpl implements AssetLibraryRepository {
  /**
   * The remote source is the default; passing another one swaps the origin of the data without
   * touching the mapping.
   */
  constructor(
    private readonly dataSource: AssetLibraryDataSource = new AssetLibraryRemoteDataSource(),
  ) {}

  async getAssets(): Promise<AssetItem[]> {
    const records = await this.dataSource.fetchAssets();
    return records.map(record => this.mapAssetItem(record));
  }

  async getArticleDetail(
    docId: string,
    title?: string,
  ): Promise<ArticleDetail> {
    return this.mapArticleDetail(
      await this.dataSource.fetchArticleDetail(docId, title),
    );
  }

  async deleteAsset(item: AssetItem): Promise<void> {
    await this.dataSource.deleteAsset({
      workspaceId: item.workspaceId,
      docId: item.docId,
    });
  }

  /**
   * The title is handed over along with the file type, because the data sources here leave
   * fileType unset.
   */
  mapAssetItem(record: AssetRecord): AssetItem {
    return {
      id: record.id,
      title: record.title,
      date: this.formatDate(record.updatedAt),
      fileType: this.mapFileType(record.fileType, record.title),
      workspaceId: record.workspaceId,
      docId: record.docId,
    };
  }

  /**
   * Missing sections or paragraphs become empty lists, so a reader can loop over them without a
   * check.
   */
  mapArticleDetail(detail: ArticleDetail): ArticleDetail {
    return {
      id: detail.id,
      title: detail.title,
      meta: detail.meta,
      markdown: detail.markdown,
      sections: (detail.sections ?? []).map(section => ({
        heading: section.heading,
        paragraphs: section.paragraphs ?? [],
      })),
    };
  }

  formatDate = formatDate;
  mapFileType = mapFileType;
}
