/*
 * Two interchangeable sources of a camera record: one waits before it answers, the other answers
 * at once. Each fetch stamps its record with the current time, so the record counts as active when
 * it arrives.
 */
import {
  SharedCameraEntityImpl,
  type SharedCameraEntity,
} from '../domain/SharedCameraEntity';

export interface SharedCameraDataSource {
  fetch(): Promise<SharedCameraEntity>;
  save(entity: SharedCameraEntity): Promise<boolean>;
}

const REMOTE_DELAY_MS = 1000;

export class SharedCameraRemoteDataSource implements SharedCameraDataSource {
  /**
   * The wait is a parameter, so a caller can pass one that resolves immediately and avoid the full
   * second per call.
   */
  constructor(private readonly delay: (ms: number) => Promise<void> = wait) {}

  async fetch(): Promise<SharedCameraEntity> {
    await this.delay(REMOTE_DELAY_MS);
    return new SharedCameraEntityImpl(
      'remote-sample',
      'Sample camera record',
      Date.now(),
    );
  }

  async save(_entity: SharedCameraEntity): Promise<boolean> {
    await this.delay(REMOTE_DELAY_MS);
    return true;
  }
}

export class SharedCameraLocalDataSource implements SharedCameraDataSource {
  async fetch(): Promise<SharedCameraEntity> {
    return new SharedCameraEntityImpl(
      'local-sample',
      'Sample local camera record',
      Date.now(),
    );
  }

  async save(_entity: SharedCameraEntity): Promise<boolean> {
    return true;
  }
}

/**
 * A hoisted function declaration, which lets the constructor default above refer to it.
 */
function wait(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}
