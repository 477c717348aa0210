// View libraries the UI kit draws with. They also run on react-native-web, so no web variant is needed.
export {SvgXml} from 'react-native-svg';
export {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from 'react-native-safe-area-context';
