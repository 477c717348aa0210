type Id = ReturnType<typeof setTimeout>;

/**
 * Follows the timers started while it is installed (call it after jest.useFakeTimers), so a test can
 * ask which of them are still waiting: neither fired (one-shots) nor cleared.
 */
export function watchTimers() {
  const real = {
    setTimeout: global.setTimeout,
    setInterval: global.setInterval,
    clearTimeout: global.clearTimeout,
    clearInterval: global.clearInterval,
  };
  const live = new Map<Id, number>();
  global.setTimeout = ((
    run: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id: Id = real.setTimeout(() => {
      live.delete(id);
      run(...args);
    }, ms);
    live.set(id, ms ?? 0);
    return id;
  }) as typeof setTimeout;
  global.setInterval = ((
    run: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = real.setInterval(run, ms, ...args);
    live.set(id, ms ?? 0);
    return id;
  }) as typeof setInterval;
  global.clearTimeout = ((id?: Id) => {
    if (id !== undefined) live.delete(id);
    real.clearTimeout(id);
  }) as typeof clearTimeout;
  global.clearInterval = ((id?: Id) => {
    if (id !== undefined) live.delete(id);
    real.clearInterval(id);
  }) as typeof clearInterval;
  return {
    /** Delays of the waiting timers, limited to the given delays. */
    waiting: (delays: number[]) =>
      [...live.values()]
        .filter(ms => delays.includes(ms))
        .sort((a, b) => a - b),
    restore: () => Object.assign(global, real),
  };
}
