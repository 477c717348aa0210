export type MessageSegmentType = 'speech' | 'bold' | 'description' | 'text';

export interface MessageSegment {
  type: MessageSegmentType;
  content: string;
}

// Alternation order decides ties at one position: bold, then half-width, then full-width narration.
const MARKERS = /\*\*([^*]+)\*\*|\([^)]*\)|（[^）]*）/g;

export class StringUtils {
  /** Splits a user message into speech, bold and narration spans. */
  static parseMessageContent(text: string): MessageSegment[] {
    const segments: MessageSegment[] = [];
    let last = 0;
    MARKERS.lastIndex = 0;
    for (let m = MARKERS.exec(text); m !== null; m = MARKERS.exec(text)) {
      if (m.index > last) {
        segments.push({type: 'speech', content: text.slice(last, m.index)});
      }
      if (m[1] !== undefined) {
        segments.push({type: 'bold', content: m[1]});
      } else {
        segments.push({type: 'description', content: m[0]});
      }
      last = m.index + m[0].length;
    }
    if (last < text.length) {
      segments.push({type: 'speech', content: text.slice(last)});
    }
    if (segments.length === 0) {
      segments.push({type: 'speech', content: text});
    }
    return segments;
  }
}
