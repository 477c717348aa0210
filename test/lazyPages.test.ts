/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the entry into a fresh module registry */
// The entry registers every page without loading any page's code; opening a page loads its own code only.
import {readdirSync} from 'node:fs';
import path from 'node:path';
import type {ComponentType} from 'react';
import type {AppRegistry as Registry} from 'react-native';

const src = path.resolve(__dirname, '../src');
/**
 * Folders under `src`. `featureOf` matches module paths against these same strings, so a new
 * feature must be added here to be watched at all.
 */
const features = [
  'camera',
  'search',
  'promotion',
  'invitation',
  'asset_library',
  'roleplay_chat',
  'shared-components/Shared-wallet',
  'shared-components/shared-chat-settings',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

// Every feature module except the register modules reports when it is loaded.
const loaded: string[] = [];
// `doMock` is not hoisted, so it can use the computed path. Its factory runs when a module is
// first required in a registry, which makes it a load recorder; `requireActual` then hands over
// the real code, so pages still work.
for (const feature of features)
  for (const file of sourceFiles(path.join(src, feature))) {
    // The entry may load the register modules at start-up, so they are left out of the record.
    if (path.basename(file) === 'register.ts') continue;
    const name = path.relative(src, file);
    jest.doMock(file, () => {
      loaded.push(name);
      return jest.requireActual(file);
    });
  }

type Provider = () => ComponentType<unknown>;

/** Loads the entry in a fresh registry; answers the page providers it registered, in order. */
function loadEntry(): Map<string, Provider> {
  const providers = new Map<string, Provider>();
  jest.resetModules();
  // Required after the reset so that the spy sits on the same `AppRegistry` instance the entry
  // will get; one taken earlier would belong to the old registry.
  const {AppRegistry} = require('react-native') as {
    AppRegistry: typeof Registry;
  };
  // Providers are stored but not called, because calling one is what loads its page.
  jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name, provider) => {
      providers.set(name, provider as Provider);
      return name;
    });
  require('../index.js');
  return providers;
}

/**
 * Maps 'camera/root/SharedCameraPage.tsx' to 'camera'. The added slash stops a feature from
 * claiming a folder whose name merely begins the same way.
 */
const featureOf = (module: string) =>
  features.find(f => module.startsWith(`${f}/`)) ?? module;

beforeEach(() => {
  // Emptied in place, since the mock factories hold on to this very array.
  loaded.length = 0;
});

it('loading the entry registers all ten pages and loads no feature module', () => {
  const providers = loadEntry();
  expect([...providers.keys()]).toHaveLength(10);
  expect(loaded).toEqual([]);
});

it.each([
  ['Orvessa_Camera', 'camera', 'camera/root/SharedCameraPage.tsx'],
  ['Orvessa_Search', 'search', 'search/root/SharedSearchPage.tsx'],
  [
    'Orvessa_CoinCenter',
    'shared-components/Shared-wallet',
    'shared-components/Shared-wallet/root/SharedWalletRoot.tsx',
  ],
  [
    'SharedChatSettings',
    'shared-components/shared-chat-settings',
    'shared-components/shared-chat-settings/root/SharedChatSettingsRoot.tsx',
  ],
  [
    'Orvessa_RolePlayChat',
    'roleplay_chat',
    'roleplay_chat/root/SharedChatRoleplayPage.tsx',
  ],
  ['ChatBottomAd', 'promotion', 'promotion/root/SharedAdPage.tsx'],
  [
    'SharedInvitation',
    'invitation',
    'invitation/root/SharedInvitationPage.tsx',
  ],
  [
    'Orvessa_AssetLibrary',
    'asset_library',
    'asset_library/root/SharedAssetLibraryPage.tsx',
  ],
  [
    'Orvessa_VantoDocDetail',
    'asset_library',
    'asset_library/root/SharedPreviewPages.tsx',
  ],
  [
    'Orvessa_AssetDetail',
    'asset_library',
    'asset_library/root/SharedPreviewPages.tsx',
  ],
])(
  'opening %s loads its root and no other feature',
  (page, feature, rootModule) => {
    const providers = loadEntry();
    const provider = providers.get(page);
    expect(provider).toBeDefined();
    // This call triggers the page's loading, so `loaded` is checked only after it.
    const Root = provider!();
    expect(typeof Root).toBe('function');
    expect(loaded).toContain(rootModule);
    // Many files of one feature collapse to a single name, so a second name means the page pulled
    // in another feature.
    expect([...new Set(loaded.map(featureOf))]).toEqual([feature]);
    // The host opens the page again: the same root, nothing loaded anew.
    const count = loaded.length;
    // A second load would run the factories again only in a fresh registry; in this one the count
    // must stay put.
    expect(provider!()).toBe(Root);
    expect(loaded).toHaveLength(count);
  },
);
