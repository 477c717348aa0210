import chat_ic_blur_circle from './chat_ic_blur_circle.png';
import icon_background_add from './icon_background_add.png';
import icon_background_upload from './icon_background_upload.png';

/** Pictures of the background picker and the generation screens. */
export const BackgroundImages = {
  icon_background_add,
  icon_background_upload,
  chat_ic_blur_circle,
};
