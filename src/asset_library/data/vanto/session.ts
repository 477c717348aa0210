import {ApiConfig, NativeUserService, getServerHost} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {describeError} from '../../domain/errors';
import {
  BRIDGE_TIMEOUT_MS,
  getSharedAppInfoValue,
  getSharedCurrentUserValue,
  registerOnAuthChange,
} from './authBridge';
import {extractSessionToken, normalizeAuthToken, toBearerHeader} from './token';
import {readJson, trackedFetch} from './transport';

export interface VantoApiAuth {
  deviceId: string;
  /** the session token, possibly empty */
  authToken: string;
  headers: Record<string, string>;
}

export interface VantoAuthOptions {
  authToken?: string;
  /** the login token serves as the session token: no exchange, cache untouched */
  skipVantoWarmup?: boolean;
}

const log = () => SharedLogger.getInstance();

// ---- hosts --------------------------------------------------------------------------------------

/** Production only when the app info says 2; anything else, and nothing, is development. */
export function isProductionServer(): boolean {
  const value = getSharedAppInfoValue('serverType');
  return value === 2 || value === '2';
}

type DocumentServiceHost = 'api' | 'document' | 'documentWeb';

// The hosts are settings of the frame (setServerHosts); they are stored without a trailing slash.
function hostFor(service: DocumentServiceHost): string {
  const env = isProductionServer() ? 'production' : 'development';
  return getServerHost(service)?.[env] ?? '';
}

export const getPelkoProApiBaseUrl = (): string => hostFor('document');
export const getMainUserApiBaseUrl = (): string => hostFor('api');
export const getPelkoProRequestOrigin = (): string => hostFor('documentWeb');
export const getPelkoProGraphQLUrl = (): string =>
  `${getPelkoProApiBaseUrl()}/graphql`;
export const getPelkoProRequestReferer = (): string =>
  `${getPelkoProRequestOrigin()}/`;

// ---- headers ------------------------------------------------------------------------------------

export function buildPelkoProAuthHeaders(
  token: unknown,
  deviceId: string,
  options: {includeOrigin?: boolean} = {},
): Record<string, string> {
  const bearer = toBearerHeader(token);
  const headers: Record<string, string> = {
    'X-Tavrin-DeviceId': deviceId,
    'X-Tavrin-Authorization': bearer,
  };
  if (bearer) headers.Authorization = bearer;
  if (options.includeOrigin === true) {
    headers.Origin = getPelkoProRequestOrigin();
    headers.Referer = getPelkoProRequestReferer();
  }
  return headers;
}

/** Auth headers plus the request signature over the body; the signature's `Authorization` wins. */
export function buildVantoApiRequestHeaders(
  token: unknown,
  deviceId: string,
  body = '',
  options: {includeOrigin?: boolean} = {includeOrigin: true},
): Record<string, string> {
  const signature = ApiConfig.getApiWithHmacHeaders(body) as Record<
    string,
    string
  >;
  return {...buildPelkoProAuthHeaders(token, deviceId, options), ...signature};
}

// ---- login token and device id ------------------------------------------------------------------

function headerValue(name: string): unknown {
  const headers = ApiConfig.getApiHeaders() as
    Record<string, unknown> | undefined | null;
  return headers?.[name];
}

function hostUserToken(): Promise<string> {
  return new Promise<string>(resolve => {
    let settled = false;
    const done = (token: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(token);
    };
    const timer = setTimeout(() => done(''), BRIDGE_TIMEOUT_MS);
    try {
      NativeUserService.getCurrentUser().then(
        (user: unknown) =>
          done(normalizeAuthToken((user as {token?: unknown} | null)?.token)),
        () => done(''),
      );
    } catch {
      done('');
    }
  });
}

export async function resolveLoginToken(
  explicitToken?: unknown,
): Promise<string> {
  const explicit = normalizeAuthToken(explicitToken);
  if (explicit) return explicit;
  const configured = normalizeAuthToken(headerValue('X-Tavrin-Authorization'));
  if (configured) return configured;
  const fromHost = await hostUserToken();
  if (fromHost) return fromHost;
  return normalizeAuthToken(getSharedCurrentUserValue('token') || '');
}

export function resolveDeviceId(): string {
  const header = headerValue('X-Tavrin-DeviceId');
  if (header) return String(header);
  const fromInfo = getSharedAppInfoValue('deviceId');
  return fromInfo ? String(fromInfo) : '';
}

// ---- session ------------------------------------------------------------------------------------

let sessionTokenCache: {loginToken: string; graphQLToken: string} | null = null;

export function clearCachedGraphQLToken(): void {
  sessionTokenCache = null;
}

// Every change of the signed-in user or token drops the cached session.
registerOnAuthChange(clearCachedGraphQLToken);

/** Exchanges the login token for a session token; nothing when the exchange fails. */
export async function ensureVantoSession(
  loginToken: string,
  deviceId: string,
): Promise<string | undefined> {
  if (!toBearerHeader(loginToken)) return undefined;
  const existsUrl = `${getMainUserApiBaseUrl()}/api/v1.0/user/vanto/user/exists`;
  try {
    await trackedFetch(existsUrl, {
      method: 'GET',
      headers: buildPelkoProAuthHeaders(loginToken, deviceId),
    });
  } catch (error) {
    log().warn('checkVantoUserExists failed:', describeError(error));
  }
  const refreshUrl = `${getPelkoProApiBaseUrl()}/api/v1.0/user/sessions/refresh`;
  try {
    const response = await trackedFetch(refreshUrl, {
      method: 'GET',
      headers: buildVantoApiRequestHeaders(loginToken, deviceId),
    });
    const body = await readJson(response);
    if (response.status >= 200 && response.status < 300)
      return extractSessionToken(body);
    // The refresh answer can hold a session token: only its status and envelope code are logged.
    const code = (body as {code?: unknown} | null)?.code;
    log().warn('refreshVantoSession failed:', {status: response.status, code});
    return undefined;
  } catch (error) {
    log().warn('refreshVantoSession failed:', describeError(error));
    return undefined;
  }
}

export async function resolveSessionToken(
  loginToken: string,
  deviceId: string,
  skip = false,
): Promise<string> {
  if (!loginToken) return '';
  if (skip) return loginToken;
  if (sessionTokenCache && sessionTokenCache.loginToken === loginToken)
    return sessionTokenCache.graphQLToken;
  const exchanged = await ensureVantoSession(loginToken, deviceId);
  const graphQLToken = exchanged || loginToken;
  sessionTokenCache = {loginToken, graphQLToken};
  return graphQLToken;
}

export async function resolveVantoApiAuth(
  options: VantoAuthOptions = {},
): Promise<VantoApiAuth> {
  const loginToken = await resolveLoginToken(options.authToken);
  const deviceId = resolveDeviceId();
  const authToken = await resolveSessionToken(
    loginToken,
    deviceId,
    options.skipVantoWarmup === true,
  );
  return {
    deviceId,
    authToken,
    headers: buildVantoApiRequestHeaders(authToken, deviceId),
  };
}
