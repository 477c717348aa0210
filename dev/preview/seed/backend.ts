/*
 * Runs the feature seeds one after another against a single FakeBackend, so they all register on
 * the same object. The order of the list counts, because a later seed may read or register again a
 * path that an earlier one has set up.
 */
import type {FakeBackend} from '../../backend';
import assetLibrary from './asset_library.backend';
import camera from './camera.backend';
import chatBackgrounds from './chat_backgrounds.backend';
import chatSettings from './chat_settings.backend';
import chatSettingsEdit from './chat_settings_edit.backend';
import chatSettingsFiles from './chat_settings_files.backend';
import common from './common.backend';
import invitation from './invitation.backend';
import promotion from './promotion.backend';
import roleplayChat from './roleplay_chat.backend';
import search from './search.backend';
import walletCoins from './wallet_coins.backend';
import walletGarlic from './wallet_garlic.backend';
import walletHome from './wallet_home.backend';
import walletMember from './wallet_member.backend';

/** Every feature's plausible data on the preview's fake back end. */
export function seedAllBackends(b: FakeBackend): void {
  // Besides the stream route, the voices path is registered twice: chatSettings gives voices
  // without sample addresses, then chatSettingsEdit gives them with playable ones.
  for (const seed of [
    common,
    camera,
    search,
    promotion,
    invitation,
    assetLibrary,
    roleplayChat,
    walletGarlic,
    walletHome,
    walletCoins,
    walletMember,
    chatSettings,
    chatSettingsFiles,
    chatSettingsEdit,
    // after the role-play chat: it shares the chat stream route
    chatBackgrounds,
  ])
    seed(b);
}
