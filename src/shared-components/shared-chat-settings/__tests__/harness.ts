import {FakeBackend} from '../../../../dev/backend';
import {
  ApiConfig,
  getServerHosts,
  setServerHosts,
  updateAppInfo,
} from '../../../frame';
import {SharedLogger, type LogLine} from '../../../platform';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../../../platform/simulator';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';

export const USER_TOKEN = 'settings-user-token-7';

export interface SettingsEnv {
  backend: FakeBackend;
  sim: HostSimulator;
  lines: LogLine[];
}

/** A FakeBackend serving the API host, a fresh simulated host and a log sink per test. */
export function setUpSettingsEnv(
  host: HostSimulatorOptions = {},
  language = 'zh-CN',
): SettingsEnv {
  const env = {lines: []} as unknown as SettingsEnv;
  const originalHosts = getServerHosts();
  let removeSink: () => void = () => undefined;
  beforeAll(async () => {
    env.backend = await FakeBackend.start();
  });
  afterAll(async () => {
    setServerHosts({api: originalHosts.api});
    await env.backend.close();
  });
  beforeEach(() => {
    env.backend.clearRoutes();
    env.sim = HostSimulator.install({platform: 'android', ...host});
    setServerHosts({
      api: {development: env.backend.url, production: env.backend.url},
    });
    updateAppInfo({
      appInfo: JSON.stringify({
        serverType: 2,
        deviceId: 'dev-settings',
        currentLanguageCode: language,
      }),
    });
    ApiConfig.setApiUserHeaders({token: USER_TOKEN});
    env.lines = [];
    removeSink = SharedLogger.getInstance().addSink(line =>
      env.lines.push(line),
    );
  });
  afterEach(() => {
    removeSink();
    HostSimulator.uninstall();
  });
  return env;
}

/** Every log line as one text, to check what never reaches a log. */
export function logText(lines: LogLine[]): string {
  return JSON.stringify(lines);
}

/** The page's channel as the root's provider hands it to screens: the one view models are built with. */
export function settingsPageChannel() {
  return SharedChatSettingsChannelManager.getInstance().getChannel();
}
