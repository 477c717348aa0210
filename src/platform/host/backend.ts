/**
 * The seam between the typed host bindings and whatever answers them: the native modules on a device,
 * or the in-process simulator in tests and the preview.
 */
export type PushListener = (method: string, params: unknown) => void;
export type RequestCallback = (answer?: unknown) => void;
export type HostRequestListener = (
  method: string,
  params: unknown,
  onSuccess?: RequestCallback,
  onFailure?: RequestCallback,
) => void;

export interface HostToolsBackend {
  getAppVersion(): string;
  getEngineVersion(): string;
  getBundleVersion(moduleName: string): string;
  hmacSHA1WithData(text: string): string;
  hmacUsername(): string;
  report(event: string, params: Record<string, unknown>): void;
  reportCrash(
    first: unknown,
    second: unknown,
    params: Record<string, unknown>,
  ): void;
  getConfig(key: string): string | undefined | null;
  getLanguageByCode(code: string, key: string): string | undefined | null;
  log(text: string, level: number): void;
}

export interface HostChannelBackend {
  supportMethods(): string[];
  /** Opens the host side of one page channel; push delivery goes to `onPush`. */
  open(moduleName: string, endpoint: ChannelEndpoint): HostChannelHandle;
}

export interface ChannelEndpoint {
  onPush: PushListener;
  onRequest: HostRequestListener;
}

export interface HostChannelHandle {
  sendPush(method: string, params: unknown): void;
  sendRequest(
    method: string,
    params: unknown,
    onSuccess: RequestCallback,
    onFailure: RequestCallback,
  ): void;
  close(): void;
}

export interface HostBackend {
  tools: HostToolsBackend;
  channel: HostChannelBackend;
}

let installed: HostBackend | null = null;

/** Replaces the native modules (tests and the preview); pass null to go back to them. */
export function setHostBackend(backend: HostBackend | null): void {
  installed = backend;
}

export function getInstalledHostBackend(): HostBackend | null {
  return installed;
}
