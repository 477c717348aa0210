import {isRecord, readJson} from '../../frame';
/** One camera type the host offers, as given in the launch property `cameraKeys`. */
export interface CameraTypeItem {
  key: string;
  /** A key of the host's string table. */
  title: string;
  /** Handed back unchanged in every result made while this type is selected. */
  capability?: unknown;
}

/** A camera type with the title the strip shows. */
export interface ShownCameraType {
  key: string;
  title: string;
}

export const CAMERA_SOLVE = 'cameraSolve';
export const DEFAULT_CAMERA_TYPE = 'photo';

function toItem(value: unknown): CameraTypeItem | null {
  // Entries that are not records, or have no text key, name no type the user could pick.
  if (!isRecord(value) || typeof value.key !== 'string') {
    return null;
  }
  const item: CameraTypeItem = {
    key: value.key,
    title: typeof value.title === 'string' ? value.title : '',
  };
  if ('capability' in value) {
    item.capability = value.capability;
  }
  return item;
}

/** `cameraKeys` as JSON text or as an array; anything else gives no types. */
export function parseCameraKeys(raw: unknown): CameraTypeItem[] {
  const list = typeof raw === 'string' ? readJson(raw) : raw;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(toItem).filter((i): i is CameraTypeItem => i !== null);
}

/** The selected type: the launch's default key, else "photo". */
export function initialCameraType(defaultCameraKey: unknown): string {
  return typeof defaultCameraKey === 'string' && defaultCameraKey !== ''
    ? defaultCameraKey
    : DEFAULT_CAMERA_TYPE;
}

/** Titles through the host's string table, falling back to the title key itself. */
export function shownCameraTypes(
  items: readonly CameraTypeItem[],
  lookup: (key: string) => string | null | undefined,
): ShownCameraType[] {
  const cache = new Map<string, string>();
  return items.map(item => {
    let title = cache.get(item.title);
    if (title === undefined) {
      const fromHost = lookup(item.title);
      title =
        typeof fromHost === 'string' && fromHost !== '' ? fromHost : item.title;
      cache.set(item.title, title);
    }
    return {key: item.key, title};
  });
}

/** `capability` of the first entry of that type; the empty text without one. */
export function capabilityOf(
  items: readonly CameraTypeItem[],
  type: string,
): unknown {
  const entry = items.find(item => item.key === type);
  return entry?.capability ?? '';
}
