import {getHeader} from '../../frame';
import {
  openTextStream,
  type TextStream,
  type TextStreamOpener,
} from '../../platform';
import {log, ParsedEventSource} from './parsedEventSource';
import {type SSEEventSourceFactory, type SSEEventSourceOptions} from './types';
import {XhrEventSource} from './xhrEventSource';

/**
 * Server-sent events over the networking module's text stream: every piece the device received goes to
 * the parser as it is, so nothing is read twice and each event is delivered in the step that completed it.
 */
export class NativeEventSource extends ParsedEventSource {
  private stream: TextStream | null = null;
  private checked = false;

  constructor(
    url: string,
    options: SSEEventSourceOptions,
    open: TextStreamOpener,
  ) {
    super(options.debug);
    const stream = open(
      {
        method: options.method,
        url,
        headers: options.headers,
        body: options.body ?? null,
        withCredentials: options.withCredentials,
      },
      {
        onResponse: (status, headers) => {
          if (this.checked) return;
          this.checked = true;
          this.accept(status, getHeader(headers, 'content-type'));
        },
        onText: piece => this.feed(piece),
        onEnd: failure => {
          if (failure) {
            if (this.debug) log.debug('stream failed', failure.message);
            this.fail({
              kind: 'network',
              message: failure.timedOut
                ? 'request timed out'
                : 'network request failed',
            });
          } else if (!this.checked)
            this.fail({kind: 'network', message: 'connection lost'});
          else this.end();
        },
      },
    );
    if (this.closed) stream.abort();
    else this.stream = stream;
  }

  protected stop(): void {
    // an opener may end the stream before it returns; the constructor stops it then
    this.stream?.abort();
  }
}

/**
 * The default event source of every client: the networking module's pieces where the platform has it,
 * XMLHttpRequest elsewhere (browsers).
 */
export const createDefaultEventSource: SSEEventSourceFactory = (
  url,
  options,
) =>
  openTextStream
    ? new NativeEventSource(url, options, openTextStream)
    : new XhrEventSource(url, options);
