import {
  envelopeResult,
  failureResult,
  httpGet,
  httpPost,
  isEnvelopeSuccess,
  requireEnvelope,
  type UseCaseResult,
} from '../../frame';
import {SharedLogger} from '../../platform';
import {ApiConstants} from '../data/ApiConstants';
import {DEFAULT_ERROR_CODE} from './constants';

export type {UseCaseResult};

/** The referral operations as results; nothing here throws. */
export class SharedInvitationUseCase {
  /** GET: `success` is envelope code 0, with the envelope's `data`. */
  async get(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<UseCaseResult> {
    try {
      const envelope = requireEnvelope((await httpGet(path, params)).data);
      return {success: isEnvelopeSuccess(envelope), data: envelope.data};
    } catch (error) {
      return this.handleError(error, 'GET', path);
    }
  }

  /**
   * GET of the landing page: a business error (any code but 0) is a transport success that carries the
   * server's message, so the page shows its empty face instead of a retry.
   */
  async getLandingPage(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<UseCaseResult> {
    try {
      const envelope = requireEnvelope((await httpGet(path, params)).data);
      return isEnvelopeSuccess(envelope)
        ? {success: true, data: envelope.data, code: envelope.code}
        : {success: true, error: envelope.msg, code: envelope.code};
    } catch (error) {
      return this.handleError(error, 'GET', path);
    }
  }

  async post(
    path: string,
    body: Record<string, unknown> = {},
  ): Promise<UseCaseResult> {
    try {
      return envelopeResult(requireEnvelope((await httpPost(path, body)).data));
    } catch (error) {
      return this.handleError(error, 'POST', path);
    }
  }

  /** The activity's landing record (a business error is the empty face, see `getLandingPage`). */
  landingPage(params: Record<string, unknown>): Promise<UseCaseResult> {
    return this.getLandingPage(ApiConstants.LANDING_PAGE(), params);
  }

  /** One page of the rewards the user's invitees brought. */
  receiveRecords(query: Record<string, unknown>): Promise<UseCaseResult> {
    return this.get(ApiConstants.RECEIVE_RECORDS(), query);
  }

  /** Redeems a friend's referral code. */
  redeemCode(body: Record<string, unknown>): Promise<UseCaseResult> {
    return this.post(ApiConstants.USE(), body);
  }

  handleError(error: unknown, method: string, path: string): UseCaseResult {
    const result = failureResult(error, DEFAULT_ERROR_CODE);
    SharedLogger.getInstance().warn(`${method} ${path} failed:`, {
      message: result.error,
    });
    return result;
  }
}
