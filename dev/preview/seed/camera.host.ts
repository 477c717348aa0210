/*
 * Seeds the simulated host for the camera page: titles in two languages, then fixed answers for
 * picking, cropping and handing back a picture. Nothing is stored between requests; the crop
 * answer is derived from the path sent with it.
 */
import type {HostSimulator} from '../../../src/platform/simulator';

const titles: Record<string, Record<string, string>> = {
  zh: {
    camera_type_photo: '拍照',
    camera_type_solve: '拍题',
    camera_type_translate: '翻译',
  },
  en: {
    camera_type_photo: 'Photo',
    camera_type_solve: 'Solve',
    camera_type_translate: 'Translate',
  },
};

/**
 * Limits these answers to the camera page, since the chat settings seed answers openAlbum too,
 * with a different picture.
 */
export const pages = ['Orvessa_Camera'];

/** Camera type titles, the album and crop answers, and the result the host takes. */
export default function seedHost(sim: HostSimulator): void {
  // The host answers under its own language code, with or without a region.
  for (const [lang, table] of Object.entries(titles)) {
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US']) {
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
    }
  }
  sim.onRequest('openAlbum', () => ({
    result: {
      image_path: '/preview/album/IMG_0042.jpg',
      image_name: 'IMG_0042.jpg',
      image_size: 183204,
      image_uri: 'file:///preview/album/IMG_0042.jpg',
    },
  }));
  sim.onRequest('cameraInstruction', params => {
    const path = String(
      (params as {params?: {path?: unknown}})?.params?.path ?? '',
    );
    // Keeps the last path segment: /preview/album/IMG_0042.jpg gives cropped_IMG_0042.jpg. A
    // missing path or one ending in a slash leaves an empty segment and gives cropped_photo.jpg.
    const name = `cropped_${path.split('/').pop() || 'photo.jpg'}`;
    return {
      image_path: `/preview/crop/${name}`,
      image_name: name,
      image_size: '96512',
      image_uri: `file:///preview/crop/${name}`,
    };
  });
  sim.onRequest('nativeCameraResultNotify', () => ({}));
}
