import type {HostSimulator} from '../../../src/platform/simulator';

// Host requests every page may send; the preview host accepts them.
export default function seedHost(sim: HostSimulator): void {
  sim.onRequest('openPage', () => ({}));
  sim.onRequest('openSystemSetting', () => ({}));
  sim.onRequest('asr', () => ({}));
}
