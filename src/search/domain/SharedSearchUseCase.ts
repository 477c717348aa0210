/*
 * Passes a search on to its repository unchanged; both share one interface, so a caller can be
 * given a scripted source instead.
 */
import {SharedSearchRepositoryImpl} from '../data/SharedSearchRepositoryImpl';
import type {SharedSearchEntity} from './entities';

export interface SearchDataSource {
  getData(query: string, from: number): Promise<SharedSearchEntity>;
}

export class SharedSearchUseCase implements SearchDataSource {
  constructor(
    private readonly repository: SearchDataSource = new SharedSearchRepositoryImpl(),
  ) {}

  getData(query: string, from: number): Promise<SharedSearchEntity> {
    return this.repository.getData(query, from);
  }
}
