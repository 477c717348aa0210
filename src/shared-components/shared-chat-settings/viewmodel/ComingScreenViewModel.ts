import {
  BaseViewModel,
  makeViewModelObservable,
  type MessageChannelClient,
} from '../../../frame';
import {ModuleName} from '../root/launchProps';

/** Back from a route without its screen: the previous screen, else the host closes the page. */
export class ComingScreenViewModel extends BaseViewModel {
  constructor(channel: MessageChannelClient) {
    super(channel);
    makeViewModelObservable(this);
  }

  back(canGoBack: boolean, goBack: () => void): void {
    if (canGoBack) goBack();
    else this.closeRNContainer(ModuleName.Key, 'pop');
  }
}
