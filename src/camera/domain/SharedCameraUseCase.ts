/*
 * Puts an age check in front of repository reads, and builds the records to save from a plain
 * message.
 */
import {SharedCameraRepositoryImpl} from '../data/SharedCameraRepositoryImpl';
import {
  SharedCameraEntityImpl,
  type SharedCameraEntity,
} from './SharedCameraEntity';

/** The camera's data layer; no screen calls it yet. */
export class SharedCameraUseCase {
  constructor(private readonly repository = new SharedCameraRepositoryImpl()) {}

  async getData(): Promise<SharedCameraEntity> {
    const entity = await this.repository.getData();
    // The caller gets an active record or a rejection, never a stale record.
    if (!entity.isActive()) {
      throw new Error('Data is not active');
    }
    return entity;
  }

  createData(message: string): Promise<boolean> {
    // One clock reading serves as both id and timestamp, so the two agree.
    const now = Date.now();
    return this.repository.saveData(
      new SharedCameraEntityImpl(String(now), message, now),
    );
  }
}
