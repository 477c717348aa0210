/**
 * Fixed names shared across the camera code: the page name, message names, the instructions a
 * message can carry, and analytics events. Nothing runs here. The `as const` on each object turns
 * its values into literal types and read-only fields for the type checker, but does not freeze the
 * object at run time.
 */
export const CAMERA_PAGE_NAME = 'Orvessa_Camera';

export const NativeMessageByCamera = {
  NATIVE_CAMERA_INSTRUCTION: 'cameraInstruction',
  NATIVE_CAMERA_RESULT_NOTIFY: 'nativeCameraResultNotify',
} as const;

export const NativeCameraInstructions = {
  NATIVE_CAMERA_GET_FOCUS: 'NATIVE_CAMERA_GET_FOCUS',
  NATIVE_CAMERA_SET_FOCUS: 'NATIVE_CAMERA_SET_FOCUS',
  NATIVE_CAMERA_TAKE_PHOTO: 'NATIVE_CAMERA_TAKE_PHOTO',
  NATIVE_CAMERA_START_RECORD: 'NATIVE_CAMERA_START_RECORD',
  NATIVE_CAMERA_STOP_RECORD: 'NATIVE_CAMERA_STOP_RECORD',
  NATIVE_CAMERA_SWITCH: 'NATIVE_CAMERA_SWITCH',
  NATIVE_CAMERA_GET_STATUS: 'NATIVE_CAMERA_GET_STATUS',
  NATIVE_CAMERA_OPEN_ALBUM: 'NATIVE_CAMERA_OPEN_ALBUM',
  NATIVE_CAMERA_CROP_IMAGE: 'NATIVE_CAMERA_CROP_IMAGE',
} as const;

/**
 * Derived from the values above, so a new entry there widens this union without a second edit.
 */
export type NativeCameraInstruction =
  (typeof NativeCameraInstructions)[keyof typeof NativeCameraInstructions];

/** The record sent with "cameraInstruction". */
export interface CameraInstruction {
  instruction: NativeCameraInstruction;
  params: Record<string, unknown>;
}

/**
 * CameraAnalytics drops repeats of CAMERA_FUNC_FIRST_SELECTED for a type already reported; it
 * passes the other events on each time.
 */
export const CameraAnalyticsKey = {
  CAMERA_FUNC_FIRST_SELECTED: 'camera_func_first_selected',
  CAMERA_FLASH_CLICK: 'camera_flash_click',
  CAMERA_FLASH_ON: 'camera_flash_on',
  CAMERA_FLASH_OFF: 'camera_flash_off',
  CAMERA_PHOTO_CONFIRM: 'camera_photo_confirm',
} as const;
