// A root applies its launch properties on every render: the steady state (unchanged properties) against
// a full parse and apply of the same record, measured in the same run.
import {updateAppInfo} from '../src/frame';
import {init} from '../src/platform';
import {HostSimulator} from '../src/platform/simulator';

function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

const appInfo = {
  serverType: 2,
  deviceId: 'bench-device',
  serviceAppName: 'orvessa',
  appVersionName: '4.6.0',
  appVersionCode: 460,
  timeZone: 'Asia/Shanghai',
  currentLanguage: 'zh-Hans',
  currentLanguageCode: 'zh-CN',
  deviceUA: 'Orvessa/4.6.0',
  settingSwitch: {hapticFeedback: 1},
};

it('updateAppInfo on re-render against a full apply', () => {
  HostSimulator.install({platform: 'android'});
  init({isProduction: true});
  const text = JSON.stringify(appInfo);
  const rounds = 5000;
  // Every pass differs by one field, so each one parses and applies.
  const changed = Array.from({length: rounds}, (_, i) => ({
    appInfo: text.replace('bench-device', `bench-${i}`),
  }));
  const same = {appInfo: text};

  let start = now();
  for (const props of changed) updateAppInfo(props);
  const full = (now() - start) / rounds;

  updateAppInfo(same);
  start = now();
  for (let i = 0; i < rounds; i += 1) updateAppInfo({...same});
  const steady = (now() - start) / rounds;

  console.log(
    `updateAppInfo unchanged vs changed launch properties (our code against itself): unchanged ${steady.toFixed(4)} ms, changed ${full.toFixed(4)} ms, ratio ${(steady / full).toFixed(3)}`,
  );
  HostSimulator.uninstall();
});
