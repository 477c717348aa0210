/// <reference lib="dom" />
import React from 'react';
import {
  Alert,
  AppRegistry,
  BackHandler,
  Pressable,
  ScrollView,
  Text,
} from 'react-native';
import {getServerHosts, setServerHosts} from '../../src/frame';
import {HostSimulator, type SimPlatform} from '../../src/platform/simulator';
import '../../index.js';
import {sampleProps} from './samples';
import {seedAllHosts} from './seed/host';

declare global {
  interface Window {
    __host?: HostSimulator;
    __previewReady?: boolean;
    /** The Android back key; true when a page handled it. */
    __pressBack?: () => boolean;
  }
}

// The browser has no back key: keep the handlers here so tests can press it.
const backHandlers: Array<() => boolean | null | undefined> = [];
Object.assign(BackHandler, {
  addEventListener: (
    _event: string,
    handler: () => boolean | null | undefined,
  ) => {
    backHandlers.push(handler);
    return {
      remove: () => backHandlers.splice(backHandlers.indexOf(handler) >>> 0, 1),
    };
  },
  removeEventListener: (
    _event: string,
    handler: () => boolean | null | undefined,
  ) => {
    const i = backHandlers.indexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
  },
  exitApp: () => undefined,
});
window.__pressBack = () => [...backHandlers].reverse().some(h => h() === true);

// react-native-web's Alert draws nothing: show a page's system alert as the browser's own.
Object.assign(Alert, {
  alert: (title: string, message?: string) =>
    window.alert(message ? `${title}\n${message}` : title),
});

type Gallery = {default: React.ComponentType};
const galleries = import.meta.glob<Gallery>('./gallery/index.tsx', {
  eager: true,
});
const gallery = Object.values(galleries)[0];
if (gallery) AppRegistry.registerComponent('KitGallery', () => gallery.default);

function PageList({pages, backendUrl}: {pages: string[]; backendUrl: string}) {
  return (
    <ScrollView contentContainerStyle={{padding: 24}}>
      <Text style={{fontSize: 22, fontWeight: '600', marginBottom: 16}}>
        OrvessaRN pages
      </Text>
      {pages.map(name => (
        <Pressable
          key={name}
          accessibilityRole="link"
          onPress={() => {
            // The index's own query (lang, platform) goes on to the page.
            const q = new URLSearchParams(window.location.search);
            q.set('page', name);
            q.set('props', JSON.stringify(sampleProps(name, backendUrl)));
            window.location.search = `?${q}`;
          }}
          style={{
            paddingVertical: 10,
            borderBottomWidth: 1,
            borderColor: '#ddd',
          }}>
          <Text style={{fontSize: 16, color: '#1a5fd0'}}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function watchToasts(sim: HostSimulator) {
  const el = document.getElementById('toast');
  let seen = 0;
  let hide: ReturnType<typeof setTimeout> | undefined;
  setInterval(() => {
    const toasts = sim.pushes.filter(p => p.method === 'showToast');
    if (toasts.length === seen || !el) return;
    seen = toasts.length;
    el.textContent = String(
      (toasts[seen - 1]?.params as {content?: unknown})?.content ?? '',
    );
    el.style.display = 'block';
    clearTimeout(hide);
    hide = setTimeout(() => (el.style.display = 'none'), 2000);
  }, 100);
}

async function main() {
  const q = new URLSearchParams(window.location.search);
  const rootTag = document.getElementById('root');
  // `reset`: the fake back end returns to its seeded data and the page's stored data goes, as on a fresh
  // device. The parameter then leaves the address, so a reload or a way back keeps what was done since.
  const reset = q.has('reset');
  if (reset) {
    window.localStorage.clear();
    q.delete('reset');
    const rest = q.toString();
    window.history.replaceState(
      null,
      '',
      `${window.location.pathname}${rest ? `?${rest}` : ''}${window.location.hash}`,
    );
  }
  const {backendUrl} = (await fetch(
    reset ? '/__preview/config.json?reset' : '/__preview/config.json',
  ).then(r => r.json())) as {backendUrl: string};
  const page = q.get('page');
  const platform = (q.get('platform') ?? 'android') as SimPlatform;
  const lang = q.get('lang') ?? 'zh-CN';
  let props: Record<string, unknown> = {};
  try {
    props = JSON.parse(q.get('props') ?? '{}') as Record<string, unknown>;
  } catch {
    props = {};
  }
  const appInfo = {
    serverType: 1,
    deviceId: 'preview-device',
    currentLanguage: lang,
    currentLanguageCode: lang,
    appVersionName: '4.6.0',
    appVersionCode: '460',
    timeZone: 'Asia/Shanghai',
    settingSwitch: {hapticFeedback: 1},
    ...((props.appInfo as object) ?? {}),
  };
  const sim = HostSimulator.install({
    platform,
    appInfo,
    user: {
      uid: '10001',
      token: 'preview-user-token',
      wechatName: 'Preview',
      coinCount: 120,
    },
  });
  // Every server host (API, stream, document service) points at the fake back end. The app's web pages
  // keep their own https origin: the host's web view opens them, and links to them pass the link check.
  const hosts = {development: backendUrl, production: backendUrl};
  const services = new Set([
    ...Object.keys(getServerHosts()),
    'api',
    'document',
    'documentWeb',
  ]);
  services.delete('web');
  setServerHosts(Object.fromEntries([...services].map(key => [key, hosts])));
  seedAllHosts(sim, {backendUrl});
  window.__host = sim;
  watchToasts(sim);

  const pages = AppRegistry.getAppKeys().filter(k => k !== 'PreviewIndex');
  if (!page) {
    AppRegistry.registerComponent('PreviewIndex', () => () => (
      <PageList pages={pages} backendUrl={backendUrl} />
    ));
    AppRegistry.runApplication('PreviewIndex', {rootTag});
  } else {
    const launch = {...props, appInfo: JSON.stringify(appInfo)};
    const initialProps = platform === 'ios' ? {params: launch} : launch;
    const phone = document.createElement('div');
    phone.id = 'phone';
    rootTag?.appendChild(phone);
    AppRegistry.runApplication(page, {rootTag: phone, initialProps});
  }
  window.__previewReady = true;
}

void main();
