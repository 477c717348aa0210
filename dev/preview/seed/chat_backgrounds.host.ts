/*
 * Gives the simulated host the Chinese and English texts of the background form, and an empty
 * answer to the apply request. The texts are stored under language codes with and without a
 * region.
 */
import type {HostSimulator} from '../../../src/platform/simulator';

/**
 * The keys must match the block titles and style texts in the backend seed's genConfig, which
 * sends keys instead of readable text.
 */
const texts: Record<string, Record<string, string>> = {
  zh: {
    bg_style_title: '选择绘图风格',
    bg_prompt_title: '画面描述',
    bg_reference_title: '参考图（可选）',
    bg_style_ink: '水墨',
    bg_style_anime: '动漫',
    bg_style_photo: '写实',
  },
  en: {
    bg_style_title: 'Drawing Style',
    bg_prompt_title: 'Describe the Scene',
    bg_reference_title: 'Reference Image (Optional)',
    bg_style_ink: 'Ink',
    bg_style_anime: 'Anime',
    bg_style_photo: 'Photo',
  },
};

/** The host texts the background generation form asks for by key, and the picker's apply answer. */
export default function seedHost(sim: HostSimulator): void {
  for (const [lang, table] of Object.entries(texts))
    for (const code of lang === 'zh' ? ['zh', 'zh-CN'] : ['en', 'en-US'])
      for (const [key, text] of Object.entries(table))
        sim.setString(code, key, text);
  sim.onRequest('backgroundAction', () => ({}));
}
