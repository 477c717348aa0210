// The bundle entry. It registers every page without loading any page's code: each registration holds the
// page name and a function that loads the page's root the first time the host opens it.
import {init} from './src/platform/support';
import {AppContext} from './src/frame/bundle/AppContext';
import {BundleInfo} from './src/frame/bundle/BundleInfo';
import {registerLazyPage} from './src/frame/page/lazyPage';
import {registerSharedVipPage} from './src/shared-components/Shared-wallet/register';
import {registerSharedChatSettingsPage} from './src/shared-components/shared-chat-settings/register';
import {registerSharedChatRoleplayPage} from './src/roleplay_chat/register';
import {registerSharedAdPage} from './src/promotion/register';
import {registerSharedInvitationPage} from './src/invitation/register';
import {
  registerSharedAssetDetailPage,
  registerSharedAssetLibraryPage,
  registerSharedVantoDocDetailPage,
} from './src/asset_library/register';

init({isProduction: false});
AppContext.initializeModule(BundleInfo.bundleName);
registerLazyPage(
  'Orvessa_Camera',
  () => require('./src/camera/SharedCameraPage').SharedCameraPage,
);
registerLazyPage(
  'Orvessa_Search',
  () => require('./src/search/SharedSearchPage').SharedSearchPage,
);
registerSharedVipPage();
registerSharedChatSettingsPage();
registerSharedChatRoleplayPage();
registerSharedAdPage();
registerSharedInvitationPage();
registerSharedAssetLibraryPage();
registerSharedVantoDocDetailPage();
registerSharedAssetDetailPage();
