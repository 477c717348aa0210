/*
 * Converts a partial answer into the record kept for resuming and reads such a record back.
 * toStoredRecord copies named fields from a live message; parseStoredRecord takes a value of
 * unknown shape and rebuilds the record field by field. Reading is lenient: a value that is no
 * JSON record or has no readable timestamp gives null, while other required fields fall back to
 * defaults.
 */
import {readJsonRecord, readNumber, readText} from '../../frame';
import {SSEEventType} from '../../platform';
import {
  type SSEBackgroundImage,
  SSEConnectionState,
  type SSEMessage,
  type SSEResumeRecord,
} from '../types';

export const SSE_RESUME_KEY_PREFIX = 'sse_resume_';

/**
 * Runtime lists of the known values, since a stored state or event has no type guarantee when it
 * is read back.
 */
const STATES = new Set<number>(Object.values(SSEConnectionState));
const EVENTS = new Set<string>(Object.values(SSEEventType));

/**
 * The stored form of a partial answer, built from an explicit list of fields: the request (bearer token,
 * signature) never reaches storage.
 */
export function toStoredRecord(message: SSEMessage): SSEResumeRecord {
  const record: SSEResumeRecord = {
    state: message.state,
    event: message.event,
    conversationId: message.conversationId,
    sseId: message.sseId,
    turnId: message.turnId,
    querySentenceId: message.querySentenceId,
    answerSentenceId: message.answerSentenceId,
    content: message.content,
    timestamp: message.timestamp,
  };
  // The optional fields are tested against undefined, not for truthiness, so an event index of 0
  // or an empty error text is still stored.
  if (message.eventIndex !== undefined) record.eventIndex = message.eventIndex;
  if (message.errorCode !== undefined) record.errorCode = message.errorCode;
  if (message.error !== undefined) record.error = message.error;
  // Each image object is copied, so replacing a field on the message's image later does not alter
  // the record.
  if (message.backgroundImages !== undefined)
    record.backgroundImages = message.backgroundImages.map(i => ({...i}));
  if (message.coinsInfo !== undefined) record.coinsInfo = message.coinsInfo;
  if (message.coinErrTextConfig !== undefined)
    record.coinErrTextConfig = message.coinErrTextConfig;
  return record;
}

/** A stored value as a record, or null when it is not one (stored data is unknown input). */
export function parseStoredRecord(value: unknown): SSEResumeRecord | null {
  // A stored answer is as long as the answer was: no length limit.
  const v = readJsonRecord(value, {maxLength: Infinity});
  if (v === undefined) return null;
  const timestamp = readNumber(v.timestamp);
  // The timestamp is the one field without a fallback.
  if (timestamp === undefined) return null;
  const state = readNumber(v.state);
  // An unknown state becomes TRANSMITTING and an unknown event becomes MESSAGE, so the record
  // reads as an answer still in progress.
  const record: SSEResumeRecord = {
    state: (state !== undefined && STATES.has(state)
      ? state
      : SSEConnectionState.TRANSMITTING) as SSEResumeRecord['state'],
    event: (typeof v.event === 'string' && EVENTS.has(v.event)
      ? v.event
      : SSEEventType.MESSAGE) as SSEResumeRecord['event'],
    conversationId: readText(v.conversationId, ''),
    sseId: readText(v.sseId, ''),
    turnId: readText(v.turnId, ''),
    querySentenceId: readText(v.querySentenceId, ''),
    answerSentenceId: readText(v.answerSentenceId, ''),
    content: readText(v.content, ''),
    timestamp,
  };
  const eventIndex = readNumber(v.eventIndex);
  if (eventIndex !== undefined) record.eventIndex = eventIndex;
  const errorCode = readNumber(v.errorCode);
  if (errorCode !== undefined) record.errorCode = errorCode;
  // A value that is not a string leaves the field absent instead of turning it into an empty
  // error.
  if (typeof v.error === 'string') record.error = v.error;
  // Entries that are not objects are dropped one by one: [null, 5, {imageID: 'a'}] leaves one
  // image.
  if (Array.isArray(v.backgroundImages))
    record.backgroundImages = v.backgroundImages
      .filter(
        (i): i is Record<string, unknown> =>
          typeof i === 'object' && i !== null,
      )
      .map((i): SSEBackgroundImage => ({
        imageID: readText(i.imageID, ''),
        imageURL: readText(i.imageURL, ''),
        themeColor: readText(i.themeColor, ''),
      }));
  if (v.coinsInfo !== undefined) record.coinsInfo = v.coinsInfo;
  if (typeof v.coinErrTextConfig === 'string')
    record.coinErrTextConfig = v.coinErrTextConfig;
  return record;
}
