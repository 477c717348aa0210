// The bundle entry. It registers every page without loading any page's code: each registration holds the
// page name and a function that loads the page's root the first time the host opens it.
import {
  registerSharedAssetDetailPage,
  registerSharedAssetLibraryPage,
  registerSharedVantoDocDetailPage,
} from './src/asset_library/register';
import {AppContext} from './src/frame/bundle/AppContext';
import {BundleInfo} from './src/frame/bundle/BundleInfo';
import {registerLazyPage} from './src/frame/page/lazyPage';
import {registerSharedInvitationPage} from './src/invitation/register';
import {init} from './src/platform/support';
import {registerSharedAdPage} from './src/promotion/register';
import {registerSharedChatRoleplayPage} from './src/roleplay_chat/register';
import {registerSharedChatSettingsPage} from './src/shared-components/shared-chat-settings/register';
import {registerSharedVipPage} from './src/shared-components/Shared-wallet/register';

init({isProduction: false});
AppContext.initializeModule(BundleInfo.bundleName);
registerLazyPage(
  'Orvessa_Camera',
  () => require('./src/camera/root/SharedCameraPage').SharedCameraPage,
);
registerLazyPage(
  'Orvessa_Search',
  () => require('./src/search/root/SharedSearchPage').SharedSearchPage,
);
registerSharedVipPage();
registerSharedChatSettingsPage();
registerSharedChatRoleplayPage();
registerSharedAdPage();
registerSharedInvitationPage();
registerSharedAssetLibraryPage();
registerSharedVantoDocDetailPage();
registerSharedAssetDetailPage();
