/**
 * Render counters for the list's performance checks. Off unless enabled; when off, a render pays one
 * property read.
 */
const counts = new Map<string, number>();
let enabled = false;

export const renderProbe = {
  enable(on = true): void {
    enabled = on;
    counts.clear();
  },
  reset(): void {
    counts.clear();
  },
  count(name: string): number {
    return counts.get(name) ?? 0;
  },
  /** Names whose render count is above zero, with their counts. */
  snapshot(): Record<string, number> {
    return Object.fromEntries(counts);
  },
  hit(name: string): void {
    if (enabled) {
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  },
};
