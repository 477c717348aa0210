/*
 * Sends the conversation search as a GET and returns the envelope's `data` unparsed, leaving its
 * shape to the caller.
 */
import {httpGet} from '../../frame';
import {SearchApiPaths} from '../constants';
import {apiRequest} from './apiRequest';

export class SharedSearchRemoteDataSource {
  fetchData(query: string, from: number): Promise<unknown> {
    const path = SearchApiPaths.CONVERSATION_SEARCH();
    return apiRequest(
      () => httpGet(path, {searchQuery: query, from}),
      '获取搜索结果列表失败',
      path,
    );
  }
}
