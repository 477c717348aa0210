/*
 * Maps the route names of the settings page to the screens they show and the parameters they start
 * with, all derived from one parsed launch. The table is typed as a Record over the route-name
 * union, so a name without an entry, or an entry without a name, does not compile. Routes that
 * take nothing from the launch share one empty object, which must therefore not be mutated. A
 * route whose screen needs a launch value at the start has to get it here.
 */
import {type PageRoute} from '../../../frame';
import {AffinityPointsScreen} from '../screens/AffinityPointsScreen';
import {BackgroundGeneratedScreen} from '../screens/BackgroundGeneratedScreen';
import {BackgroundListScreen} from '../screens/BackgroundListScreen';
import {BackGroundStudioScreen} from '../screens/BackGroundStudioScreen';
import {ChatStyleEditScreen} from '../screens/ChatStyleEditScreen';
import {CommonTextInputScreen} from '../screens/CommonTextInputScreen';
import {CommunityScreen} from '../screens/CommunityScreen';
import {SharedAgentSubmissionScreen} from '../screens/SharedAgentSubmissionScreen';
import {SharedChatSettingsMain} from '../screens/SharedChatSettingsMain';
import {SharedChatTitleEditScreen} from '../screens/SharedChatTitleEditScreen';
import {SharedPromptSettingsMain} from '../screens/SharedPromptSettingsMain';
import {SharedVoiceSettingsMain} from '../screens/SharedVoiceSettingsMain';
import {type ChatSettingsLaunch} from './launchProps';

/** The twelve routes of the settings page, in registration order. */
export type ChatSettingsRouteName =
  | 'Chat'
  | 'Prompt'
  | 'Voice'
  | 'BackgroundListScreen'
  | 'BackgroundGenerateScreen'
  | 'BackGroundStudioScreen'
  | 'SharedChatTitleEditScreen'
  | 'Agent'
  | 'CommonTextInputScreen'
  | 'AffinityPointsScreen'
  | 'CommunityScreen'
  | 'ChatStyleEdit';

// Routes the root gives no params: their screens get none.
const NONE = {};

/** Route -> screen -> the root's initial params, in registration order. */
export function chatSettingsRouteTable(
  launch: ChatSettingsLaunch,
): Record<ChatSettingsRouteName, PageRoute> {
  // The launch's parameter sets are spread into new objects, so a call builds its own top level,
  // while nested values such as the page-key list and the conversation configuration stay shared
  // with the launch. Chat adds two values that its own set does not hold. The title route reads
  // through a configuration that may be null: the optional chaining then yields undefined, and
  // `??` turns that into empty text, so a launch without a configuration opens the editor with a
  // blank title and avatar instead of throwing.
  return {
    Chat: {
      screen: SharedChatSettingsMain,
      initialParams: {
        ...launch.chatParams,
        chatSettingPageKeys: launch.chatSettingPageKeys,
        isCurrentReviewVersion: launch.isCurrentReviewVersion,
      },
    },
    Prompt: {
      screen: SharedPromptSettingsMain,
      initialParams: {...launch.promptParams},
    },
    Voice: {
      screen: SharedVoiceSettingsMain,
      initialParams: {...launch.voiceParams},
    },
    BackgroundListScreen: {
      screen: BackgroundListScreen,
      initialParams: {
        conversationId: launch.conversationId,
        isChatSetting: true,
      },
    },
    BackgroundGenerateScreen: {
      screen: BackgroundGeneratedScreen,
      initialParams: NONE,
    },
    BackGroundStudioScreen: {
      screen: BackGroundStudioScreen,
      initialParams: NONE,
    },
    // Opened only as the first route: the conversation and its launch name come from the launch.
    SharedChatTitleEditScreen: {
      screen: SharedChatTitleEditScreen,
      initialParams: {
        channel: launch.moduleName,
        conversationId: launch.conversationId,
        currentTitle:
          launch.voiceParams.conversationConfig?.conversationNameConfig
            ?.conversationName ?? '',
        avatarUrl:
          launch.voiceParams.conversationConfig?.conversationAvatarConfig
            ?.conversationAvatarUrl ?? '',
      },
    },
    Agent: {
      screen: SharedAgentSubmissionScreen,
      initialParams: {...launch.agentParams},
    },
    CommonTextInputScreen: {screen: CommonTextInputScreen, initialParams: NONE},
    // Opened only as the first route: the score comes from the conversation's configuration.
    AffinityPointsScreen: {
      screen: AffinityPointsScreen,
      initialParams: {
        channel: launch.moduleName,
        conversationId: launch.conversationId,
      },
    },
    CommunityScreen: {screen: CommunityScreen, initialParams: NONE},
    ChatStyleEdit: {screen: ChatStyleEditScreen, initialParams: NONE},
  };
}
