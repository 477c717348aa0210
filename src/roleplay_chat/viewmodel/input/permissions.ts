import {chatLog} from '../../log';
import {NormalPermission, checkAndRequestPermission} from '../../shared';
import {LanguageStrings} from '../../strings/LanguageStrings';

export type PermissionDialogCallback = (
  permission: string,
  title: string,
  message: string,
  cancelText: string,
  settingText: string,
) => void;

/** Whether the permission is granted, without asking the user; a failing check counts as not. */
export async function isPermissionGranted(
  permission: string,
): Promise<boolean> {
  try {
    return (
      (await checkAndRequestPermission(
        permission as NormalPermission,
        false,
      )) === 'granted'
    );
  } catch (e) {
    chatLog.error('checkPermission failed', e);
    return false;
  }
}

/** Asks the user; true when the answer is a refusal (denied or blocked), not when asking failed. */
export async function askPermissionRefused(
  permission: string,
): Promise<boolean> {
  let status: string;
  try {
    status = await checkAndRequestPermission(
      permission as NormalPermission,
      true,
    );
  } catch (e) {
    chatLog.error('requestPermission failed', e);
    return false;
  }
  return status === 'denied' || status === 'blocked';
}

/** The refused-permission dialog's texts: the camera's or the microphone's, empty for others. */
export function permissionAlertTexts(permission: string): {
  title: string;
  message: string;
  cancel: string;
  setting: string;
} {
  const s = LanguageStrings();
  let title = '';
  let message = '';
  if (permission === NormalPermission.CAMERA) {
    title = s.CAMERAPERMISSTITLE;
    message = s.CAMERAPERMISSMESSAGE;
  } else if (permission === NormalPermission.MICROPHONE) {
    title = s.MICPERMISSTITLE;
    message = s.MICPERMISSMESSAGE;
  }
  return {title, message, cancel: s.cancel, setting: s.setting};
}
