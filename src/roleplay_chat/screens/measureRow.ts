import type {View} from 'react-native';

export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A row's frame in window coordinates; never answers for a view that has no layout yet. */
export function measureRow(
  view: View,
  answer: (frame: WindowFrame) => void,
): void {
  if (typeof view.measureInWindow !== 'function') {
    return;
  }
  view.measureInWindow((x, y, width, height) => {
    if (width || height) {
      answer({x, y, width, height});
    }
  });
}
