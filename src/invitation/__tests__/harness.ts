/*
 * Provides the common surroundings of the referral tests: a local fake backend, a simulated host
 * app and captured logs. The setup function registers Jest hooks and returns its env object at
 * once, and the hooks fill that object later. Tests therefore have to read its members while they
 * run and must not destructure them at module level.
 */
import {FakeBackend} from '../../../dev/backend';
import {GlobalStore, getServerHosts, setServerHosts} from '../../frame';
import {SharedLogger, type LogLine} from '../../platform';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../../platform/simulator';

export const LANDING = '/rest/operation/api/referral/landing-page';
export const RECORDS = '/rest/operation/api/referral/receive-records';
export const USE = '/rest/operation/api/referral/use';

export const SHARE_HOST = [
  'getAppInfo',
  'getCurrentUser',
  'openPage',
  'showToast',
  'closeRNContainer',
  'universalShare',
];

export interface InvitationEnv {
  backend: FakeBackend;
  sim: HostSimulator;
  logs: LogLine[];
}

/** A FakeBackend for the whole file; a fresh host, routes, stores and log capture per test. */
export function setUpInvitationEnv(
  host: HostSimulatorOptions = {},
): InvitationEnv {
  const env = {logs: []} as unknown as InvitationEnv;
  // Read while the hooks are being registered, before one of them redirects the hosts, so that
  // afterAll can put the api host back.
  const original = getServerHosts();
  let removeSink: () => void = () => undefined;
  beforeAll(async () => {
    env.backend = await FakeBackend.start();
  });
  afterAll(async () => {
    setServerHosts({api: original.api});
    await env.backend.close();
  });
  beforeEach(() => {
    env.backend.clearRoutes();
    // Both environments point at the fake backend, so the server type in use makes no difference
    // to where api requests go.
    setServerHosts({
      api: {development: env.backend.url, production: env.backend.url},
    });
    GlobalStore.clearCurrentUser();
    GlobalStore.setAppInfo({});
    // Options given by the caller are spread last and replace these defaults member by member.
    env.sim = HostSimulator.install({
      platform: 'android',
      appInfo: {
        serverType: 1,
        deviceId: 'dev-inv',
        currentLanguageCode: 'zh-CN',
      },
      user: {uid: 'u-7', token: 'invite-user-token'},
      supportMethods: SHARE_HOST,
      ...host,
    });
    env.sim.onRequest('openPage', () => ({}));
    env.sim.onRequest('universalShare', () => ({}));
    env.logs = [];
    removeSink = SharedLogger.getInstance().addSink(line =>
      env.logs.push(line),
    );
  });
  afterEach(() => {
    removeSink();
    HostSimulator.uninstall();
  });
  return env;
}

/**
 * Rows are numbered from the given start, so records(21, 4) yields 21 to 24 and pages can be told
 * apart by content.
 */
export const records = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => ({
    content: `邀请用户${from + i}`,
    tag: '新用户',
    time: '2026-12-01 10:00',
    reward: `+${from + i}蒜粒`,
  }));
