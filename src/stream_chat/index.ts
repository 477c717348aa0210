export {useSSEChat, type UseSSEChatReturn} from './hooks/useSSEChat';
export {
  SSEConnectionState,
  SSEErrorCode,
  type ChatRequestBody,
  type ResumeRequestBody,
  type SSEMessage,
  type SSERequest,
} from './types';
export {ISSEClient, type SSEConfig} from './client/ISSEClient';
export * from './middlewares';
