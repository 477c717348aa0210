import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';

/** A wallet route whose screen is not built yet: it only knows how to leave. */
export class WalletComingSoonViewModel extends BaseViewModel {
  constructor(channel: MessageChannelClient) {
    super(channel);
    makeViewModelObservable(this);
  }
}
