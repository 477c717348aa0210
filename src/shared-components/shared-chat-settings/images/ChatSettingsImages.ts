import Icon_ChatStyle_Placeholder from './icon_chat_style_placeholder.png';
import Icon_Garlic from './icon_garlic.png';

/** The settings page's two pictures: a style's default face and the garlic currency mark. */
export const ChatSettingsImages = {Icon_ChatStyle_Placeholder, Icon_Garlic};
