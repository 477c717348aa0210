// The host's tools as a device answers analytics reports and host log lines: one bridge call each that
// keeps nothing on the script's side. The simulator records a copy of each for tests to read, work that
// only the side of a bench that reports would pay.
import {setHostBackend} from '../../src/platform/host';
import {type HostSimulator} from '../../src/platform/simulator';

export function dropReportsAndLogs(sim: HostSimulator): void {
  const {backend} = sim;
  setHostBackend({
    ...backend,
    tools: {
      ...backend.tools,
      report: () => undefined,
      reportCrash: () => undefined,
      log: () => undefined,
    },
  });
}
