/*
 * Opens the host channel of the camera page, provides it to the tree and passes the launch
 * parameters to the camera screen. If the channel can't be opened, the error is logged and nothing
 * is drawn. Each drawing of the root first clears the recorded camera types and afterwards flushes
 * the opening report from an effect, so the clearing has to stay ahead of the children's
 * rendering.
 */
import React, {useEffect, useState} from 'react';
import {
  getLaunchParams,
  MessageChannelClient,
  updateAppInfo,
  usePageChannel,
} from '../frame';
import {SafeAreaProvider, SharedLogger} from '../platform';
import {ChannelProvider} from '../ui_kit';
import {CameraAnalytics} from './analytics/CameraAnalytics';
import {CAMERA_PAGE_NAME} from './constants';
import {SharedCameraMain} from './screens/SharedCameraMain';

function openChannel(): MessageChannelClient | null {
  try {
    return new MessageChannelClient(CAMERA_PAGE_NAME);
  } catch (error) {
    SharedLogger.getInstance().error('SharedCameraPage: no host channel', {
      message: error instanceof Error ? error.message : String(error),
    });
    return null;
  }
}

function CameraRoot({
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
}

/** The page root registered as "Orvessa_Camera". */
export function SharedCameraPage(props: Record<string, unknown>) {
  // Done while rendering, not in an effect, so that the children already find the new app info
  // when they draw.
  updateAppInfo(props);
  CameraAnalytics.clearCameraTypes();
  // The function itself is passed, not its result, so React opens the channel on mounting and
  // keeps it across redraws.
  const [channel] = useState(openChannel);
  return channel ? <CameraRoot channel={channel} props={props} /> : null;
}
