/**
 * A camera record that judges its own age, against a time the caller may supply.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export interface SharedCameraEntity {
  id: string;
  message: string;
  timestamp: number;
  isActive(now?: number): boolean;
}

export class SharedCameraEntityImpl implements SharedCameraEntity {
  constructor(
    readonly id: string,
    readonly message: string,
    readonly timestamp: number,
  ) {}

  /** Active while younger than one day. */
  isActive(now: number = Date.now()): boolean {
    // The comparison is strict: a record exactly one day old is no longer active.
    return this.timestamp > now - DAY_MS;
  }
}
