import {eventBus, isRecord, readText} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {ChatSettingsEventKeys} from './keys';

/** What a live settings view model does with the page's events of its conversation. */
export interface SettingsEventHandlers {
  conversationId: () => string;
  /** "basicChatSetting": the name and avatar (empty texts when absent). */
  onBasic: (name: string, avatarUrl: string) => void;
  /** "voiceConfigUpdated": the event's `soundInfoConfig` (an empty record when absent). */
  onVoice: (soundInfoConfig: Record<string, unknown>) => void;
}

function guarded(name: string, run: (event: unknown) => void) {
  return (event: unknown) => {
    try {
      run(event);
    } catch (error) {
      SharedLogger.getInstance().warn(`Handle ${name} event failed:`, {
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
}

/**
 * Follows "basicChatSetting" (also without a conversation id) and "voiceConfigUpdated" (with the
 * conversation's id and a config record) for one conversation; answers the stop.
 */
export function listenToSettingsEvents(
  handlers: SettingsEventHandlers,
): () => void {
  const onBasic = guarded('NATIVE_BASIC_CHAT_SETTING', event => {
    if (!isRecord(event) || Object.keys(event).length === 0) return;
    const id = event.conversationId;
    if (id !== undefined && id !== null && id !== handlers.conversationId())
      return;
    handlers.onBasic(readText(event.name, ''), readText(event.avatarUrl, ''));
  });
  const onVoice = guarded('voiceConfigUpdated', event => {
    if (!isRecord(event) || event.conversationId !== handlers.conversationId())
      return;
    if (!isRecord(event.config)) return;
    const sound = event.config.soundInfoConfig;
    handlers.onVoice(isRecord(sound) ? sound : {});
  });
  eventBus.on(ChatSettingsEventKeys.BASIC_CHAT_SETTING, onBasic);
  eventBus.on(ChatSettingsEventKeys.VOICE_CONFIG_UPDATED, onVoice);
  return () => {
    eventBus.off(ChatSettingsEventKeys.BASIC_CHAT_SETTING, onBasic);
    eventBus.off(ChatSettingsEventKeys.VOICE_CONFIG_UPDATED, onVoice);
  };
}
