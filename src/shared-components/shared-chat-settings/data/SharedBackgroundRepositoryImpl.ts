/*
 * Lists, adds and deletes background images and reads the configuration for generating them. Each
 * method is one request with no state or mapping of its own, so callers get the reply as `apiGet`,
 * `apiPost` or `apiRequest` resolves it. The declared result types are not checked at run time.
 */
import {httpDeleteWithParams} from '../../../frame';
import {
  type BackgroundGenConfig,
  type BackgroundPage,
  type BackgroundPageSource,
} from '../domain/background/types';
import {apiGet, apiPost, apiRequest} from './apiRequest';

const LIST = '/api/v1.0/core/roleplay/list-bg-images';
const UPLOAD = '/api/v1.0/core/roleplay/upload-bg-images';
const DELETE = '/api/v1.0/core/roleplay/delete-bg-image';
const GEN_CONFIG = '/api/v1.0/core/roleplay/gen-bg-config';

/** The REST calls of the background library; failures are `HttpError`s. */
export class SharedBackgroundRepositoryImpl {
  getBackgroundList(
    userId: string,
    pageNum: number,
    pageSize: number,
    conversationId: string,
    pageSource: BackgroundPageSource,
  ): Promise<BackgroundPage> {
    return apiGet(LIST, {
      userId,
      pageNum,
      pageSize,
      conversationId,
      pageSource,
    });
  }

  /**
   * Registers an image by its URL and storage location; the image data itself is not part of this
   * request.
   */
  addBackground(
    imageUrl: string,
    imageId: string,
    bucketName: string,
    filePath: string,
  ): Promise<unknown> {
    return apiPost(UPLOAD, {imageUrl, imageId, bucketName, filePath});
  }

  deleteBackground(userId: string, imageId: string): Promise<unknown> {
    // The user and image ids travel as parameters, not as path segments, so the path stays
    // constant.
    return apiRequest(() => httpDeleteWithParams(DELETE, {userId, imageId}));
  }

  getBackgroundConfig(
    query: Record<string, unknown>,
  ): Promise<BackgroundGenConfig> {
    return apiGet(GEN_CONFIG, query);
  }
}
