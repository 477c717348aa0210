import {SharedLogger} from '../../../platform';
import {compareVersion} from '../bridges/wallet';
import {ALL_VERSIONS, type VersionInfo} from '../domain/settingRows';

/** Which app versions' rows the app at `version` shows; every row when the version cannot be read. */
export function checkVersionInfo(version: string): VersionInfo {
  try {
    return {
      isVersion4_0_0OrAbove: compareVersion(version, '4.0.0') >= 0,
      isVersion4_1_0OrAbove: compareVersion(version, '4.1.0') >= 0,
      isVersion4_2_0OrAbove: compareVersion(version, '4.2.0') >= 0,
    };
  } catch (error) {
    SharedLogger.getInstance().warn('版本判断失败:', {
      message: error instanceof Error ? error.message : String(error),
    });
    return {...ALL_VERSIONS};
  }
}
