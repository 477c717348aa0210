import {useEffect, useMemo, useState} from 'react';
import {
  getLaunchParams,
  PageRootView,
  PageStack,
  readText,
  updateAppInfo,
  usePageChannel,
  type RouteTable,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChannelProvider} from '../../../ui_kit';
import {type WalletCoinSDK} from '../domain/coinSdk';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {SharedWalletChannelManager} from '../SharedWalletChannelManager';

export interface SharedWalletRootOptions {
  /** Channel name when the launch properties carry no `moduleName`. */
  defaultChannel: string;
  /** First route: the launch property `initialRouteName`, else this; null takes the `moduleName`. */
  defaultRoute: string | null;
  /** The registered page name, the first route when `defaultRoute` is null and no `moduleName` came. */
  pageName: string;
  /** The stack's routes, or a builder that takes them from the first launch properties. */
  routes: RouteTable | ((launch: Record<string, unknown>) => RouteTable);
}

/**
 * A wallet page root: launch app info applied and the manager's channel bound on every render (as the
 * pages that keep their channel in a manager), one coin SDK per channel, one stack whose routes all start
 * from the launch properties.
 */
export function createSharedWalletRoot({
  defaultChannel,
  defaultRoute,
  pageName,
  routes,
}: SharedWalletRootOptions) {
  // eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
  return function SharedWalletRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = getLaunchParams(props);
    const channelName = readText(launch.moduleName, '') || defaultChannel;
    const [table] = useState(() =>
      typeof routes === 'function' ? routes(launch) : routes,
    );
    const [manager] = useState(() =>
      SharedWalletChannelManager.getInstance(channelName),
    );
    const channel = manager.getChannel();
    usePageChannel(channel, 'render', () => manager.release());
    useEffect(() => manager.retain(), [manager]);
    const sdk = useMemo<WalletCoinSDK>(
      () =>
        TQRNCoinSDK.create(channel, SharedLogger.getInstance(), {
          enableLogging: true,
        }),
      [channel],
    );

    return (
      <PageRootView>
        <ChannelProvider<WalletCoinSDK>
          moduleName={channelName}
          channel={channel}
          sdk={sdk}>
          <PageStack
            routes={table}
            launchProps={launch}
            initialRouteKey={
              defaultRoute === null ? 'moduleName' : 'initialRouteName'
            }
            defaultRoute={defaultRoute ?? pageName}
            animation="default"
          />
        </ChannelProvider>
      </PageRootView>
    );
  };
}
