import {type FakeBackend, type FakeRequest, type SseEvent} from './FakeBackend';

export const BG_LIST_PATH = '/api/v1.0/core/roleplay/list-bg-images';
export const BG_UPLOAD_PATH = '/api/v1.0/core/roleplay/upload-bg-images';
export const BG_DELETE_PATH = '/api/v1.0/core/roleplay/delete-bg-image';
export const BG_GEN_CONFIG_PATH = '/api/v1.0/core/roleplay/gen-bg-config';
export const CHAT_STREAM_PATH = '/api/v1.0/core/conversation/chat/v3';

export interface LibraryImage {
  imageId: string;
  imageUrl: string;
  themeColor: string;
  /** 0 the user's own, 1 an example. */
  type: 0 | 1;
  thumbUrl?: string;
}

export interface BackgroundLibraryOptions {
  images: LibraryImage[];
  pageSize?: number;
  genConfig?: Record<string, unknown>;
  /** Ids whose delete the server refuses. */
  undeletable?: string[];
}

function ok(data: unknown) {
  return {body: {code: 0, msg: '', data}};
}

/**
 * A user's background library on a FakeBackend: pages of the list, upload (the image goes first) and
 * delete change it; the generation configuration is served as given.
 */
export function installBackgroundLibrary(
  backend: FakeBackend,
  options: BackgroundLibraryOptions,
): {images: LibraryImage[]} {
  const state = {images: [...options.images]};
  backend.route('GET', BG_LIST_PATH, (req: FakeRequest) => {
    const size = Number(req.query.pageSize) || options.pageSize || 15;
    const page = Math.max(1, Number(req.query.pageNum) || 1);
    const pages = Math.max(1, Math.ceil(state.images.length / size));
    const records = state.images
      .slice((page - 1) * size, page * size)
      .map(image => ({
        imageId: image.imageId,
        imageUrl: image.imageUrl,
        themeColor: image.themeColor,
        type: image.type,
        parsedExtraInfo: image.thumbUrl ? {thumbUrl: image.thumbUrl} : null,
      }));
    return ok({
      records,
      current: page,
      pages,
      size,
      total: state.images.length,
    });
  });
  backend.route('POST', BG_UPLOAD_PATH, (req: FakeRequest) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    state.images.unshift({
      imageId: String(body.imageId ?? ''),
      imageUrl: String(body.imageUrl ?? ''),
      themeColor: '#808080',
      type: 0,
    });
    return ok(null);
  });
  backend.route('DELETE', BG_DELETE_PATH, (req: FakeRequest) => {
    const id = req.query.imageId ?? '';
    if (options.undeletable?.includes(id))
      return {body: {code: 5001, msg: 'delete refused', data: null}};
    state.images = state.images.filter(image => image.imageId !== id);
    return ok(null);
  });
  if (options.genConfig)
    backend.ok('GET', BG_GEN_CONFIG_PATH, options.genConfig);
  return state;
}

export interface GenerationScript {
  /** The painted images; none gives a stream that closes without one. */
  images?: Array<{imageID: string; imageURL: string; themeColor: string}>;
  /** A coin status in the first chunk (1 short balance, 2 time-out retry). */
  coinStatus?: number;
  /** A failure close instead of the images. */
  failure?: {code: number; message?: string};
  delayMs?: number;
}

/** The events of one streamed generation answer. */
export function generationEvents(script: GenerationScript): SseEvent[] {
  const n = Date.now();
  const events: SseEvent[] = [
    {
      event: 'OPENED',
      data: {
        conversationId: `bg-gen-${n}`,
        turnId: `bg-turn-${n}`,
        querySentenceId: `bg-q-${n}`,
        answerSentenceId: `bg-a-${n}`,
        eventIndex: 1,
      },
    },
    {
      event: 'MESSAGE',
      delayMs: script.delayMs,
      data: {
        content: '',
        eventIndex: 2,
        coin: {status: script.coinStatus ?? 0},
      },
    },
  ];
  if (script.failure) {
    events.push({
      event: 'CLOSE',
      data: {code: script.failure.code, message: script.failure.message},
    });
  } else if (script.images) {
    events.push({
      event: 'BACKGROUD_IMAGE',
      delayMs: script.delayMs,
      data: {backgroundImages: script.images, eventIndex: 3},
    });
  } else {
    events.push({event: 'CLOSE', data: {code: 0}});
  }
  return events;
}

/** Whether a chat-stream request is a background generation (and not a chat turn). */
export function isBackgroundGeneration(req: FakeRequest): boolean {
  const body = (req.body ?? {}) as {extendSelected?: {key?: unknown}};
  return body.extendSelected?.key === 'imageGenerateV2';
}
