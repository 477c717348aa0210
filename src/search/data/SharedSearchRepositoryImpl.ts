/*
 * Fetches a search page remotely and parses it into an entity; saving goes to the local source,
 * which `getData` does not read.
 */
import {
  SharedSearchEntityImpl,
  type SharedSearchEntity,
} from '../domain/entities';
import {SharedSearchLocalDataSource} from './SharedSearchLocalDataSource';
import {SharedSearchRemoteDataSource} from './SharedSearchRemoteDataSource';

export class SharedSearchRepositoryImpl {
  constructor(
    private readonly remote = new SharedSearchRemoteDataSource(),
    private readonly local = new SharedSearchLocalDataSource(),
  ) {}

  /** Failures pass through unchanged. */
  async getData(query: string, from: number): Promise<SharedSearchEntity> {
    return this.mapDtoToEntity(await this.remote.fetchData(query, from));
  }

  /**
   * Accepts any value: data that is not a record becomes a page without hits instead of an error.
   */
  mapDtoToEntity(data: unknown): SharedSearchEntity {
    return SharedSearchEntityImpl.fromDto(data);
  }

  async saveData(entity: SharedSearchEntity): Promise<void> {
    await this.local.saveData(entity);
  }
}
