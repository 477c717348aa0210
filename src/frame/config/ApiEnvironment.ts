import {isRecord} from '../parse/parse';
import {
  getServerHost,
  Orvessa_API_HOST,
  Orvessa_API_HOST_DEV,
} from './ServerHosts';

/** True for the two development server types; compared without conversion, so the text "1" is production. */
export function isDevServerType(serverType: unknown): boolean {
  return serverType === 1 || serverType === 3;
}

/** Chooses the API host of the environment the host app runs against. */
class ApiEnvironmentImpl {
  environment: unknown = 2;

  get devBaseURL(): string {
    return getServerHost('api')?.development ?? Orvessa_API_HOST_DEV;
  }

  get baseURL(): string {
    return getServerHost('api')?.production ?? Orvessa_API_HOST;
  }

  setDev(appInfo?: unknown): void {
    if (!isRecord(appInfo)) return;
    const serverType = appInfo.serverType;
    this.environment =
      serverType === undefined ||
      serverType === null ||
      serverType === 0 ||
      serverType === ''
        ? 2
        : serverType;
  }

  getBaseURL(): string {
    return isDevServerType(this.environment) ? this.devBaseURL : this.baseURL;
  }
}

export const ApiEnvironment = new ApiEnvironmentImpl();
export type ApiEnvironmentType = ApiEnvironmentImpl;
