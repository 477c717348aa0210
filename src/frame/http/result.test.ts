import {
  DEFAULT_ERROR_CODE,
  failureResult,
  isEnvelopeSuccess,
  readEnvelope,
  requireEnvelope,
  UnreadableEnvelopeError,
} from '..';

describe('the envelope reader', () => {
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
