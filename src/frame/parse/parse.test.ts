/*
 * Checks the readers of unknown input by tables of a value and its expected result. Each reader
 * gives a typed value or the caller's fallback, which is undefined when none is passed.
 */
import {
  isRecord,
  readFilledText,
  readFlag,
  readIdText,
  readJson,
  readJsonRecord,
  readNumber,
  readText,
} from '../index';

describe('the parse kit', () => {
  // An object made with a null prototype still counts as a record, since the check uses `typeof`
  // and not the prototype.
  it.each<[unknown, boolean]>([
    [{a: 1}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
    [undefined, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Numbers may come as text with spaces around them, so " 42 " gives 42, but "12px" is refused
  // whole and gives the fallback -1. Flags accept only the exact lower-case words, so "TRUE" and
  // "1" fall back.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['text', v => readText(v), 'a', 'a'],
    ['text, a number', v => readText(v), 7, undefined],
    ['text with fallback', v => readText(v, '-'), null, '-'],
    ['id text, a number', v => readIdText(v), 12, '12'],
    ['id text, NaN', v => readIdText(v, ''), NaN, ''],
    ['filled text, empty', v => readFilledText(v, 'Chat'), '', 'Chat'],
    ['filled text, given', v => readFilledText(v, 'Chat'), 'Agent', 'Agent'],
    ['number', v => readNumber(v), 3.5, 3.5],
    ['number, numeric text', v => readNumber(v), ' 42 ', 42],
    ['number, blank text', v => readNumber(v, 0), '  ', 0],
    ['number, infinity', v => readNumber(v), Infinity, undefined],
    ['number, words', v => readNumber(v, -1), '12px', -1],
    ['flag, boolean', v => readFlag(v), false, false],
    ['flag, exact text', v => readFlag(v, false), 'true', true],
    ['flag, capitals', v => readFlag(v, false), 'TRUE', false],
    ['flag, digit', v => readFlag(v, false), '1', false],
    ['flag, number', v => readFlag(v), 1, undefined],
  ])('%s: %p gives %p', (_case, read, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  // "[1]" and "5" parse well but are not records, so they end as undefined just like malformed
  // text.
  it.each<[string, unknown, unknown]>([
    ['a JSON record', '{"a":1}', {a: 1}],
    ['a record as is', {a: 1}, {a: 1}],
    ['a byte-order mark first', '\ufeff{"a":2}', {a: 2}],
    ['blank text', '   ', undefined],
    ['malformed text', '{"a":', undefined],
    ['a JSON array', '[1]', undefined],
    ['a JSON scalar', '5', undefined],
    ['a number', 5, undefined],
  ])('readJsonRecord of %s', (_case, value, expected) => {
    expect(readJsonRecord(value)).toEqual(expected);
  });

  it('refuses JSON text past the length limit without parsing it', () => {
    const parse = jest.spyOn(JSON, 'parse');
    // This text is 110 characters long, over the limit of 50. It is valid JSON, so only the length
    // can refuse it.
    const long = JSON.stringify({pad: 'x'.repeat(100)});
    expect(readJson(long, {maxLength: 50})).toBeUndefined();
    expect(readJsonRecord(long, {maxLength: 50})).toBeUndefined();
    // The spy shows that the length is checked before any parsing starts.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(readJson('[1,2]')).toEqual([1, 2]);
  });
});
