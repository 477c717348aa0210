import type {HostSimulator} from '../../../src/platform/simulator';

export default function seedHost(_sim: HostSimulator): void {}
