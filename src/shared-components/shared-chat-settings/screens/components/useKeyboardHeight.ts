import {useEffect, useState} from 'react';
import {Keyboard, LayoutAnimation, Platform, UIManager} from 'react-native';

// Android animates layout changes only once asked to.
if (Platform.OS === 'android')
  UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** The height the keyboard covers (0 while hidden); each change animates the layout that follows it. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const change = (next: number) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setHeight(next);
    };
    const shown = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      event => change(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(
      ios ? 'keyboardWillHide' : 'keyboardDidHide',
      () => change(0),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
