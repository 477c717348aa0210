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

    const [firstRoute] = useState(() => text(launch.routeName) || 'Chat');
    const moduleName = text(launch.moduleName) || DEFAULT_PAGE_NAME;

    return (
      <PageRootView>
        <ChannelProvider moduleName={moduleName} channel={channel}>
          <PageStack
            routeName={firstRoute}
            component={SharedChatSettingsPlaceholder}
            initialParams={{...launch, pageName}}
          />
        </ChannelProvider>
      </PageRootView>
    );
  };
}
