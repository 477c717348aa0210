import {observer} from 'mobx-react-lite';
import React, {useEffect} from 'react';
import {
  getLaunchParams,
  type MessageChannelClient,
  updateAppInfo,
  useOwnChannel,
  usePageChannel,
} from '../../frame';
import {ChannelProvider, SafeAreaProvider} from '../../ui_kit';
import {CameraAnalytics} from '../analytics/CameraAnalytics';
import {CAMERA_PAGE_NAME} from '../constants';
import {SharedCameraMain} from '../screens/SharedCameraMain';

const CameraRoot = observer(function CameraRoot({
  channel,
  props,
}: {
  channel: MessageChannelClient;
  props: unknown;
}) {
  usePageChannel(channel, 'open');
  // After the screen's own effects: a drawing of the root that did not redraw the screen still reports.
  useEffect(() => CameraAnalytics.flushOpening());
  const params = getLaunchParams(props);
  return (
    <ChannelProvider moduleName={CAMERA_PAGE_NAME} channel={channel}>
      <SafeAreaProvider>
        <SharedCameraMain
          defaultCameraKey={params.defaultCameraKey}
          cameraKeys={params.cameraKeys}
        />
      </SafeAreaProvider>
    </ChannelProvider>
  );
});

/** The page root registered as "Orvessa_Camera". */
// eslint-disable-next-line mobx/missing-observer -- the host's every render reaches a page root (launch properties, binding); observer's memo would skip some
export function SharedCameraPage(props: Record<string, unknown>) {
  updateAppInfo(props);
  CameraAnalytics.clearCameraTypes();
  const channel = useOwnChannel(CAMERA_PAGE_NAME);
  return channel ? <CameraRoot channel={channel} props={props} /> : null;
}
