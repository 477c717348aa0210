import {CommonStrings} from '../../frame';

/** Addresses the router links point at; settings of the product, not of any one screen. */
export const RouterSites = {
  /** The product's public web site. */
  site: 'https://www.orvessa.com',
  /** Install guide of the network-identity app, on its publisher's site. */
  networkIdentityGuide:
    'https://www.orvessa.com/protocol/static/network-identity',
};

const WEBVIEW = 'orvs://router/webview?url=';

/**
 * `url` is inserted as given, because the host router reads it raw. A caller passing an address that
 * came from a server or a user must encode it first (encodeURIComponent), or its "&" and "=" would
 * become parameters of the router link itself.
 */
function COMMON_URL(url: string): string {
  return WEBVIEW + url + '&navigationStyle=present';
}

let filingTitles: {icp: string; largeModel: string} | null = null;

// The filing titles are taken once, at the first read, in the language current then.
function titles(): {icp: string; largeModel: string} {
  filingTitles ??= {
    icp: CommonStrings.icpTips,
    largeModel: CommonStrings.largeModelTips,
  };
  return filingTitles;
}

export const CommonRouterUrl = {
  get PAYMENT_PROTOCOL(): string {
    return (
      WEBVIEW + RouterSites.site + '/protocol/payment&navigationStyle=present'
    );
  },
  FEEDBACK: 'orvs://router/setting/feedback?extInfo=金币交易 ',
  SELECT_IMAGE_PROTOCOL:
    'orvs://router/imageSelect?isPhotoTakingSupported=ture&maxSelectNumber=1&MIMEType=1&navigationStyle=present',
  get USER_AGREEMENT(): string {
    return (
      WEBVIEW +
      RouterSites.site +
      '/protocol/privacy&navigationStyle=present&title=隐私协议'
    );
  },
  get PRIVACY_AGREEMENT(): string {
    return (
      WEBVIEW + RouterSites.site + '/protocol/user&navigationStyle=present'
    );
  },
  get network_Identity_Download(): string {
    return WEBVIEW + RouterSites.networkIdentityGuide;
  },
  get ICP_URL(): string {
    return (
      WEBVIEW +
      RouterSites.site +
      '/protocol/static/IPC&title=' +
      titles().icp +
      '&navigationStyle=present'
    );
  },
  get LARGE_MODEL_URL(): string {
    return (
      WEBVIEW +
      RouterSites.site +
      '/protocol/static/LLM&title=' +
      titles().largeModel +
      '&navigationStyle=present'
    );
  },
  COMMON_URL,
};
