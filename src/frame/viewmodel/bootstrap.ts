import {SharedLogger} from '../../platform';
import {type MessageChannelClient} from '../channel/MessageChannelClient';
import {NativeMessageStrings} from '../channel/NativeMessageStrings';
import {isEmptyAnswer, isRecord, type HostError} from '../channel/types';

/** A bootstrap host request that never answers must not hold every waiting view model forever. */
export const BOOTSTRAP_REQUEST_TIMEOUT_MS = 10000;

export type HostOutcome =
  {ok: true; answer: unknown} | {ok: false; error: HostError};

/** One host request as a promise of its outcome, bounded by a time-out. */
export function askHost(
  channel: MessageChannelClient,
  method: string,
  params: Record<string, unknown>,
  timeoutMs = BOOTSTRAP_REQUEST_TIMEOUT_MS,
): Promise<HostOutcome> {
  return new Promise(resolve => {
    let done = false;
    const finish = (outcome: HostOutcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(
      () =>
        finish({
          ok: false,
          error: {code: 'TIMEOUT', message: `${method} timed out`},
        }),
      timeoutMs,
    );
    try {
      channel.communicateRequest(
        method,
        params,
        answer => finish({ok: true, answer}),
        error => finish({ok: false, error}),
      );
    } catch (error) {
      finish({
        ok: false,
        error: {
          code: 'CHANNEL',
          message: error instanceof Error ? error.message : String(error),
        },
      });
    }
  });
}

export interface BootstrapSteps {
  channel: MessageChannelClient;
  onAppInfo(appInfo: Record<string, unknown>): void;
  onUser(user: Record<string, unknown>): void;
}

// Bootstraps in flight, one per page channel. A closed page's channel may
// never be answered, so a new page never joins it: it asks on its own.
const waiting = new Map<MessageChannelClient, Array<() => void>>();

function runAll(callbacks: Array<() => void>): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      SharedLogger.getInstance().error('initConfig callback failed', error);
    }
  }
}

function withoutToken(user: unknown): unknown {
  if (!isRecord(user)) return user;
  const {token: _token, ...rest} = user;
  return rest;
}

/**
 * The host bootstrap of the base view model. Concurrent calls on one page channel share one pair of host
 * requests, and every waiting callback runs when it ends, whether the host answered, failed or sent nothing.
 * Calls on another channel, or on a channel set down since, ask the host themselves.
 */
export function runBootstrap(
  steps: BootstrapSteps,
  callback?: () => void,
): void {
  const channel = steps.channel;
  const pending = waiting.get(channel);
  if (pending && !channel.isSetDown) {
    if (callback) pending.push(callback);
    return;
  }
  const callbacks: Array<() => void> = callback ? [callback] : [];
  waiting.set(channel, callbacks);
  const logger = SharedLogger.getInstance();

  const finish = () => {
    if (waiting.get(channel) === callbacks) waiting.delete(channel);
    runAll(callbacks);
  };

  void (async () => {
    try {
      const info = await askHost(
        steps.channel,
        NativeMessageStrings.NATIVE_GET_APP_INFO,
        {},
      );
      if (!info.ok) {
        logger.info('getAppInfo Error:', info.error.code);
        return;
      }
      if (isEmptyAnswer(info.answer) || !isRecord(info.answer)) return;
      steps.onAppInfo(info.answer);

      const user = await askHost(
        steps.channel,
        NativeMessageStrings.NATIVE_GET_CONFIG_USER,
        {},
      );
      if (!user.ok) {
        logger.info('getNativeUser Error:', user.error.message);
        return;
      }
      logger.info('getNativeUser Success:', withoutToken(user.answer));
      if (isEmptyAnswer(user.answer) || !isRecord(user.answer)) return;
      steps.onUser(user.answer);
    } catch (error) {
      logger.error('initConfig failed', error);
    } finally {
      finish();
    }
  })();
}

export {withoutToken};
