import {isSafeWebAddress} from '../../frame';

// Document links go to the system opener (never the host router): web
// addresses, plain http included, and mail addresses.
const MAIL = /^mailto:[^\s\u0000-\u001f\u007f-\u009f/\\]+$/i;

/** Links in a document open only when they are web or mail addresses. */
export function isOpenableLink(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const text = url.trim();
  return MAIL.test(text) || isSafeWebAddress(text, {allowHttp: true});
}

/** Images load only from http(s) addresses. */
export function isLoadableImage(src: unknown): src is string {
  return (
    typeof src === 'string' && isSafeWebAddress(src.trim(), {allowHttp: true})
  );
}
