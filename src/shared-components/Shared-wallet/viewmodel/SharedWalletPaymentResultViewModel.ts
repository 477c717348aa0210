/*
 * Keeps the last payment result and a loading flag as observable state, and logs each of the four
 * page lifecycle callbacks.
 */
import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';

export const PaymentResultType = {
  SUCCESS: 'success',
  FAILED: 'failed',
} as const;
export type PaymentResultType =
  (typeof PaymentResultType)[keyof typeof PaymentResultType];

/** The payment result screen's model: it only shows a success, so it holds little. */
export class SharedWalletPaymentResultViewModel extends BaseViewModel {
  /**
   * Null until a result is set; typed unknown, so a reader has to narrow it before use.
   */
  paymentResult: unknown = null;
  isLoading = false;

  readonly channel: MessageChannelClient;
  readonly logger = SharedLogger.getInstance();

  constructor(channel: MessageChannelClient) {
    super(channel);
    this.channel = channel;
    // The channel and the logger are collaborators rather than screen state, so they stay out of
    // the observables.
    makeViewModelObservable(this, {channel: false, logger: false});
  }

  setPaymentResult(result: unknown): void {
    this.logger.info('paymentResult:', result);
    this.paymentResult = result;
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
  }

  onPageWillAppear(): void {
    this.logger.info('支付结果页面即将显示');
  }

  onPageDidAppear(): void {
    this.logger.info('支付结果页面已显示');
  }

  onPageWillDisappear(): void {
    this.logger.info('支付结果页面即将消失');
  }

  onPageDidDisappear(): void {
    this.logger.info('支付结果页面已消失');
  }
}
