import 'react-native-gesture-handler';
import {AppRegistry} from 'react-native';
import {init} from './src/platform';
import {AppContext, BundleInfo} from './src/frame';
import {SharedCameraPage} from './src/camera';
import {SharedSearchPage} from './src/search';
import {registerSharedVipPage} from './src/shared-components/Shared-wallet';
import {registerSharedChatSettingsPage} from './src/shared-components/shared-chat-settings';
import {registerSharedChatRoleplayPage} from './src/roleplay_chat';
import {registerSharedAdPage} from './src/promotion';
import {registerSharedInvitationPage} from './src/invitation';
import {
  registerSharedAssetDetailPage,
  registerSharedAssetLibraryPage,
  registerSharedVantoDocDetailPage,
} from './src/asset_library';

init({isProduction: false});
AppContext.initializeModule(BundleInfo.bundleName);
AppRegistry.registerComponent('Orvessa_Camera', () => SharedCameraPage);
AppRegistry.registerComponent('Orvessa_Search', () => SharedSearchPage);
registerSharedVipPage();
registerSharedChatSettingsPage();
registerSharedChatRoleplayPage();
registerSharedAdPage();
registerSharedInvitationPage();
registerSharedAssetLibraryPage();
registerSharedVantoDocDetailPage();
registerSharedAssetDetailPage();
