/*
 * Picks the coin API host from the app's server type and writes it, with the app and user headers,
 * into the shared ApiConfig.
 */
import {ApiConfig, getServerHost, isRecord} from '../../../frame';

const COIN_HOSTS = {
  development: 'https://coin-dev.orvessa.com',
  production: 'https://coin.orvessa.com',
};

/** The coin API's own host pair; applied only by the SDK's `initialize`. */
class CoinApiEnvironmentImpl {
  environment = 2;

  get devBaseURL(): string {
    return getServerHost('coin')?.development ?? COIN_HOSTS.development;
  }

  get baseURL(): string {
    return getServerHost('coin')?.production ?? COIN_HOSTS.production;
  }

  setDev(appInfo?: unknown): void {
    // An unusable appInfo keeps the current environment.
    if (!isRecord(appInfo)) return;
    const serverType = Number(appInfo.serverType);
    // Missing, zero or non-numeric types fall back to 2, which getBaseURL maps to production; 1
    // and 3 select the development host.
    this.environment =
      Number.isFinite(serverType) && serverType !== 0 ? serverType : 2;
  }

  getBaseURL(): string {
    return this.environment === 1 || this.environment === 3
      ? this.devBaseURL
      : this.baseURL;
  }

  setBaseConfig(appInfo: unknown): void {
    this.setDev(appInfo);
    // setDev must run first, since getBaseURL reads the environment it sets.
    ApiConfig.setBaseURL(this.getBaseURL());
    ApiConfig.setApiConfigHeaders(appInfo);
  }

  setBaseConfigForAuth(user: unknown): void {
    ApiConfig.setApiUserHeaders(user);
  }
}

export const CoinApiEnvironment = new CoinApiEnvironmentImpl();
