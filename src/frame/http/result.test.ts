/*
 * Pins how reply bodies become readings, results and failures, from the strict envelope reader up
 * to `sendForReply`. The first group covers `readEnvelope` and the failure results built from
 * thrown values; the second covers `readReply`, the outcome of a whole send and the comparison of
 * codes. Sends are plain functions that resolve, reject or throw, so no network is involved.
 */
import {
  DEFAULT_ERROR_CODE,
  envelopeResult,
  failureCode,
  failureResult,
  failureText,
  isEnvelopeSuccess,
  isServerCode,
  isSuccessCode,
  requireEnvelope,
  sendForReply,
  type HttpResponse,
} from '..';
import {readReply} from './reply';
import {readEnvelope, UnreadableEnvelopeError} from './result';

describe('the envelope reader', () => {
  // Each row holds a label, the body, the expected reading and whether it counts as success. A
  // `code` that is not a real number gives no reading at all, even when its text looks like one.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'code 0',
      {code: 0, msg: '', data: {a: 1}},
      {code: 0, msg: '', data: {a: 1}},
      true,
    ],
    [
      'a business code',
      {code: 7, msg: 'm', data: null},
      {code: 7, msg: 'm', data: null},
      false,
    ],
    ['no msg', {code: 0}, {code: 0, msg: undefined, data: undefined}, true],
    [
      'a msg that is not text',
      {code: 3, msg: 5},
      {code: 3, data: undefined},
      false,
    ],
    ['the text "0" as code', {code: '0', data: {a: 1}}, undefined, false],
    ['the text "7" as code', {code: '7'}, undefined, false],
    ['no code', {data: {}}, undefined, false],
    ['a NaN code', {code: NaN}, undefined, false],
    ['a list', [{code: 0}], undefined, false],
    ['plain text', 'ok', undefined, false],
    ['null', null, undefined, false],
  ])('reads %s', (_case, body, reading, success) => {
    const envelope = readEnvelope(body);
    // `toEqual` ignores keys whose value is undefined, so the row with a numeric `msg` passes
    // whether the reading omits `msg` or holds it as undefined.
    expect(envelope).toEqual(reading);
    expect(isEnvelopeSuccess(envelope)).toBe(success);
  });

  it('throws an unreadable body into the caller, which turns it into a failure result', () => {
    let caught: unknown;
    try {
      requireEnvelope({code: '0'});
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UnreadableEnvelopeError);
    expect(failureResult(caught)).toEqual({
      success: false,
      error: 'Unreadable response',
      code: DEFAULT_ERROR_CODE,
    });
  });

  // The literal -999 fixes the value of the default code; the test above compares with the
  // constant and would follow a change to it. A thrown text has no `message` field, so its words
  // are not carried over.
  it.each<[string, unknown, string]>([
    [
      'an error',
      new Error('timeout of 10000ms exceeded'),
      'timeout of 10000ms exceeded',
    ],
    ['a record with a message', {message: 'gone'}, 'gone'],
    ['an error without message', new Error(''), 'Unknown error'],
    ['a text', 'boom', 'Unknown error'],
  ])(
    'a failure from %s carries its message and the default code',
    (_case, thrown, message) => {
      expect(failureResult(thrown)).toEqual({
        success: false,
        error: message,
        code: -999,
      });
    },
  );
});

describe('one reading of a reply', () => {
  // Unlike `readEnvelope`, `readReply` keeps a reply whose `code` is no number: the text "0" is a
  // refusal with its code as sent, and a null code is a refusal with an undefined code. Only a
  // body without a `code` field, or one that is no record, is unreadable.
  it.each<[string, unknown, unknown]>([
    [
      'code 0',
      {code: 0, msg: 'ok', data: 1},
      {kind: 'success', data: 1, msg: 'ok'},
    ],
    [
      'a business code',
      {code: 6003, msg: '', data: null},
      {kind: 'refused', code: 6003, msg: '', data: null},
    ],
    [
      'the text "0"',
      {code: '0', msg: 'odd', data: {}},
      {kind: 'refused', code: '0', msg: 'odd', data: {}},
    ],
    [
      'a code of another type',
      {code: null, msg: 'm'},
      {kind: 'refused', code: undefined, msg: 'm', data: undefined},
    ],
    ['no code', {msg: 'no code'}, {kind: 'unreadable', msg: 'no code'}],
    ['an HTML page', '<html>gateway</html>', {kind: 'unreadable'}],
    ['nothing', undefined, {kind: 'unreadable'}],
  ])('reads %s', (_case, body, reading) => {
    expect(readReply(body)).toEqual(reading);
  });

  // Each call builds a new object, so `replyOf` finds no kept reading for it and reads `data`
  // afresh.
  const response = (data: unknown) =>
    ({
      data,
      status: 200,
      statusText: 'OK',
      headers: {},
      config: {},
    }) as unknown as HttpResponse;

  // The last three columns are the expected `ok`, failure code and failure text. The empty message
  // row expects undefined because `failureText` treats an empty text as none.
  it.each<[string, () => Promise<HttpResponse>, unknown, unknown, unknown]>([
    [
      'a success',
      () => Promise.resolve(response({code: 0, data: 'd'})),
      true,
      undefined,
      undefined,
    ],
    [
      'a refusal',
      () => Promise.resolve(response({code: 9, msg: 'busy'})),
      false,
      9,
      'busy',
    ],
    [
      'an empty message',
      () => Promise.resolve(response({code: 9, msg: ''})),
      false,
      9,
      undefined,
    ],
    [
      'no envelope',
      () => Promise.resolve(response('text')),
      false,
      undefined,
      undefined,
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('timeout')),
      false,
      undefined,
      undefined,
    ],
    [
      'a send that throws at once',
      () => {
        // This throws before any promise exists; it still ends as a transport failure because
        // `sendForReply` calls `send` inside its `try`.
        throw new Error('bad request');
      },
      false,
      undefined,
      undefined,
    ],
  ])('sends %s without rejecting', async (_case, send, ok, code, text) => {
    const outcome = await sendForReply(send);
    expect(outcome.ok).toBe(ok);
    // Code and text are checked for failures only, so the undefined values in the success row are
    // fillers.
    if (!outcome.ok) {
      expect(failureCode(outcome.failure)).toBe(code);
      expect(failureText(outcome.failure)).toBe(text);
    }
  });

  // The undefined and null rows guard the type check in `isServerCode`: comparing by `String`
  // alone would make undefined equal to "undefined".
  it.each<[unknown, number | string, boolean]>([
    [6002, '6002', true],
    ['6003', 6003, true],
    [6003, '6002', false],
    [undefined, 'undefined', false],
    [null, 'null', false],
  ])('server code %p is %p: %p', (code, expected, same) => {
    expect(isServerCode(code, expected)).toBe(same);
  });

  // Negative zero must pass, which a comparison with `Object.is` would break.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', false],
    [-0, true],
    [undefined, false],
  ])('success code %p: %p', (code, success) => {
    expect(isSuccessCode(code)).toBe(success);
  });

  // The message moves from `msg` to `error`, and the data is kept even though code 7 is not a
  // success.
  it('gives a result of a read envelope with its code and message', () => {
    expect(envelopeResult({code: 7, msg: 'm', data: 1})).toEqual({
      success: false,
      data: 1,
      code: 7,
      error: 'm',
    });
  });
});
