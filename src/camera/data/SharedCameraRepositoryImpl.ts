/*
 * Hides two sources of the same shape behind one read and one save, so a caller cannot tell which
 * source answered.
 */
import type {SharedCameraEntity} from '../domain/SharedCameraEntity';
import {
  SharedCameraLocalDataSource,
  SharedCameraRemoteDataSource,
  type SharedCameraDataSource,
} from './SharedCameraDataSources';

/** Reads the remote source, falling back to the local one; saves to both. */
export class SharedCameraRepositoryImpl {
  constructor(
    private readonly remote: SharedCameraDataSource = new SharedCameraRemoteDataSource(),
    private readonly local: SharedCameraDataSource = new SharedCameraLocalDataSource(),
  ) {}

  async getData(): Promise<SharedCameraEntity> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
      // the fallback.
      return await this.remote.fetch();
    } catch {
      // A failure here does reach the caller.
      return this.local.fetch();
    }
  }

  async saveData(entity: SharedCameraEntity): Promise<boolean> {
    // Each rejection becomes false separately, so one failed save does not hide the other's
    // outcome.
    const [remote, local] = await Promise.all([
      this.remote.save(entity).catch(() => false),
      this.local.save(entity).catch(() => false),
    ]);
    return remote && local;
  }
}
