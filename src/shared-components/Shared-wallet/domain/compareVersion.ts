const RADIX = /^(0x[0-9a-f]+|0o[0-7]+|0b[01]+)$/i;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const INFINITY = /^[+-]?Infinity$/;

// The standard text-to-number rule for one part; anything that is not a number counts as 0.
function partValue(part: string): number {
  const text = part.trim();
  if (text === '') return 0;
  if (DECIMAL.test(text) || RADIX.test(text) || INFINITY.test(text)) {
    const value = Number(text);
    return Number.isNaN(value) ? 0 : value;
  }
  return 0;
}

/** Compares dotted versions part by part as numbers: -1 lower, 1 higher, 0 equal. */
export function compareVersion(first: string, second: string): number {
  const a = first.split('.');
  const b = second.split('.');
  const length = Math.max(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const left = partValue(a[index] ?? '');
    const right = partValue(b[index] ?? '');
    if (left < right) return -1;
    if (left > right) return 1;
  }
  return 0;
}
