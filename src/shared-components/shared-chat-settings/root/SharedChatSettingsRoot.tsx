import React, {useEffect, useState} from 'react';
import {
  getLaunchParams,
  PageRootView,
  PageStack,
  updateAppInfo,
  usePageChannel,
} from '../../../frame';
import {init} from '../../../platform';
import {ChannelProvider} from '../../../ui_kit';
import {SharedChatSettingsPlaceholder} from '../screens/SharedChatSettingsPlaceholder';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';

export const DEFAULT_PAGE_NAME = 'SharedChatSettings';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The chat settings root: bound when opened, the support layer switched to production, one stack. */
export function createSharedChatSettingsRoot(pageName: string) {
  return function SharedChatSettingsRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = getLaunchParams(props);
    const [manager] = useState(() =>
      SharedChatSettingsChannelManager.getInstance(),
    );
    const channel = manager.getChannel();
    usePageChannel(channel, 'open', () => manager.destroy());
    useEffect(() => {
      init({isProduction: true});
    }, []);

    // One route until the settings screens arrive: whichever the launch asks for.
    const [routes] = useState(() => ({
      [text(launch.routeName) || 'Chat']: {
        screen: SharedChatSettingsPlaceholder,
        initialParams: {...launch, pageName},
      },
    }));
    const moduleName = text(launch.moduleName) || DEFAULT_PAGE_NAME;

    return (
      <PageRootView>
        <ChannelProvider moduleName={moduleName} channel={channel}>
          <PageStack routes={routes} />
        </ChannelProvider>
      </PageRootView>
    );
  };
}
