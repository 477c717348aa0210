/* eslint-disable @typescript-eslint/no-require-imports */
import {SharedLogger} from '../src/platform/support';
import type * as BlobUtilNode from './blobUtilNode';
import type * as NodeNetworking from './nodeNetworking';
import {installNodeXhr} from './nodeXhr';

// Streaming XMLHttpRequest and the networking module over node:http: the real transport code runs
// against FakeBackend.
installNodeXhr();
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({
  __esModule: true,
  default: (require('./nodeNetworking') as typeof NodeNetworking)
    .nodeNetworking,
}));

// Lines still reach sinks that tests add; the console stays quiet.
SharedLogger.getInstance().setConsoleEnabled(false);

// --- official mocks shipped by the libraries
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-permissions', () =>
  require('react-native-permissions/mock'),
);

// --- hand-written: these look up TurboModules at import time
jest.mock('react-native-haptic-feedback', () => {
  const trigger = jest.fn();
  return {
    __esModule: true,
    default: {trigger},
    trigger,
    HapticFeedbackTypes: {
      impactLight: 'impactLight',
      impactMedium: 'impactMedium',
      selection: 'selection',
    },
  };
});
jest.mock('react-native-blob-util', () => {
  const node = require('./blobUtilNode') as typeof BlobUtilNode;
  return {
    __esModule: true,
    default: {
      fs: {
        dirs: {
          DocumentDir: '/tmp/doc',
          CacheDir: '/tmp/cache',
          DownloadDir: '/tmp/download',
        },
        exists: jest.fn(async () => false),
        isDir: jest.fn(async () => false),
        mkdir: jest.fn(async () => undefined),
        writeFile: jest.fn(async () => undefined),
        stat: jest.fn(node.nodeStat),
        readFile: jest.fn(async () => ''),
        scanFile: jest.fn(async () => undefined),
        hash: jest.fn(node.nodeHash),
      },
      wrap: (path: string) => `${node.WRAP_PREFIX}${path}`,
      config: jest.fn(() => ({fetch: jest.fn(node.nodeFetch)})),
      fetch: jest.fn(node.nodeFetch),
      ios: {openDocument: jest.fn(), previewDocument: jest.fn()},
      android: {addCompleteDownload: jest.fn()},
    },
  };
});
jest.mock('react-native-vision-camera', () => ({
  Camera: () => null,
  useCameraPermission: () => ({
    hasPermission: false,
    requestPermission: jest.fn(async () => false),
  }),
  useCameraDevice: () => undefined,
  useCameraDevices: () => [],
}));
// mmkv v4 returns its own in-memory mock under jest; only nitro's eager lookup needs a stub.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro HybridObjects are not available in jest');
    }),
    hasHybridObject: jest.fn(() => false),
  },
}));

// --- keystore: in-memory keychain items that outlive jest.resetModules, as a real keystore outlives a restart
const mockKeychainItems = new Map<
  string,
  {username: string; password: string}
>();
jest.mock('react-native-keychain', () => {
  const serviceOf = (options?: {service?: string}) => options?.service ?? '';
  return {
    __esModule: true,
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY:
        'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    getGenericPassword: jest.fn(async (options?: {service?: string}) => {
      const item = mockKeychainItems.get(serviceOf(options));
      return item
        ? {...item, service: serviceOf(options), storage: 'keychain'}
        : false;
    }),
    setGenericPassword: jest.fn(
      async (
        username: string,
        password: string,
        options?: {service?: string},
      ) => {
        mockKeychainItems.set(serviceOf(options), {username, password});
        return {service: serviceOf(options), storage: 'keychain'};
      },
    ),
    resetGenericPassword: jest.fn(async (options?: {service?: string}) =>
      mockKeychainItems.delete(serviceOf(options)),
    ),
  };
});

// --- the Markdown renderer's code blocks draw an icon font; jest cannot load .ttf files
jest.mock('@react-native-vector-icons/material-design-icons', () => {
  const Icon = () => null;
  return {__esModule: true, default: Icon, MaterialDesignIcons: Icon};
});

// The stack navigator still touches the deprecated InteractionManager; that notice is not ours to fix.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('InteractionManager has been deprecated')
  )
    return;
  warn(...args);
};
