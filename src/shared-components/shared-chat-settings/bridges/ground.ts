// Shared helpers of the frame that this page reads through one module, so each is swapped in one place.

/** A text as one encoded path segment or query value; a lone surrogate becomes U+FFFD instead of throwing. */
export function encodeUriComponentSafe(value: string): string {
  return encodeURIComponent(
    value.replace(
      /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
      '\uFFFD',
    ),
  );
}
