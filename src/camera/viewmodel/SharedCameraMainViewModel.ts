/*
 * Runs the camera screen: it holds the chosen type, photo, flash, zoom and side, and carries a
 * picture or an exit to its receiver. The shutter keeps a photo for preview or, for the solve
 * type, goes through the host's crop step; album picks and confirmed photos end in the same
 * deliver step. Two private flags guard the waits: capturing stops overlapping captures, and
 * delivering lets one result through per instance. The screen must call setContext before a flow
 * runs, since the flows read the camera, types and capture callback from it.
 */
import {type AnnotationsMap} from 'mobx';
import {
  BaseViewModel,
  getStat,
  isRecord,
  makeViewModelObservable,
  NativeMessageStrings,
  type HostError,
  type MessageChannelClient,
} from '../../frame';
import {
  SharedLogger,
  type CameraCaptureHandle,
  type CameraSide,
  type PhotoFlashMode,
} from '../../platform';
import {CameraAnalytics} from '../analytics/CameraAnalytics';
import {
  CAMERA_PAGE_NAME,
  CameraAnalyticsKey,
  NativeCameraInstructions,
  NativeMessageByCamera,
  type CameraInstruction,
} from '../constants';
import {
  exitResult,
  parseNativeImageResult,
  resultFromImage,
  resultFromPhoto,
  stripFileScheme,
  toFileUri,
  type CameraResult,
} from '../domain/cameraResult';
import {
  CAMERA_SOLVE,
  initialCameraType,
  type CameraTypeItem,
} from '../domain/cameraTypes';

/** What the screen knows each time it is drawn and the flows read when they run. */
export interface CameraScreenContext {
  types: readonly CameraTypeItem[];
  backHasFlash: boolean;
  /** The handle of the camera the preview shows now, if any. */
  camera: () => CameraCaptureHandle | null;
  /**
   * When set, a picture goes to this callback and the host gets no result notification; an exit
   * still goes to the host.
   */
  onCapture?: (result: CameraResult) => void;
}

export interface SharedCameraMainOptions {
  defaultCameraKey?: unknown;
  /** Size in bytes of a file; rejects when it cannot be read. */
  readFileSize?: (path: string) => Promise<number>;
}

/**
 * A size that is not a finite number counts as 0.
 */
async function fileSizeOf(path: string): Promise<number> {
  const {size} = await getStat(path);
  return Number.isFinite(size) ? size : 0;
}

function logger() {
  return SharedLogger.getInstance();
}

/**
 * Serialising can throw, for instance on a cyclic message, and a log line must not break the
 * request's error path.
 */
function failureText(error: HostError): string {
  try {
    return JSON.stringify({code: error.code, message: error.message});
  } catch {
    return String(error.message);
  }
}

export class SharedCameraMainViewModel extends BaseViewModel {
  selectedType: string;
  photoUri: string | null = null;
  flashOn = false;
  zoom = 1;
  side: CameraSide = 'back';

  private context: CameraScreenContext = {
    types: [],
    backHasFlash: false,
    camera: () => null,
  };
  // One result per opening: set when a result (picture or exit) starts on its way to the host.
  private delivering = false;
  /**
   * True only while takePhoto is pending; unlike delivering, it is cleared again so that the next
   * shot can run.
   */
  private capturing = false;
  private readonly readFileSize: (path: string) => Promise<number>;

  constructor(
    channel: MessageChannelClient,
    options: SharedCameraMainOptions = {},
  ) {
    super(channel);
    this.selectedType = initialCameraType(options.defaultCameraKey);
    this.readFileSize = options.readFileSize ?? fileSizeOf;
    // The fields marked false stay out of observation: setContext replaces the context on each
    // drawing, and that write must not cause another one.
    makeViewModelObservable(this, {
      context: false,
      delivering: false,
      capturing: false,
      readFileSize: false,
    } as AnnotationsMap<SharedCameraMainViewModel, never>);
  }

  // --- host requests

  sendCameraInstruction(
    instruction: CameraInstruction = {
      instruction: NativeCameraInstructions.NATIVE_CAMERA_GET_FOCUS,
      params: {},
    },
    callback?: (answer: unknown) => void,
  ): void {
    this.mMessageChannel.communicateRequest(
      NativeMessageByCamera.NATIVE_CAMERA_INSTRUCTION,
      instruction,
      answer => {
        logger().info('sendCameraInstruction Success:', answer);
        callback?.(answer);
      },
      error => {
        logger().info('sendCameraInstruction Error:', failureText(error));
        // Failure reaches the callback as null, so a caller's handler runs either way.
        callback?.(null);
      },
    );
  }

  cameraResultNotification(
    result: CameraResult,
    callback?: (answer: unknown) => void,
  ): void {
    this.mMessageChannel.communicateRequest(
      NativeMessageByCamera.NATIVE_CAMERA_RESULT_NOTIFY,
      result,
      answer => {
        logger().info('Camera result notification success:', answer);
        callback?.(answer);
      },
      error => {
        logger().info('Camera result notification error:', failureText(error));
        // Calling back on failure too is what lets the page close when the host refuses the
        // result.
        callback?.(null);
      },
    );
  }

  /** The album's answer is handed on as its `result` when that is present and not null, else whole. */
  override openNativePhotoAlbum(
    callback: (ok: boolean, data?: unknown) => void,
    isPhotoTakingSupported = true,
    maxSelectNumber = 1,
    MIMEType = 1,
  ): void {
    const params = {isPhotoTakingSupported, maxSelectNumber, MIMEType};
    logger().info('openNativePhotoAlbum scheme:', params);
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_OPEN_ALBUM,
      params,
      answer => {
        logger().info('openNativePhotoAlbum Success:', answer);
        const nested = isRecord(answer) ? answer.result : undefined;
        callback(
          true,
          nested !== undefined && nested !== null ? nested : answer,
        );
      },
      error => {
        logger().info('openNativePhotoAlbum Error:', failureText(error));
        callback(false, {});
      },
    );
  }

  // --- state

  /** Called on every drawing; the flows read the latest context when they run. */
  setContext(context: CameraScreenContext): void {
    this.context = context;
  }

  setSelectedType(type: string): void {
    this.selectedType = type;
  }

  setPhotoUri(uri: string | null): void {
    this.photoUri = uri;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  // --- controls

  selectType(type: string): void {
    CameraAnalytics.reportEvent(CameraAnalyticsKey.CAMERA_FUNC_FIRST_SELECTED, {
      cameraType: type,
    });
    this.setSelectedType(type);
  }

  selectZoomPill(pill: string): void {
    // The whole text must parse: "2" sets zoom 2, while "2x" gives NaN and "0" fails the range
    // check, so both leave the zoom as it was.
    const zoom = Number(pill);
    if (Number.isFinite(zoom) && zoom > 0) {
      this.setZoom(zoom);
    }
  }

  toggleFlash(): void {
    CameraAnalytics.reportEvent(CameraAnalyticsKey.CAMERA_FLASH_CLICK);
    this.flashOn = !this.flashOn;
    // Read after the flip, so the event names the new state.
    CameraAnalytics.reportEvent(
      this.flashOn
        ? CameraAnalyticsKey.CAMERA_FLASH_ON
        : CameraAnalyticsKey.CAMERA_FLASH_OFF,
    );
  }

  switchSide(): void {
    this.side = this.side === 'back' ? 'front' : 'back';
  }

  retake(): void {
    this.setPhotoUri(null);
  }

  /** The flash fires only on the back camera, and only when it has a flash unit. */
  photoFlashMode(): PhotoFlashMode {
    // flashOn is left alone here, so a flash switched on before turning to the front camera acts
    // again once the back one returns.
    if (this.side === 'front' || !this.context.backHasFlash) {
      return 'off';
    }
    return this.flashOn ? 'on' : 'off';
  }

  // --- flows

  async shutter(): Promise<void> {
    if (this.delivering) {
      return;
    }
    if (this.selectedType === CAMERA_SOLVE) {
      // The empty picture makes cropFlow take a photo itself.
      await this.cropFlow('');
      return;
    }
    const path = await this.capture();
    // An exit may have started while the capture ran, so the guard is checked again after the
    // wait.
    if (path && !this.delivering) {
      this.setPhotoUri(toFileUri(path));
    }
  }

  /** A photo's file path, or nothing while there is no camera, a capture runs, or it fails. */
  private async capture(): Promise<string> {
    const camera = this.context.camera();
    if (!camera || this.capturing) {
      return '';
    }
    // Set before the wait, so a second press during takePhoto returns at once without a path.
    this.capturing = true;
    try {
      const path = await camera.takePhoto(this.photoFlashMode());
      return typeof path === 'string' ? path : '';
    } catch (error) {
      logger().warn(
        'takePhoto failed:',
        error instanceof Error ? error.message : String(error),
      );
      return '';
    } finally {
      // Runs after success and failure alike; left true, the flag would block later captures.
      this.capturing = false;
    }
  }

  /** The host's crop step for a picture, taking one now when none is given. */
  async cropFlow(picture: string): Promise<void> {
    // Read before the wait, so switching type during the capture does not relabel this picture.
    const type = this.selectedType;
    const path = picture || (await this.capture());
    // No picture, no crop request.
    if (!path || this.delivering) {
      return;
    }
    this.sendCameraInstruction(
      {
        instruction: NativeCameraInstructions.NATIVE_CAMERA_CROP_IMAGE,
        params: {path, uri: toFileUri(path)},
      },
      answer => {
        // An answer without an image delivers nothing and leaves delivering false, so the user can
        // try again.
        const image = parseNativeImageResult(answer);
        if (image) {
          this.deliver(resultFromImage(image, type, this.context.types));
        }
      },
    );
  }

  album(): void {
    if (this.delivering) {
      return;
    }
    // Fixed when the album opens, because the answer may come after the selection has changed.
    const type = this.selectedType;
    this.openNativePhotoAlbum(
      (ok, data) => {
        try {
          if (!ok) {
            return;
          }
          const image = parseNativeImageResult(data);
          if (!image) {
            return;
          }
          if (type === CAMERA_SOLVE) {
            // A solve picture still needs the crop step; its URI is preferred and the plain path
            // is the fallback.
            void this.cropFlow(image.image_uri || image.image_path);
          } else {
            this.deliver(resultFromImage(image, type, this.context.types));
          }
        } catch (error) {
          SharedLogger.getInstance().warn(
            'album answer failed',
            error instanceof Error ? error.message : String(error),
          );
        }
      },
      false,
      1,
      1,
    );
  }

  async usePhoto(uri: string, type: string): Promise<void> {
    if (this.delivering) {
      return;
    }
    let result: CameraResult;
    try {
      const path = stripFileScheme(uri);
      // Starting from a resolved promise turns a synchronous throw of the reader into a rejection
      // too; either way the size becomes 0 and the photo is still sent.
      const size = await Promise.resolve()
        .then(() => this.readFileSize(path))
        .catch(() => 0);
      result = resultFromPhoto(uri, size, type, this.context.types);
    } catch (error) {
      logger().warn(
        'usePhoto failed:',
        error instanceof Error ? error.message : String(error),
      );
      // With no picture result to send, the opening ends as an exit, so the host is still
      // notified.
      this.exit();
      return;
    }
    this.deliver(result);
  }

  private deliver(result: CameraResult): void {
    if (this.delivering) {
      return;
    }
    // Set before anything goes out and never cleared, so a late crop or album answer or a second
    // press cannot send another result.
    this.delivering = true;
    const onCapture = this.context.onCapture;
    if (onCapture) {
      onCapture(result);
      this.finish();
      return;
    }
    this.cameraResultNotification(result, () => this.finish());
  }

  private finish(): void {
    // Reported only for pictures; exit closes the page without this event.
    CameraAnalytics.reportEvent(CameraAnalyticsKey.CAMERA_PHOTO_CONFIRM);
    this.closeRNContainer(CAMERA_PAGE_NAME, '');
  }

  /** Leaves without a picture. */
  exit(): void {
    if (this.delivering) {
      return;
    }
    this.delivering = true;
    const result = exitResult(this.selectedType, this.context.types);
    this.cameraResultNotification(result, () =>
      this.closeRNContainer(CAMERA_PAGE_NAME, ''),
    );
  }
}
