import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {SharedWalletUseCase} from '../domain/SharedWalletUseCase';

/** The state a demo page holds but never shows: building one runs the host bootstrap. */
class DemoViewModel extends BaseViewModel {
  text = 'Hello from SharedWallet!';
  isLoading = false;
  error: string | null = null;
  readonly useCase: SharedWalletUseCase;

  constructor(
    channel: MessageChannelClient,
    useCase = new SharedWalletUseCase(),
  ) {
    super(channel);
    this.useCase = useCase;
    makeViewModelObservable(this, {useCase: false});
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Nothing to load yet: the demo pages have no data of their own. */
  fetchData(): void {
    this.isLoading = false;
    this.error = null;
  }
}

export class SharedWalletRewardViewModel extends DemoViewModel {}

export class SharedWalletRechargeViewModel extends DemoViewModel {}
