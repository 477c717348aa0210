/*
 * Turns the answers of the document service into asset records and article details. A listing is
 * fetched first, then thinned by a title filter from remote configuration, and its order is kept.
 * Ids and titles are trimmed before use, and a document without text is reported as an error of
 * its own kind, so that callers can tell it from a failed request.
 */
import {AppTools} from '../../frame';
import {SharedLogger} from '../../platform';
import {
  compileAssetFilter,
  matchesAssetFilter,
  type AssetTitleFilter,
} from '../domain/assetFilter';
import {ArticleContentEmptyError, describeError} from '../domain/errors';
import {
  AssetLibraryConstants,
  type ArticleDetail,
  type AssetRecord,
} from '../domain/types';
import {
  deleteWorkspaceCanvas,
  fetchPelkoProAllPortfolioDocs,
  fetchUserDocSnapshots,
  logDocSnapshotDebug,
} from './vanto/documents';

export interface AssetLibraryDataSource {
  fetchAssets(): Promise<AssetRecord[]>;
  fetchArticleDetail(docId: string, title?: string): Promise<ArticleDetail>;
  deleteAsset(target: {workspaceId: string; docId: string}): Promise<void>;
}

/** The remote title filter, compiled once per listing; unusable values hide nothing. */
export function readAssetFilterPattern(): AssetTitleFilter | null {
  let value: unknown;
  try {
    value = AppTools.ABTesting.getConfig(
      AssetLibraryConstants.ASSET_FILTER_CONFIG_KEY,
    );
  } catch (error) {
    SharedLogger.getInstance().warn(
      '读取资产库过滤配置失败:',
      describeError(error),
    );
    // A failed configuration read must not block the listing, so it counts as no filter.
    return null;
  }
  const result = compileAssetFilter(value);
  if (result.filter) return result.filter;
  if (result.reason === 'invalid')
    SharedLogger.getInstance().warn('资产库过滤正则解析失败:', result.pattern);
  if (result.reason === 'too_long')
    SharedLogger.getInstance().warn('资产库过滤正则过长，已忽略');
  // Reached only without a usable filter; an invalid or overlong pattern has been logged by now
  // and the listing goes on unfiltered.
  return result.filter;
}

export class AssetLibraryRemoteDataSource implements AssetLibraryDataSource {
  async fetchAssets(): Promise<AssetRecord[]> {
    // Reads at most 5 pages of 50, so up to 250 documents from each workspace.
    const listing = await fetchPelkoProAllPortfolioDocs({
      first: 50,
      maxPagesPerWorkspace: 5,
    });
    const filter = readAssetFilterPattern();
    // Read once, so that rows without an update time all get the same one.
    const now = Date.now();
    return listing.docs
      .filter(doc => !matchesAssetFilter(filter, doc.title ?? ''))
      .map(doc => ({
        id: `${doc.workspaceId}:${doc.id}`,
        title: doc.title,
        updatedAt: doc.updatedAt ?? now,
        workspaceId: doc.workspaceId,
        docId: doc.id,
      }));
  }

  async fetchArticleDetail(
    docId: string,
    title?: string,
  ): Promise<ArticleDetail> {
    const id = typeof docId === 'string' ? docId.trim() : '';
    const shownTitle =
      (typeof title === 'string' ? title.trim() : '') || '文档预览';
    // Checked before any request; an id of blanks only ends here.
    if (!id) throw new Error('docId is required');
    const snapshots = await fetchUserDocSnapshots({docId: id, limit: 1});
    const first = snapshots[0];
    const markdown =
      typeof first?.markdown === 'string' ? first.markdown.trim() : '';
    logDocSnapshotDebug({docId: id, snapshots, markdown});
    // Covers both no snapshot at all and one whose markdown is missing or blank.
    if (!first || !markdown) throw new ArticleContentEmptyError('文档快照为空');
    return {id, title: shownTitle, markdown, sections: []};
  }

  async deleteAsset(target: {
    workspaceId: string;
    docId: string;
  }): Promise<void> {
    const workspaceId =
      typeof target?.workspaceId === 'string' ? target.workspaceId.trim() : '';
    const docId = typeof target?.docId === 'string' ? target.docId.trim() : '';
    if (!workspaceId || !docId)
      throw new Error('workspaceId/docId is required');
    // Not recursive: the request asks for this one document only. The service calls the document
    // id a canvas id.
    await deleteWorkspaceCanvas({
      workspaceId,
      canvasId: docId,
      recursive: false,
    });
  }
}
