// Looping background video of the role-play chat. The library ships its own web build for the preview.
export {default as Video, type ReactVideoProps} from 'react-native-video';
