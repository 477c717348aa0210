/** A service's base URLs per environment: scheme and host, no path, no trailing slash. */
export interface ServerHostPair {
  development: string;
  production: string;
}

export type ServerHostsUpdate = Record<
  string,
  Partial<ServerHostPair> | undefined
>;

export const Orvessa_API_HOST = 'https://api.orvessa.com';
export const Orvessa_API_HOST_DEV = 'https://api-dev.orvessa.com';

const hosts: Record<string, ServerHostPair> = {
  api: {development: Orvessa_API_HOST_DEV, production: Orvessa_API_HOST},
  document: {
    development: 'https://vanto-dev.orvessa.com',
    production: 'https://vanto.orvessa.com',
  },
  // the app's web pages (activity rules)
  web: {
    development: 'https://web-dev.orvessa.com',
    production: 'https://web.orvessa.com',
  },
  // the document service's web origin, sent as Origin and Referer
  documentWeb: {
    development: 'https://vanto-web-dev.orvessa.com',
    production: 'https://vanto-web.orvessa.com',
  },
};

type HostsListener = (
  previous: Readonly<Record<string, ServerHostPair>>,
) => void;
const listeners: HostsListener[] = [];

function trimBase(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Points services at other hosts (tests, the preview, a staging build). Takes a partial record, e.g.
 * `{api: {development: url, production: url}}`; a service not known yet is added.
 */
export function setServerHosts(update: ServerHostsUpdate): void {
  const previous = getServerHosts();
  for (const [service, pair] of Object.entries(update)) {
    if (!pair) continue;
    const current = hosts[service];
    const development =
      pair.development ?? current?.development ?? pair.production;
    const production =
      pair.production ?? current?.production ?? pair.development;
    if (development === undefined || production === undefined) continue;
    hosts[service] = {
      development: trimBase(development),
      production: trimBase(production),
    };
  }
  for (const listener of listeners) listener(previous);
}

/** A copy of every service's hosts. */
export function getServerHosts(): Readonly<Record<string, ServerHostPair>> {
  const copy: Record<string, ServerHostPair> = {};
  for (const [service, pair] of Object.entries(hosts))
    copy[service] = {...pair};
  return copy;
}

/** One service's hosts, or undefined for an unknown service. */
export function getServerHost(service: string): ServerHostPair | undefined {
  const pair = hosts[service];
  return pair ? {...pair} : undefined;
}

export function onServerHostsChanged(listener: HostsListener): void {
  listeners.push(listener);
}

export {hostOf, originOf} from '../links/urls';
