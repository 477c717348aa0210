// What an address is made of, read the same way everywhere: a scheme ("https",
// "orvs", "file" ...) followed by "//", or a bare "//" (the host of the page's
// own scheme), makes it absolute; anything else is a path against a base.
const ABSOLUTE = /^([a-z][a-z\d+.-]*:)?\/\//i;
const ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i;

/** Whether the address names its own host (else it is a path against a base URL). */
export function isAbsoluteUrl(url: string | undefined | null): boolean {
  return !!url && ABSOLUTE.test(url);
}

/** "scheme://host[:port]" of an absolute URL as written, or the empty text. */
function originAsWritten(url: string | undefined | null): string {
  if (!url) return '';
  return ORIGIN.exec(url)?.[0] ?? '';
}

/** "scheme://host[:port]" of an absolute URL, lower-cased, or the empty text. */
export function originOf(url: string | undefined | null): string {
  return originAsWritten(url).toLowerCase();
}

/** The host part (with port) of an absolute URL, or the empty text. */
export function hostOf(url: string | undefined | null): string {
  const origin = originAsWritten(url);
  return origin ? origin.slice(origin.indexOf('//') + 2) : '';
}

/** The host name of an absolute URL, without its port, or the empty text. */
export function hostnameOf(url: string | undefined | null): string {
  return hostOf(url).replace(/:\d*$/, '');
}

/** The address without its scheme and host: a path (with query), or the address itself when relative. */
export function pathOfUrl(url: string): string {
  return url.slice(originAsWritten(url).length);
}

/**
 * Host and path (with the query) of a URL, split the way the analytics pipeline expects: everything
 * after a second "//" is dropped, several queries are joined with "&". Null when it has no "//".
 */
export function splitUrl(url: string): {host: string; path: string} | null {
  if (!url) return {host: '', path: ''};
  const start = url.indexOf('//');
  if (start < 0) return null;
  const rest = url.slice(start + 2);
  const end = rest.indexOf('//');
  const hostAndQuery = end < 0 ? rest : rest.slice(0, end);
  // Cut with indexOf and slice: this runs for every request. Later "?" of the query become "&".
  const q = hostAndQuery.indexOf('?');
  const hostAndPath = q < 0 ? hostAndQuery : hostAndQuery.slice(0, q);
  const slash = hostAndPath.indexOf('/');
  const host = slash < 0 ? hostAndPath : hostAndPath.slice(0, slash);
  const segments = slash < 0 ? '' : hostAndPath.slice(slash + 1);
  // Nearly every address has one "?" at most: its query goes as it is.
  const query =
    q < 0
      ? ''
      : hostAndQuery.indexOf('?', q + 1) < 0
        ? hostAndQuery.slice(q)
        : `?${hostAndQuery
            .slice(q + 1)
            .split('?')
            .join('&')}`;
  return {host, path: `/${segments}${query}`};
}
