/*
 * Serves a fixed list of sample records through the same data source interface as the remote one,
 * with no network and no stored changes.
 */
import {type ArticleDetail, type AssetRecord} from '../domain/types';
import {type AssetLibraryDataSource} from './AssetLibraryRemoteDataSource';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so 2 is March; the samples below step back from here one day at a
 * time.
 */
const SAMPLE_TIME = Date.UTC(2025, 2, 7);

const SAMPLES: AssetRecord[] = [
  {
    id: 'local:plan',
    title: '季度计划.docx',
    updatedAt: SAMPLE_TIME,
    workspaceId: 'local',
    docId: 'plan',
  },
  {
    id: 'local:report',
    title: 'Research report.pdf',
    updatedAt: SAMPLE_TIME - DAY,
    workspaceId: 'local',
    docId: 'report',
  },
  {
    id: 'local:notes',
    title: '会议纪要.txt',
    updatedAt: SAMPLE_TIME - 2 * DAY,
    workspaceId: 'local',
    docId: 'notes',
  },
  {
    id: 'local:cover',
    title: 'cover.png',
    updatedAt: SAMPLE_TIME - 3 * DAY,
    workspaceId: 'local',
    docId: 'cover',
  },
];

/** Fixed sample documents for local development; no page uses it. */
export class AssetLibraryLocalDataSource implements AssetLibraryDataSource {
  async fetchAssets(): Promise<AssetRecord[]> {
    // Copies each record, so a caller that edits a row leaves the shared samples alone.
    return SAMPLES.map(record => ({...record}));
  }

  async fetchArticleDetail(
    docId: string,
    title?: string,
  ): Promise<ArticleDetail> {
    // An unknown id is no error: the detail then falls back to generic texts.
    const sample = SAMPLES.find(record => record.docId === docId);
    return {
      id: docId,
      title: title || sample?.title || '文档预览',
      sections: [
        {heading: sample?.title ?? 'Sample', paragraphs: ['Sample paragraph.']},
      ],
    };
  }

  /**
   * Resolves without removing anything, so the next listing still has all samples.
   */
  async deleteAsset(): Promise<void> {}
}
