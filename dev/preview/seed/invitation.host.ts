import type {HostSimulator} from '../../../src/platform/simulator';

// The preview host serves sharing, so the referral page offers it.
export default function seedHost(sim: HostSimulator): void {
  if (!sim.supportMethods.includes('universalShare'))
    sim.supportMethods.push('universalShare');
  sim.onRequest('universalShare', () => ({}));
}
