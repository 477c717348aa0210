import {useEffect, useMemo, useState} from 'react';
import {
  PageRootView,
  PageStack,
  updateAppInfo,
  usePageChannel,
} from '../../../frame';
import {init} from '../../../platform';
import {ChannelProvider} from '../../../ui_kit';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {DEFAULT_ROUTE_NAME, parseChatSettingsLaunch} from './launchProps';
import {chatSettingsRouteTable} from './routes';

/** The settings page root: launch properties, the page channel while shown, and the route stack. */
export function createSharedChatSettingsRoot(_pageName: string) {
  // eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
  return function SharedChatSettingsRoot(props: Record<string, unknown>) {
    updateAppInfo(props);
    const launch = useMemo(() => parseChatSettingsLaunch(props), [props]);
    const routes = useMemo(() => chatSettingsRouteTable(launch), [launch]);
    const [manager] = useState(() =>
      SharedChatSettingsChannelManager.getInstance(),
    );
    const channel = manager.getChannel();
    ChatSettingsAnalytics.botInfo = {
      bot_id: launch.botId,
      conversation_id: launch.conversationId,
      turn_id: launch.turnId,
    };
    usePageChannel(channel, 'open', () => {
      ChatSettingsAnalytics.botInfo = null;
      manager.destroy();
    });
    useEffect(() => {
      init({isProduction: true});
    }, []);

    return (
      <PageRootView>
        <ChannelProvider moduleName={launch.moduleName} channel={channel}>
          <PageStack
            routes={routes}
            launchProps={{routeName: launch.routeName}}
            initialRouteKey="routeName"
            defaultRoute={DEFAULT_ROUTE_NAME}
            returnToExisting
          />
        </ChannelProvider>
      </PageRootView>
    );
  };
}
