import type {HostSimulator} from '../../../src/platform/simulator';

// The search page needs nothing of the host beyond its pushes, which the simulator records.
export default function seedHost(_sim: HostSimulator): void {}
