export {TQRNTools, TQRNMessageChannel, AppMessageChannel} from './bindings';
export {AppError, ErrorCode, HostModuleMissingError} from './errors';
export {
  setHostBackend,
  type HostBackend,
  type HostToolsBackend,
  type HostChannelBackend,
  type HostChannelHandle,
  type ChannelEndpoint,
  type PushListener,
  type RequestCallback,
  type HostRequestListener,
} from './backend';
export {
  getHostPlatform,
  setHostPlatformOverride,
  type HostPlatform,
} from './platform';
