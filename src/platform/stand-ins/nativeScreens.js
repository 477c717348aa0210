// Stand-in for the screens library's index in the native bundles. The native stack takes only these names
// from it; the whole index would also bring the tab host and tab screens, the full-window overlay and the
// safe-area view, which a card stack never shows. The index's one side effect, loading the library's
// native module, comes first as it does there.
import '../../../node_modules/react-native-screens/src/fabric/NativeScreensModule';

export {
  ScreenStackHeaderBackButtonImage,
  ScreenStackHeaderCenterView,
  ScreenStackHeaderLeftView,
  ScreenStackHeaderRightView,
  ScreenStackHeaderSearchBarView,
} from '../../../node_modules/react-native-screens/src/components/ScreenStackHeaderConfig';
export {default as SearchBar} from '../../../node_modules/react-native-screens/src/components/SearchBar';
export {default as ScreenStack} from '../../../node_modules/react-native-screens/src/components/ScreenStack';
export {default as ScreenStackItem} from '../../../node_modules/react-native-screens/src/components/ScreenStackItem';
export {default as ScreenFooter} from '../../../node_modules/react-native-screens/src/components/ScreenFooter';
export {isSearchBarAvailableForCurrentPlatform} from '../../../node_modules/react-native-screens/src/utils';
export {compatibilityFlags} from '../../../node_modules/react-native-screens/src/flags';
