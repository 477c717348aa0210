/*
 * Turns values into text for storing and back. Both serializers write through toJSONText and
 * report a failure in either direction as a SERIALIZATION_ERROR that keeps the cause.
 * CustomSerializer adds a walk on each side: handleSpecialTypes puts tagged objects in place of
 * special values before JSON.stringify, and restoreSpecialTypes rebuilds them after JSON.parse.
 * Tagged text has to be read by CustomSerializer, since JSONSerializer would return the tag
 * objects as plain data.
 */
import {isRecord} from '../parse/parse';
import {StorageError, StorageErrorCode} from './errors';
import type {Serializer} from './types';

function toJSONText(value: unknown): string {
  const text = JSON.stringify(value);
  // undefined, functions and symbols have no JSON text; storing nothing would read back as something else.
  if (typeof text !== 'string') throw new TypeError('value has no JSON text');
  return text;
}

export class JSONSerializer implements Serializer {
  serialize(value: unknown): string {
    try {
      return toJSONText(value);
    } catch (error) {
      throw new StorageError(
        'JSON序列化失败',
        StorageErrorCode.SERIALIZATION_ERROR,
        error,
      );
    }
  }

  deserialize(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new StorageError(
        'JSON反序列化失败',
        StorageErrorCode.SERIALIZATION_ERROR,
        error,
      );
    }
  }
}

type Tagged = {__type__: string; __value__: unknown};

/** JSON that keeps dates, regular expressions, sets and maps through type tags. */
export class CustomSerializer implements Serializer {
  /**
   * Tagged and restoreTagged repeat these names as literals, so they have to change together; a
   * change also leaves tags in stored text unrecognised.
   */
  static readonly TYPE_KEY = '__type__';
  static readonly VALUE_KEY = '__value__';

  serialize(value: unknown): string {
    try {
      // The walk runs before stringify, because a Date's own toJSON yields a plain string and sets
      // and maps would become {}. A circular value overflows the stack in the walk, and the catch
      // reports it like other failures.
      return toJSONText(this.handleSpecialTypes(value));
    } catch (error) {
      throw new StorageError(
        '自定义序列化失败',
        StorageErrorCode.SERIALIZATION_ERROR,
        error,
      );
    }
  }

  deserialize(text: string): unknown {
    try {
      return this.restoreSpecialTypes(JSON.parse(text) as unknown);
    } catch (error) {
      throw new StorageError(
        '自定义反序列化失败',
        StorageErrorCode.SERIALIZATION_ERROR,
        error,
      );
    }
  }

  handleSpecialTypes(value: unknown): unknown {
    if (value === null || value === undefined) return value;
    // new Date(0) becomes {__type__: 'Date', __value__: '1970-01-01T00:00:00.000Z'}. An invalid
    // date makes toISOString throw, so serialize fails.
    if (value instanceof Date) return this.tag('Date', value.toISOString());
    if (value instanceof RegExp)
      return this.tag('RegExp', {source: value.source, flags: value.flags});
    if (value instanceof Set)
      return this.tag(
        'Set',
        [...value].map(v => this.handleSpecialTypes(v)),
      );
    // Entries become [key, value] pairs in insertion order, so keys need not be text.
    if (value instanceof Map) {
      return this.tag(
        'Map',
        [...value].map(([k, v]) => [
          this.handleSpecialTypes(k),
          this.handleSpecialTypes(v),
        ]),
      );
    }
    if (Array.isArray(value)) return value.map(v => this.handleSpecialTypes(v));
    if (typeof value === 'object') {
      // Copies own enumerable string keys, so a class instance is stored as a plain object.
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value))
        out[k] = this.handleSpecialTypes(v);
      return out;
    }
    return value;
  }

  restoreSpecialTypes(value: unknown): unknown {
    if (Array.isArray(value))
      return value.map(v => this.restoreSpecialTypes(v));
    if (!isRecord(value)) return value;
    // Both keys must be present; an object with just one of them is walked as ordinary data.
    if (
      CustomSerializer.TYPE_KEY in value &&
      CustomSerializer.VALUE_KEY in value
    ) {
      return this.restoreTagged(value as Tagged);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = this.restoreSpecialTypes(v);
    return out;
  }

  private tag(type: string, inner: unknown): Tagged {
    return {
      [CustomSerializer.TYPE_KEY]: type,
      [CustomSerializer.VALUE_KEY]: inner,
    } as Tagged;
  }

  private restoreTagged(tagged: Tagged): unknown {
    const inner = tagged.__value__;
    switch (tagged.__type__) {
      case 'Date':
        return new Date(String(inner));
      case 'RegExp': {
        const {source, flags} = (inner ?? {}) as {
          source?: unknown;
          flags?: unknown;
        };
        // lastIndex is not kept and starts at 0. An invalid pattern throws, which deserialize
        // reports as its own error.
        return new RegExp(
          String(source ?? ''),
          typeof flags === 'string' ? flags : '',
        );
      }
      case 'Set':
        return new Set(
          this.listOf(inner).map(v => this.restoreSpecialTypes(v)),
        );
      case 'Map':
        return new Map(
          this.listOf(inner).map(pair => {
            const [k, v] = Array.isArray(pair) ? pair : [undefined, undefined];
            return [
              this.restoreSpecialTypes(k),
              this.restoreSpecialTypes(v),
            ] as [unknown, unknown];
          }),
        );
      default:
        // An unknown tag is someone else's data: leave it exactly as parsed.
        return tagged;
    }
  }

  /**
   * A Set or Map tag around anything but an array makes the whole deserialize call fail.
   */
  private listOf(inner: unknown): unknown[] {
    if (!Array.isArray(inner))
      throw new TypeError('tagged value is not a list');
    return inner;
  }
}
