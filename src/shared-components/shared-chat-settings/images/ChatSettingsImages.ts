import chat_ic_blur_circle from './chat_ic_blur_circle.png';
import icon_background_add from './icon_background_add.png';
import icon_background_upload from './icon_background_upload.png';
import Icon_ChatStyle_Placeholder from './icon_chat_style_placeholder.png';
import Icon_Garlic from './icon_garlic.png';

/** The settings page's pictures: a style's default face, the garlic currency mark, and the background screens' tiles and spinner. */
export const ChatSettingsImages = {
  Icon_ChatStyle_Placeholder,
  Icon_Garlic,
  icon_background_add,
  icon_background_upload,
  chat_ic_blur_circle,
};
