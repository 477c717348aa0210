import type {PerformanceMap} from '../../analytics/params';
import type {RolePlayAnalytics} from '../../analytics/RolePlayAnalytics';
import {SSEConnectionState, type SSEMessage} from '../../shared';

/**
 * Stream analytics at the print stage: one performance entry per connection state of the current
 * stream, the later texts of a stream only adding to its length.
 */
export function recordPrint(
  map: PerformanceMap,
  analytics: RolePlayAnalytics | null,
  isForeground: boolean,
  message: SSEMessage,
): void {
  const length =
    typeof message.content === 'string' ? message.content.length : 0;
  const entry = {event: message.event, length, timestamp: Date.now()};
  switch (message.state) {
    case SSEConnectionState.CONNECTING:
      map.clear();
      map.set(SSEConnectionState.CONNECTING, entry);
      break;
    case SSEConnectionState.CONNECTED:
      analytics?.onChatSendQuery(message);
      map.set(SSEConnectionState.CONNECTED, entry);
      break;
    case SSEConnectionState.TRANSMITTING: {
      const existing = map.get(SSEConnectionState.TRANSMITTING);
      if (existing) {
        existing.length += length;
        return;
      }
      map.set(SSEConnectionState.TRANSMITTING, entry);
      break;
    }
    case SSEConnectionState.CLOSED:
      map.set(SSEConnectionState.CLOSED, entry);
      analytics?.onSSEPerformance(message, map, isForeground);
      break;
    default:
      break;
  }
  analytics?.onSSEEvent(message);
}
