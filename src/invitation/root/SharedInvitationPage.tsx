import React, {useState} from 'react';
import {
  getLaunchParams,
  PageRootView,
  PageStack,
  updateAppInfo,
  usePageChannel,
} from '../../frame';
import {ChannelProvider} from '../../ui_kit';
import {SharedInvitationModuleName} from '../domain/constants';
import {SharedInvitationMain} from '../screens/SharedInvitationMain';
import {SharedInvitationChannelManager} from '../SharedInvitationChannelManager';

// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedInvitationPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  const launch = getLaunchParams(props);
  // The page's manager for as long as it is shown; closing destroys it.
  const [manager] = useState(() =>
    SharedInvitationChannelManager.getInstance(),
  );
  const channel = manager.getChannel();
  usePageChannel(channel, 'render', () => manager.destroy());
  return (
    <PageRootView>
      <ChannelProvider
        moduleName={SharedInvitationModuleName}
        channel={channel}>
        <PageStack routes={routes} launchProps={launch} animation="default" />
      </ChannelProvider>
    </PageRootView>
  );
}

const routes = {[SharedInvitationModuleName]: SharedInvitationMain};
