/*
 * Switches a conversation's background in a fixed order: server update, stored id, host notice,
 * optional list refresh, success callback. A failure at one step skips those after it, without
 * undoing those before. Progress and failures reach the caller through callbacks.
 */
import {getDefaultStorage} from '../../../../frame';
import {SharedLogger} from '../../../../platform';
import {type ConversationConfig} from '../ConversationConfig';
import {isHttpErrorCode} from '../HttpError';
import {generateCurrentBackgroundIdKey} from '../keys';
import {SharedChatSettingsUseCase} from '../SharedChatSettingsUseCase';
import {emitRefreshBackgroundList} from './events';
import {type BackgroundSetCallbacks, type SetBackgroundParams} from './types';

export const BACKGROUND_COMPLETE_DELAY_MS = 300;
export const OVER_LIMIT_CODE = '6002';
const EMPTY_ID = '会话ID不能为空';

function logger() {
  return SharedLogger.getInstance();
}

/** Applies one background to a conversation: server config, local store, host, in-page event. */
export class BackgroundSetUseCase {
  constructor(
    private readonly useCase: SharedChatSettingsUseCase = new SharedChatSettingsUseCase(),
    private readonly later: (ms: number, run: () => void) => void = (
      ms,
      run,
    ) => {
      setTimeout(run, ms);
    },
  ) {}

  validateParams(params: SetBackgroundParams): {
    isValid: boolean;
    error?: string;
  } {
    // An id of spaces alone fails like an empty one. setBackground does not run this check itself,
    // so callers do it first.
    if (!params.conversationId || !params.conversationId.trim())
      return {isValid: false, error: EMPTY_ID};
    return {isValid: true};
  }

  getDefaultUICallbacks(): BackgroundSetCallbacks {
    return {
      onRequestStart: () => logger().info('setBackground start'),
      onRequestSuccess: id => logger().info('setBackground success', {id}),
      onRequestError: (_error, code) =>
        logger().info('setBackground error', {code}),
      onRequestComplete: () => logger().info('setBackground complete'),
    };
  }

  /**
   * Errors are caught and not rethrown, so awaiting this does not tell success from failure;
   * onRequestError does.
   */
  async setBackground(
    params: SetBackgroundParams,
    emitRefresh = false,
    callbacks: BackgroundSetCallbacks = {},
  ): Promise<void> {
    try {
      callbacks.onRequestStart?.();
      const partial: Partial<ConversationConfig> = {
        backGroundPictureConfig: {imageId: params.backgroundId},
      };
      // Undefined leaves the role-play block out of the update, while false is sent as a value.
      if (params.enable !== undefined)
        partial.rolplayModeConfig = {enable: params.enable};
      // The server goes first: if it refuses, the stored id, the host and the list stay on the old
      // background.
      await this.useCase.updateConversationConfig(
        params.conversationId,
        partial,
      );
      await getDefaultStorage().set(
        generateCurrentBackgroundIdKey(params.conversationId),
        params.backgroundId,
      );
      callbacks.onNotifyNativeBackgroundChanged?.(
        params.conversationId,
        params.backgroundId,
        params.imageUrl,
        params.themeColor,
      );
      if (emitRefresh) emitRefreshBackgroundList(params.backgroundId);
      callbacks.onRequestSuccess?.(params.backgroundId);
    } catch (error) {
      logger().error('setBackground failed', {
        message: error instanceof Error ? error.message : String(error),
      });
      // Code 6002, as number or text, reports completion ahead of the error and passes the code
      // along; other failures pass the error alone.
      if (isHttpErrorCode(error, OVER_LIMIT_CODE)) {
        callbacks.onRequestComplete?.();
        callbacks.onRequestError?.(
          error,
          (error as {code: number | string}).code,
        );
      } else {
        callbacks.onRequestError?.(error);
      }
    } finally {
      // Runs after success and failure alike, 300 ms later through the injected timer.
      this.later(BACKGROUND_COMPLETE_DELAY_MS, () =>
        callbacks.onRequestComplete?.(),
      );
    }
  }
}
