import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {IconClose_blackBg} from '../../../../ui_kit';

/** The round close button under a wallet pop-up's card. */
export function DialogCloseButton({
  testID,
  size = 32,
  onPress,
}: {
  testID: string;
  size?: number;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.close}
      onPress={onPress}>
      <IconClose_blackBg width={size} height={size} />
    </Pressable>
  );
}

/** The dim layer a pop-up drawn by the page itself sits on; a tap on it closes the pop-up. */
export function DialogBackdrop({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="none"
      style={styles.backdrop}
      onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {marginTop: 20},
});

/** The dim layer's own style, for a pop-up whose layer takes no taps of its own. */
export const dialogBackdropStyle = styles.backdrop;
