import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';

/** Closes the wallet container the way it was opened: pushed pages pop, presented ones dismiss. */
export class SharedWalletPlaceholderViewModel extends BaseViewModel {
  readonly pageName: string;
  readonly navigationStyle: string;

  constructor(
    channel: MessageChannelClient,
    pageName: string,
    navigationStyle: unknown,
  ) {
    super(channel);
    this.pageName = pageName;
    this.navigationStyle =
      typeof navigationStyle === 'string' ? navigationStyle : '';
    makeViewModelObservable(this);
  }

  close(): void {
    this.closeRNContainer(
      this.pageName,
      this.navigationStyle === 'push' ? 'pop' : 'dismiss',
    );
  }
}
