// Strict Base64 and UTF-8 decoding for launch payloads. Both answer null for
// anything malformed instead of guessing, so a broken payload can never turn
// into half-decoded garbage that happens to parse.

const SEXTETS: Int8Array = (() => {
  // The -1 entries mark characters outside the alphabet; the array must be signed for that value
  // to survive.
  const table = new Int8Array(128).fill(-1);
  const alphabet =
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  for (let i = 0; i < alphabet.length; i++) {
    table[alphabet.charCodeAt(i)] = i;
  }
  // Standard and URL-safe alphabets are both accepted.
  table['+'.charCodeAt(0)] = 62;
  table['/'.charCodeAt(0)] = 63;
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

function sextet(code: number): number {
  // Codes from 128 up lie outside the table, so they are refused before the lookup.
  return code < 128 ? (SEXTETS[code] ?? -1) : -1;
}

/** Bytes of a Base64 text (padding optional, whitespace ignored), or null. */
export function decodeBase64(text: string): Uint8Array | null {
  // Whitespace goes first, so line breaks affect neither the length arithmetic nor the padding
  // count.
  const compact = text.replace(/[\t\n\r ]+/g, '');
  let end = compact.length;
  let padding = 0;
  while (end > 0 && compact.charCodeAt(end - 1) === 61 /* = */) {
    end--;
    padding++;
  }
  if (end === 0 || padding > 2) {
    return null;
  }
  // Two leftover characters carry 12 bits, enough for one byte, and three carry 18, enough for
  // two. A single one has only 6 bits and cannot form a byte.
  const tail = end % 4;
  if (tail === 1) {
    return null;
  }
  // Padding may be shortened or left out, but never stand where none belongs.
  if (padding > 0 && (tail === 0 || padding > 4 - tail)) {
    return null;
  }
  // For example, 'QUJDRA' has six characters: one full group gives 3 bytes and the tail of two
  // adds 1, so 4 in total.
  const out = new Uint8Array(Math.floor(end / 4) * 3 + (tail ? tail - 1 : 0));
  let o = 0;
  let i = 0;
  for (; i + 4 <= end; i += 4) {
    const a = sextet(compact.charCodeAt(i));
    const b = sextet(compact.charCodeAt(i + 1));
    const c = sextet(compact.charCodeAt(i + 2));
    const d = sextet(compact.charCodeAt(i + 3));
    // Valid values are 0 to 63 and -1 has its sign bit set, so the OR is negative exactly when at
    // least one character is invalid.
    if ((a | b | c | d) < 0) {
      return null;
    }
    // 'QUJD' maps to 16, 20, 9 and 3, which pack into 0x414243, the bytes of 'ABC'.
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = (n >> 16) & 0xff;
    out[o++] = (n >> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  if (tail) {
    const a = sextet(compact.charCodeAt(i));
    const b = sextet(compact.charCodeAt(i + 1));
    const c = tail === 3 ? sextet(compact.charCodeAt(i + 2)) : 0;
    if ((a | b | c) < 0) {
      return null;
    }
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = (n >> 16) & 0xff;
    if (tail === 3) {
      out[o++] = (n >> 8) & 0xff;
    }
  }
  return out;
}

/**
 * Reading past the end of the array gives undefined, so a truncated sequence fails here without a
 * separate length check.
 */
function isContinuation(byte: number | undefined): byte is number {
  return byte !== undefined && (byte & 0xc0) === 0x80;
}

/** Text of UTF-8 bytes, or null on any invalid, overlong or truncated sequence. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  const units: number[] = [];
  const chunks: string[] = [];
  // Batching keeps the spread argument list short; one call with a large payload's units could
  // exceed the engine's argument limit.
  const flush = () => {
    chunks.push(String.fromCharCode(...units));
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i] as number;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      const b1 = bytes[i + 1];
      if (!isContinuation(b1)) {
        return null;
      }
      cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if (!isContinuation(b1) || !isContinuation(b2)) {
        return null;
      }
      cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // Three bytes could also spell a value that fits in two, or a surrogate: ED A0 80 gives
      // 0xD800. Both are invalid UTF-8.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) {
        return null;
      }
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if (!isContinuation(b1) || !isContinuation(b2) || !isContinuation(b3)) {
        return null;
      }
      cp =
        ((b0 & 0x07) << 18) |
        ((b1 & 0x3f) << 12) |
        ((b2 & 0x3f) << 6) |
        (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) {
        return null;
      }
      i += 4;
    } else {
      // Reached by stray continuation bytes, by C0 and C1, which could only start overlong forms,
      // and by F5 and above, which would pass U+10FFFF.
      return null;
    }
    if (cp > 0xffff) {
      // U+1F600 becomes 0xF600 after the subtraction, giving the pair D83D DE00. Both halves are
      // pushed together, so a flush never splits them.
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) {
      flush();
    }
  }
  // Writes out the last partial batch; for empty input it adds an empty string.
  flush();
  return chunks.join('');
}
