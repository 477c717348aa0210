/** One request's claim on the state it was started for. */
export interface Ticket {
  /** No newer ticket was taken on its line, and the line was not cancelled, since this one. */
  readonly current: boolean;
  /**
   * Ends the request. True when it was still current: the caller then clears its busy state (a newer
   * request owns that state otherwise). The ticket stays current until a newer one is taken.
   */
  finish(): boolean;
}

/**
 * Drops stale answers: every `take` makes all earlier tickets stale, so only the newest request
 * (or the newest generation, when several requests share one ticket) may write what it got.
 */
export class LatestTicket {
  #serial = 0;
  #running = 0;

  /** A ticket for a new request; every earlier ticket goes stale. */
  take(): Ticket {
    const serial = ++this.#serial;
    this.#running = serial;
    const isCurrent = () => this.#serial === serial;
    const finish = () => {
      if (!isCurrent()) return false;
      if (this.#running === serial) this.#running = 0;
      return true;
    };
    return {
      get current() {
        return isCurrent();
      },
      finish,
    };
  }

  /** Whether the current ticket's request has not finished yet. */
  get pending(): boolean {
    return this.#running !== 0 && this.#running === this.#serial;
  }

  /** Every ticket taken so far goes stale: a cancelled load, a view model leaving. */
  cancel(): void {
    this.#serial += 1;
    this.#running = 0;
  }
}

/** A `LatestTicket` per key (a tab, a list): a request is stale only to newer ones of its key. */
export class LatestTickets<Key> {
  readonly #lines = new Map<Key, LatestTicket>();

  #line(key: Key): LatestTicket {
    let line = this.#lines.get(key);
    if (!line) {
      line = new LatestTicket();
      this.#lines.set(key, line);
    }
    return line;
  }

  take(key: Key): Ticket {
    return this.#line(key).take();
  }

  pending(key: Key): boolean {
    return this.#lines.get(key)?.pending ?? false;
  }

  cancel(key: Key): void {
    this.#lines.get(key)?.cancel();
  }

  cancelAll(): void {
    for (const line of this.#lines.values()) line.cancel();
  }
}
