import {AppTools} from '../../frame';
import {CameraAnalyticsKey} from '../constants';

/** The camera's analytics; the set of types already reported is shared by every opening. */
export class CameraAnalytics {
  static readonly cameraTypes = new Set<string>();
  // Set by each emptying: the next drawing of the camera reports its opening type once.
  private static openingPending = false;

  static clearCameraTypes(): void {
    CameraAnalytics.cameraTypes.clear();
    CameraAnalytics.openingPending = true;
  }

  static reportEvent(event: string, params?: Record<string, unknown>): void {
    const type = params?.cameraType;
    if (
      event === CameraAnalyticsKey.CAMERA_FUNC_FIRST_SELECTED &&
      typeof type === 'string' &&
      type !== ''
    ) {
      if (CameraAnalytics.cameraTypes.has(type)) {
        return;
      }
      CameraAnalytics.cameraTypes.add(type);
    }
    AppTools.Analysis.report(event, params);
  }

  /** The opening report after an emptying; without a default type it goes without `cameraType`. */
  private static openingReporter: (() => void) | null = null;

  /** The camera screen's way to send a pending opening report once its camera face shows. */
  static setOpeningReporter(reporter: (() => void) | null): void {
    CameraAnalytics.openingReporter = reporter;
  }

  /** Runs after the page root was drawn, also when the screen itself was not drawn again. */
  static flushOpening(): void {
    if (CameraAnalytics.openingPending) {
      CameraAnalytics.openingReporter?.();
    }
  }

  static reportOpening(defaultCameraKey: unknown): void {
    if (!CameraAnalytics.openingPending) {
      return;
    }
    CameraAnalytics.openingPending = false;
    const hasKey =
      typeof defaultCameraKey === 'string' && defaultCameraKey !== '';
    CameraAnalytics.reportEvent(
      CameraAnalyticsKey.CAMERA_FUNC_FIRST_SELECTED,
      hasKey ? {cameraType: defaultCameraKey} : undefined,
    );
  }
}
