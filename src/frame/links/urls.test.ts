import {hostnameOf, originOf} from '..';
import {hostOf, isAbsoluteUrl, pathOfUrl} from './urls';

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
    expect(hostOf(url)).toBe(host);
    expect(hostnameOf(url)).toBe(hostname);
    expect(pathOfUrl(url)).toBe(path);
  });
});
