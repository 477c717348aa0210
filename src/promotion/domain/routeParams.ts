import {getLaunchParams} from '../../frame';
import {SharedLogger} from '../../platform';
import {decodeAdInfo, type AdInfo} from './adInfo';

/** The decoded `adInfo` of the launch properties; a broken one is logged and empty. */
export function readAdInfo(launchProps: unknown): AdInfo {
  const result = decodeAdInfo(getLaunchParams(launchProps).adInfo);
  if (!result.ok) {
    SharedLogger.getInstance().warn('JSON 解析失败:', result.reason);
  }
  return result.adInfo;
}
