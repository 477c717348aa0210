import {Platform, type TextStyle} from 'react-native';

export const absoluteFillStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
} as const;

// Browsers keep a text area at its set height; the app's field grows with its lines up to its maximum.
// They also scroll the caret's box into view, which is shorter than its line: the scroll padding
// makes them reveal the whole line, so the field stops on line boundaries.
export const growWithContent =
  Platform.OS === 'web'
    ? ({fieldSizing: 'content', scrollPaddingBlock: 8} as unknown as TextStyle)
    : null;
