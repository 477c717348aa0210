/**
 * Keeps one launch configuration in a single instance made on first use. Setting a configuration
 * replaces all four values together; a reset restores empty texts and null callbacks, while the
 * instance and its id stay the same.
 */
export interface CameraStoreConfig {
  defaultCameraKey: string;
  cameraKeys: string;
  onCapture?: (() => void) | null;
  onAlbum?: (() => void) | null;
}

/** A process-wide holder of the camera launch configuration. */
export class CameraStore {
  private static instance: CameraStore | null = null;

  /**
   * Random base-36 text, made once per instance to tell instances apart in a log.
   */
  readonly id = Math.random().toString(36).slice(2);
  defaultCameraKey = '';
  cameraKeys = '';
  onCapture: (() => void) | null = null;
  onAlbum: (() => void) | null = null;

  static getInstance(): CameraStore {
    CameraStore.instance ??= new CameraStore();
    return CameraStore.instance;
  }

  setConfig(config: CameraStoreConfig): void {
    this.defaultCameraKey = config.defaultCameraKey;
    this.cameraKeys = config.cameraKeys;
    // An omitted callback becomes null, so one from an earlier configuration cannot linger.
    this.onCapture = config.onCapture ?? null;
    this.onAlbum = config.onAlbum ?? null;
  }

  reset(): void {
    this.defaultCameraKey = '';
    this.cameraKeys = '';
    this.onCapture = null;
    this.onAlbum = null;
  }
}
