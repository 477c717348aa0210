import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';

/** Closes the settings container; the host pushes this page over the chat. */
export class SharedChatSettingsPlaceholderViewModel extends BaseViewModel {
  readonly pageName: string;

  constructor(channel: MessageChannelClient, pageName: string) {
    super(channel);
    this.pageName = pageName;
    makeViewModelObservable(this);
  }

  close(): void {
    this.closeRNContainer(this.pageName, 'pop');
  }
}
