import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {IconClose_blackBg} from '../../../../ui_kit';

/** The round close button under a wallet pop-up's card. */
export const DialogCloseButton = observer(function DialogCloseButton({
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
});

/**
 * A wallet pop-up: its card above the round close button, on a dim layer of its own when `dimmed` (the page
 * draws it itself; a tap on the layer closes it). Test ids: `testID` + "-close" and "-backdrop".
 */
export const WalletPopUp = observer(function WalletPopUp({
  testID,
  dimmed,
  onClose,
  children,
}: {
  testID: string;
  dimmed: boolean;
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const body = (
    <View style={styles.column} pointerEvents="box-none">
      {children}
      <DialogCloseButton testID={`${testID}-close`} onPress={onClose} />
    </View>
  );
  if (!dimmed) return body;
  return (
    <Pressable
      testID={`${testID}-backdrop`}
      accessibilityRole="none"
      style={styles.backdrop}
      onPress={onClose}>
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {marginTop: 20},
  column: {alignItems: 'center'},
});

/** The dim layer's own style, for a pop-up whose layer takes no taps of its own. */
export const dialogBackdropStyle = styles.backdrop;
