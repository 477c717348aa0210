// Safe-area insets and the system alert reach pages only through the kit.
export {
  SafeAreaProvider,
  showSystemAlert,
  useSafeAreaInsets,
} from '../../platform';
