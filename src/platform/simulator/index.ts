export {
  HostSimulator,
  HostFailure,
  simulatorSignature,
  SIMULATOR_USERNAME,
  type HostSimulatorOptions,
  type SimHandler,
  type SimRecord,
  type SimPlatform,
} from './HostSimulator';
