// Thin re-exports of native-only libraries. Feature code reaches them only through this folder, so the
// browser preview (bundler aliases to ./web) and jest (test/setup.ts) can swap them.
export {createMMKV, type MMKV} from 'react-native-mmkv';
export {default as AsyncStorage} from '@react-native-async-storage/async-storage';
export {default as Clipboard} from '@react-native-clipboard/clipboard';
export {
  default as HapticFeedback,
  HapticFeedbackTypes,
} from 'react-native-haptic-feedback';
export {
  check,
  request,
  openSettings,
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
export {default as LinearGradient} from 'react-native-linear-gradient';
export {default as FastImage} from '@d11/react-native-fast-image';
export {BlurView} from '@react-native-community/blur';
export {default as NetInfo} from '@react-native-community/netinfo';
export {default as BlobUtil} from 'react-native-blob-util';
