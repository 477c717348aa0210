/*
 * Checks how an address is taken apart, with tables of inputs and expected parts. The first table
 * puts each address through five readers at once, so their answers about one input are held
 * together. The second covers `splitUrl`, which cuts by its own rules instead of the shared origin
 * pattern.
 */
import {hostnameOf, originOf} from '..';
import {hostOf, isAbsoluteUrl, pathOfUrl, splitUrl} from './urls';

describe('reading an address', () => {
  it.each`
    url                                 | absolute | origin                        | host                  | hostname         | path
    ${'https://Api.Example:8443/a?b=1'} | ${true}  | ${'https://api.example:8443'} | ${'Api.Example:8443'} | ${'Api.Example'} | ${'/a?b=1'}
    ${'orvs://router/webview'}          | ${true}  | ${'orvs://router'}            | ${'router'}           | ${'router'}      | ${'/webview'}
    ${'//cdn.example/x.png'}            | ${true}  | ${''}                         | ${''}                 | ${''}            | ${'//cdn.example/x.png'}
    ${'/api/v1.0/x'}                    | ${false} | ${''}                         | ${''}                 | ${''}            | ${'/api/v1.0/x'}
    ${'file:///data/a.jpg'}             | ${true}  | ${''}                         | ${''}                 | ${''}            | ${'file:///data/a.jpg'}
    ${''}                               | ${false} | ${''}                         | ${''}                 | ${''}            | ${''}
  `('$url', ({url, absolute, origin, host, hostname, path}) => {
    expect(isAbsoluteUrl(url)).toBe(absolute);
    expect(originOf(url)).toBe(origin);
    // Unlike the origin, host and hostname keep the case they were written in.
    expect(hostOf(url)).toBe(host);
    expect(hostnameOf(url)).toBe(hostname);
    expect(pathOfUrl(url)).toBe(path);
  });
});

describe('splitting an address for a report', () => {
  // "/a//b?c=1" ends at the second "//", so its query is lost too. Empty text gives empty parts;
  // null is kept for text without "//".
  it.each([
    [
      'https://api.example/a/b?page=1&q=x',
      {host: 'api.example', path: '/a/b?page=1&q=x'},
    ],
    [
      'https://api.example/a?x=1?y=2?z',
      {host: 'api.example', path: '/a?x=1&y=2&z'},
    ],
    ['https://api.example:8443', {host: 'api.example:8443', path: '/'}],
    ['https://api.example/a//b?c=1', {host: 'api.example', path: '/a'}],
    ['', {host: '', path: ''}],
    ['/relative/path', null],
  ])('%s', (url, parts) => {
    expect(splitUrl(url)).toEqual(parts);
  });
});
