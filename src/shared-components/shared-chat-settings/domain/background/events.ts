import {eventBus} from '../../../../frame';
import {ChatSettingsEventKeys} from '../keys';

/** "" asks a shown picker to reload quietly; an image id asks it to select that image. */
export function emitRefreshBackgroundList(payload: string): void {
  eventBus.emit(ChatSettingsEventKeys.REFRESH_BACKGROUND_LIST, payload);
}

export function addRefreshBackgroundListListener(
  listener: (payload: unknown) => void,
): () => void {
  eventBus.on(ChatSettingsEventKeys.REFRESH_BACKGROUND_LIST, listener);
  return () => {
    eventBus.off(ChatSettingsEventKeys.REFRESH_BACKGROUND_LIST, listener);
  };
}
