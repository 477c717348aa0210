import React, {useState} from 'react';
import {
  getLaunchParams,
  PageRootView,
  PageStack,
  updateAppInfo,
  usePageChannel,
} from '../../../frame';
import {ChannelProvider} from '../../../ui_kit';
import {SharedWalletPlaceholder} from '../screens/SharedWalletPlaceholder';
import {SharedWalletChannelManager} from '../SharedWalletChannelManager';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface SharedWalletRootOptions {
  /** Channel name when the launch properties carry no `moduleName`. */
  defaultChannel: string;
  /** First route: the launch property `initialRouteName`, else this; null takes the `moduleName`. */
  defaultRoute: string | null;
  /** The registered page name, the first route when `defaultRoute` is null and no `moduleName` came. */
  pageName: string;
}

/** A wallet page root: launch app info, the manager's channel bound on every render, one stack. */
export function createSharedWalletRoot({
  defaultChannel,
  defaultRoute,
  pageName,
}: SharedWalletRootOptions) {
  return function SharedWalletRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = getLaunchParams(props);
    const channelName = text(launch.moduleName) || defaultChannel;
    const [manager] = useState(() =>
      SharedWalletChannelManager.getInstance(channelName),
    );
    const channel = manager.getChannel();
    usePageChannel(channel, 'render', () => manager.destroy());

    const initialRoute =
      defaultRoute === null
        ? text(launch.moduleName) || pageName
        : text(launch.initialRouteName) || defaultRoute;
    // One route until the wallet's screens arrive: whichever the launch asks for.
    const [routes] = useState(() => ({
      [initialRoute]: SharedWalletPlaceholder,
    }));

    return (
      <PageRootView>
        <ChannelProvider moduleName={channelName} channel={channel}>
          <PageStack routes={routes} launchProps={launch} animation="default" />
        </ChannelProvider>
      </PageRootView>
    );
  };
}
