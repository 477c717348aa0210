import {Platform, type TextStyle} from 'react-native';

// The browser preview draws a focus ring around text fields; the app has none.
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web'
    ? ({outlineStyle: 'none'} as unknown as TextStyle)
    : null;
