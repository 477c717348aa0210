// One time-out timer for every request in flight instead of one started and cleared per request: a
// timer is a bridge call each way on a device. The timer runs to the earliest deadline it was armed for;
// a request whose deadline comes later is covered by it and is checked when it fires, which then arms
// for the next deadline still waiting. After the last request the timer runs out once and stops.
// Deadlines are read on the script clock and the timer is taken from the global functions of the moment,
// so fake timers of tests drive both.

type TimerId = ReturnType<typeof setTimeout>;

/** A request waiting for its answer until `at` (script clock, milliseconds). */
export interface Deadline {
  readonly at: number;
  readonly expire: () => void;
}

// The waiting requests as a chain through their own entries: taking one out allocates nothing. A class,
// not an object literal: V8 kept the objects of every request reachable from a literal entry alive through
// young collections until a full one (twice the young collection time and five times the full collections
// over 15,000 requests); instances of a class do not do that.
class Entry implements Deadline {
  prev: Entry | null = null;
  waiting = true;

  constructor(
    readonly at: number,
    readonly expire: () => void,
    public next: Entry | null,
  ) {}
}

let first: Entry | null = null;

function unlink(entry: Entry): void {
  if (!entry.waiting) return;
  entry.waiting = false;
  if (entry.prev) entry.prev.next = entry.next;
  else first = entry.next;
  if (entry.next) entry.next.prev = entry.prev;
  entry.prev = null;
  entry.next = null;
}

let armed: {
  id: TimerId;
  /** When it fires, on the clock it was armed by. */
  at: number;
  set: typeof setTimeout;
  clear: typeof clearTimeout;
} | null = null;

function arm(at: number, now: number): void {
  if (armed) armed.clear(armed.id);
  const set = globalThis.setTimeout;
  const delay = Math.max(0, at - now);
  const id = set(onTimer, delay);
  // It never keeps a process alive by itself: a request in flight does, through its connection.
  (id as {unref?: () => void} | undefined)?.unref?.();
  armed = {id, at: now + delay, set, clear: globalThis.clearTimeout};
}

/** Arms the timer for `at` unless the armed one fires first (from the same timer functions). */
function cover(at: number, now?: number): void {
  const current = armed;
  if (current && current.set === setTimeout && current.at <= at) return;
  arm(at, now ?? Date.now());
}

function onTimer(): void {
  const fired = armed;
  armed = null;
  // The timer's own wait counts even when the clock says less (a clock set back, or one held still).
  const now = Math.max(Date.now(), fired?.at ?? 0);
  let next = Infinity;
  const due: Entry[] = [];
  for (let entry = first; entry; entry = entry.next) {
    if (entry.at <= now) due.push(entry);
    else if (entry.at < next) next = entry.at;
  }
  for (const entry of due) {
    unlink(entry);
    entry.expire();
  }
  if (next !== Infinity) cover(next, now);
}

/** Calls `expire` at `at` unless `release` comes first. */
export function awaitDeadline(at: number, expire: () => void): Deadline {
  const entry = new Entry(at, expire, first);
  if (first) first.prev = entry;
  first = entry;
  cover(at);
  return entry;
}

export function release(deadline: Deadline): void {
  unlink(deadline as Entry);
}
