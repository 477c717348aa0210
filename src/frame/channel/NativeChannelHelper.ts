import {type MessageChannelClient} from './MessageChannelClient';

/**
 * The process-wide slot of the current page's channel. The last bound client wins; when a page unbinds,
 * the client of the most recently bound page that is still open takes its place, so a page that stays
 * on screen keeps reaching the host after another page closes.
 */
export class NativeChannelHelper {
  private bound: MessageChannelClient[] = [];

  /** The client `getChannel` would answer, or null. */
  get channel(): MessageChannelClient | null {
    this.bound = this.bound.filter(c => !c.isSetDown);
    return this.bound[this.bound.length - 1] ?? null;
  }

  getChannel(): MessageChannelClient {
    const current = this.channel;
    if (!current) throw new Error('NativeChannelHelper: channel not set.');
    return current;
  }

  bindChannel(client: MessageChannelClient): void {
    const last = this.bound[this.bound.length - 1];
    if (last === client) return;
    this.bound = this.bound.filter(c => c !== client);
    this.bound.push(client);
  }

  /**
   * With the page's client: removes that page. Without one: removes the current client, handing the slot
   * back to the page bound before it.
   */
  unbindChannel(client?: MessageChannelClient): void {
    if (client) this.bound = this.bound.filter(c => c !== client);
    else this.bound.pop();
  }
}

export const nativeChannelHelper = new NativeChannelHelper();
