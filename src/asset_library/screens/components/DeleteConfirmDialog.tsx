/*
 * Asks for confirmation on a centred card over a dimmed screen. The caller owns visibility: the
 * dialog only reports onCancel or onConfirm and stays open until visible turns false. The cancel
 * button, a tap on the mask and the back action all end in onCancel.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {useBackPress, useGuardedPress} from '../../../ui_kit';
import {AssetLibraryFixedTexts} from '../../strings';
import {type AssetLibraryThemeColors} from '../../theme/AssetLibraryTheme';

export interface DeleteConfirmDialogProps {
  visible: boolean;
  theme: AssetLibraryThemeColors;
  /**
   * The four texts are optional. The fixed strings stand in only for undefined, so a caller can
   * replace the message alone and keep the rest.
   */
  title?: string;
  message?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  onCancel: () => void;
  /**
   * Called on its own, without onCancel after it, so the handler has to hide the dialog itself.
   */
  onConfirm: () => void;
}

export const DeleteConfirmDialog = observer(function DeleteConfirmDialog({
  visible,
  theme,
  title = AssetLibraryFixedTexts.deleteTitle,
  message = AssetLibraryFixedTexts.deleteMessage,
  confirmTitle = AssetLibraryFixedTexts.deleteConfirm,
  cancelTitle = AssetLibraryFixedTexts.deleteCancel,
  onCancel,
  onConfirm,
}: DeleteConfirmDialogProps) {
  // The long press that opened the dialog ends on its mask: only a tap that starts there cancels.
  const mask = useGuardedPress(onCancel);
  // Back can arrive through this hook or through the Modal's onRequestClose, and both call
  // onCancel. The callback should therefore bear being called twice, as one that just clears state
  // does.
  useBackPress(visible, onCancel);
  // statusBarTranslucent lets the mask reach under the Android status bar; without it a strip at
  // the top would stay undimmed.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}>
      <Pressable
        style={styles.mask}
        onPressIn={mask.onPressIn}
        onPress={mask.onPress}
        testID="delete-dialog-mask">
        {/* A tap on the card itself must not reach the mask. */}
        <Pressable
          style={[styles.card, {backgroundColor: theme.pageBackground}]}
          onPress={() => {}}>
          <View style={styles.body}>
            <Text style={[styles.title, {color: theme.textPrimary}]}>
              {title}
            </Text>
            <Text style={[styles.message, {color: theme.textSecondary}]}>
              {message}
            </Text>
          </View>
          <View style={[styles.divider, {backgroundColor: theme.tableLine}]} />
          <View style={styles.buttons}>
            <TouchableOpacity
              style={styles.button}
              onPress={onCancel}
              accessibilityRole="button">
              <Text style={[styles.buttonText, {color: theme.textPrimary}]}>
                {cancelTitle}
              </Text>
            </TouchableOpacity>
            <View style={[styles.split, {backgroundColor: theme.tableLine}]} />
            <TouchableOpacity
              style={styles.button}
              onPress={onConfirm}
              accessibilityRole="button">
              <Text style={[styles.buttonText, styles.confirm]}>
                {confirmTitle}
              </Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The mask and the red of the confirm text are the same in both themes; the other colours are laid
 * over these styles from the theme. The two buttons share the row equally through flex: 1, and
 * overflow: 'hidden' clips the content to the card's rounded corners.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {width: 280, borderRadius: 14, overflow: 'hidden'},
  body: {paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18},
  title: {fontSize: 16, fontWeight: '500', textAlign: 'center'},
  message: {fontSize: 13, lineHeight: 19, textAlign: 'center', marginTop: 8},
  divider: {height: StyleSheet.hairlineWidth},
  buttons: {height: 48, flexDirection: 'row'},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  split: {width: StyleSheet.hairlineWidth},
  buttonText: {fontSize: 16},
  confirm: {color: '#FF3B30', fontWeight: '500'},
});
