/** Links in a document open only when they are web or mail addresses. */
export function isOpenableLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  if (/^mailto:[^\s]+$/i.test(text)) return true;
  return /^https?:\/\/[^\s/?#]+/i.test(text);
}

/** Images load only from http(s) addresses. */
export function isLoadableImage(src: unknown): src is string {
  return typeof src === 'string' && /^https?:\/\/[^\s/?#]+/i.test(src.trim());
}
