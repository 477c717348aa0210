/*
 * Builds the analytics events of the settings pages and hands them to the frame's
 * `AppTools.Analysis.report`. Callers use one entry for exposures and one for clicks; both go
 * through a single private method that merges the conversation's ids, the common page fields and
 * the caller's extras into one flat payload. The ids sit in a static field shared by the whole
 * app, so they must be set before an event is reported if that event is to carry them.
 */
import {AppTools} from '../../../frame';

/** The page and event names of the settings page's analytics. */
export const ChatSettingsAnalyticsKey = {
  PAGE_CHAT: 'chat',
  PAGE_APP_SETTING: 'app_setting',
  PAGE_CHAT_SETTING: 'chat_setting',
  PAGE_CONTRIBUTION: 'contribution',
  PAGE_PROMPT_SETTING: 'prompt_setting',
  PAGE_TTS_VOICE_SETTING: 'tts_voice_setting',
  PAGE_BACKGROUND_LIST: 'background_list',
  PAGE_BACKGROUND_GENERATED: 'background_generated',
  PAGE_BACKGROUND_GENERATED_CONFIG: 'background_generated_config',
  PAGE_FEED: 'feed',
  PAGE_AFFINITY_POINTS: 'affinity_points',
  CHAT_SETTING_PAGE_SHOW: 'chat_setting_page_show',
  SYSTEM_PROMPT_SETTINGS_SHOW: 'system_prompt_settings_show',
  SYSTEM_PROMPT_SETTINGS_CLICK: 'system_prompt_settings_click',
  CONVERSATION_NAME_SETTINGS_SHOW: 'conversation_name_settings_show',
  CONVERSATION_NAME_SETTINGS_CLICK: 'conversation_name_settings_click',
  CONVERSATION_AVATAR_SETTINGS_SHOW: 'conversation_avatar_settings_show',
  CONVERSATION_AVATAR_SETTINGS_CLICK: 'conversation_avatar_settings_click',
  SYSTEM_PROMPT_PAGE_SHOW: 'system_prompt_page_show',
  SYSTEM_PROMPT_CHANGE_BUTTON_CLICK: 'system_prompt_change_button_click',
  TTS_VOICE_SETTINGS_SHOW: 'tts_voice_settings_show',
  TTS_VOICE_SETTINGS_CLICK: 'tts_voice_settings_click',
  TTS_VOICE_PAGE_SHOW: 'tts_voice_page_show',
  TTS_VOICE_SELECT: 'tts_voice_select',
  BACKGROUND_SETTINGS_SHOW: 'chat_background_settings_show',
  BACKGROUND_SETTINGS_CLICK: 'chat_background_settings_click',
  AFFINITY_POINTS_SHOW: 'chat_affinity_points_page_show',
  AFFINITY_POINTS_CLICK: 'chat_affinity_points_page_click',
  CHAT_BACKGROUND_PAGE_SHOW: 'chat_background_page_show',
  CHAT_BACKGROUND_GEN_CLICK: 'chat_background_gen_click',
  CHAT_BACKGROUND_GEN_RESULT_SHOW: 'chat_background_gen_result_show',
  CHAT_BACKGROUND_GEN_RESULT_FINISH_CLICK:
    'chat_background_gen_result_finish_click',
  CHAT_BACKGROUND_GEN_RESULT_RETURN_CLICK:
    'chat_background_gen_result_return_click',
  CHAT_BACKGROUND_GEN_RESULT_AGAIN_CLICK:
    'chat_background_gen_result_again_click',
  CHAT_BACKGROUND_GEN_PAGE_SHOW: 'chat_background_gen_page_show',
  CHAT_BACKGROUND_GEN_CONFIRM_CLICK: 'chat_background_gen_confirm_click',
  CONTRIBUTION_BUTTON_SHOW: 'contribution_button_show',
  CONTRIBUTION_BUTTON_CLICK: 'contribution_button_click',
  CONTRIBUTION_PAGE_SHOW: 'contribution_page_show',
  CONTRIBUTION_PAGE_TIPS_CLICK: 'contribution_page_tips_click',
  CONTRIBUTION_SUBMIT_BUTTON_CLICK: 'contribution_submit_button_click',
  CHAT_STYLE_TILE_SHOW: 'chat_style_tile_show',
  CHAT_STYLE_TILE_CLICK: 'chat_style_tile_click',
  CHAT_STYLE_CREATE_CLICK: 'chat_style_create_click',
  CHAT_STYLE_EDIT_CLICK: 'chat_style_edit_click',
  CHAT_STYLE_EDIT_PAGE_SHOW: 'chat_style_edit_page_show',
  CHAT_STYLE_EDIT_SAVE_CLICK: 'chat_style_edit_save_click',
  CHAT_STYLE_EDIT_DELETE_CLICK: 'chat_style_edit_delete_click',
} as const;

/**
 * The keys are in snake case because the object is spread unchanged into the payload: renaming a
 * field here renames it in the reported event.
 */
export interface ChatSettingsBotInfo {
  bot_id: string;
  conversation_id: string;
  turn_id: string;
}

type Params = Record<string, unknown>;

/** The settings page's analytics reporter; the page root keeps `botInfo` on the conversation shown. */
export class ChatSettingsAnalytics {
  /**
   * Read at the moment of each report, so changing it affects later events only. While it is null,
   * events still go out, just without the three ids.
   */
  static botInfo: ChatSettingsBotInfo | null = null;

  /**
   * `refer_page` is present even without a referring page, as an empty string, so the payload
   * keeps the same three common keys.
   */
  static common(bhvType: string, page: string, referPage?: string): Params {
    return {bhv_type: bhvType, page, refer_page: referPage ?? ''};
  }

  /**
   * Static members are reached through the class name and not `this`, so this method can be passed
   * around as a bare callback.
   */
  static reportEventShow(
    event: string,
    page: string,
    referPage?: string,
    extra?: Params,
  ): void {
    ChatSettingsAnalytics.report('exposure', event, page, referPage, extra);
  }

  static reportEventClick(
    event: string,
    page: string,
    referPage?: string,
    extra?: Params,
  ): void {
    ChatSettingsAnalytics.report('click', event, page, referPage, extra);
  }

  /**
   * The spread order decides which value wins: extras override the common fields, and those
   * override the ids. With `page` 'chat' and extras `{page: 'feed'}`, the event is reported with
   * `page` 'feed', so an extra key should reuse a common name only when it is meant to replace it.
   */
  private static report(
    bhvType: string,
    event: string,
    page: string,
    referPage: string | undefined,
    extra: Params | undefined,
  ): void {
    AppTools.Analysis.report(event, {
      ...(ChatSettingsAnalytics.botInfo ?? {}),
      ...ChatSettingsAnalytics.common(bhvType, page, referPage),
      ...(extra ?? {}),
    });
  }
}
