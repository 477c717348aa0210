/*
 * Holds the state of a bottom ad sheet and turns its button presses into messages to the host.
 * Closing is a push, while opening a link is a request whose answer or error is only logged. Both
 * press methods send the close first and then go through the same link check, so a refused link
 * does not hold back the close. Loading rows is separate and reports through text, isLoading and
 * error.
 */
import {runInAction} from 'mobx';
import {
  BaseViewModel,
  makeViewModelObservable,
  NativeMessageStrings,
  type MessageChannelClient,
} from '../../frame';
import {SharedLogger} from '../../platform';
import type {AdButton, AdInfo} from '../domain/adInfo';
import {ChatBottomAdModuleName} from '../domain/constants';
import {isAllowedAdLink} from '../domain/links';
import {SharedAdUseCase} from '../domain/SharedAdUseCase';

function logger() {
  return SharedLogger.getInstance();
}

export interface SharedAdMainViewModelOptions {
  useCase?: SharedAdUseCase;
}

export class SharedAdMainViewModel extends BaseViewModel {
  text = 'Hello from SharedAd!';
  isLoading = false;
  error: string | null = null;
  useCase: SharedAdUseCase;

  constructor(
    channel: MessageChannelClient,
    options: SharedAdMainViewModelOptions = {},
  ) {
    super(channel);
    this.useCase = options.useCase ?? new SharedAdUseCase();
    // Runs after useCase is assigned and leaves it out of observation, since it is a collaborator
    // and not state.
    makeViewModelObservable(this, {useCase: false});
  }

  setText(text: string): void {
    this.text = text;
  }

  /**
   * On success text becomes the joined row names, so Ann and Bo give "Ann, Bo" and no rows give an
   * empty text. On failure text keeps its former value.
   */
  async fetchData(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    try {
      const rows = await this.useCase.execute();
      // Code after an await is no longer inside an action that surrounded the call, so the two
      // writes are grouped in a new one.
      runInAction(() => {
        this.text = rows.map(row => row.name).join(', ');
        this.isLoading = false;
      });
    } catch (e) {
      runInAction(() => {
        this.error = e instanceof Error ? e.message : 'Unknown error';
        this.isLoading = false;
      });
    }
  }

  /** Asks the host to dismiss the sheet without its own animation. */
  closePage(): void {
    this.mMessageChannel.communicatePush(
      NativeMessageStrings.NATIVE_CLOSE_RN_CONTAINER,
      {
        moduleName: ChatBottomAdModuleName,
        closeType: 'dismiss',
        animation: 'false',
      },
    );
  }

  /** Opens a link from the payload, but only a router link or an https address. */
  openAdLink(url: unknown, source: string): void {
    if (!isAllowedAdLink(url)) {
      // A refused string is logged up to 200 characters, any other value just by its type.
      logger().warn('ChatBottomAd openPage refused:', {
        source,
        link: typeof url === 'string' ? url.slice(0, 200) : typeof url,
      });
      return;
    }
    logger().info('ChatBottomAd openPage scheme:', url);
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_OPEN_PAGE,
      {url},
      answer => logger().info('ChatBottomAd openPage Success:', answer),
      error =>
        logger().info('ChatBottomAd openPage Error:', {
          code: error.code,
          message: error.message,
        }),
    );
  }

  /** A button closes the sheet first, then opens its link. */
  pressButton(button: AdButton, index: number): void {
    this.closePage();
    // index counts from 0 and the log from 1, so the first button is logged as button 1.
    this.openAdLink(button.schema, `button ${index + 1}`);
  }

  /** The close button and the back key: close, then the close link. */
  pressClose(adInfo: AdInfo, source: 'close' | 'back' = 'close'): void {
    this.closePage();
    this.openAdLink(adInfo.data?.closeButtonSchema, source);
  }

  logShown(adInfo: AdInfo): void {
    logger().info('ChatBottomAd shown:', {
      activityId: adInfo.activityId,
      activityType: adInfo.activityType,
      active: adInfo.data?.active,
    });
  }
}
