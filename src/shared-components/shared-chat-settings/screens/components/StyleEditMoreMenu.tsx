/*
 * Shows a two-row action card at the bottom of a transparent modal. The parent owns visibility:
 * each way out calls onClose, and the menu stays up until the parent passes visible as false.
 * Touches are sorted by nesting, with the rows inside the card and the card inside the dimmed
 * layer, and the innermost Pressable takes the tap.
 */
import {observer} from 'mobx-react-lite';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {
  isLightModeTheme,
  useBackPress,
  useGuardedPress,
} from '../../../../ui_kit';
import {getTheme} from '../../theme/getTheme';

export interface StyleEditMoreMenuProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Called straight from the row with no question asked here, so a confirmation step belongs in
   * the parent's handler.
   */
  onDelete: () => void;
  deleteTitle: string;
  cancelTitle: string;
}

/** The editor's bottom menu: delete, or cancel; a tap beside the card closes it. */
export const StyleEditMoreMenu = observer(function StyleEditMoreMenu({
  visible,
  onClose,
  onDelete,
  deleteTitle,
  cancelTitle,
}: StyleEditMoreMenuProps) {
  const theme = getTheme(isLightModeTheme());
  // The back key closes the menu first; the tap that opened it must not reach the layer and close it.
  useBackPress(visible, onClose);
  // The guard hands back a press-in and a press handler, and the layer is given both as a pair.
  // The Cancel row uses onClose directly, because it is not the target of a stray tap on the
  // layer.
  const layerPress = useGuardedPress(onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}>
      <Pressable
        testID="style-edit-menu-layer"
        accessibilityRole="none"
        style={styles.layer}
        onPressIn={layerPress.onPressIn}
        onPress={layerPress.onPress}>
        {/* The card answers taps itself so they never reach the layer. */}
        <Pressable
          testID="style-edit-menu-card"
          accessible={false}
          style={[styles.card, {backgroundColor: theme.pageBackground}]}
          onPress={() => undefined}>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // The close request goes out before the delete, so anything onDelete opens comes
              // after the menu was told to leave. Neither call is awaited.
              onClose();
              onDelete();
            }}>
            <Text style={[styles.text, {color: theme.destructive}]}>
              {deleteTitle}
            </Text>
          </Pressable>
          <View style={[styles.divider, {backgroundColor: theme.divider}]} />
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={onClose}>
            <Text style={[styles.text, {color: theme.primaryText}]}>
              {cancelTitle}
            </Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The layer's flex-end puts the card at the bottom, 32 above the edge, and the card's clipping
 * keeps the rows within its rounded corners.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.35)',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingBottom: 32,
  },
  card: {borderRadius: 16, overflow: 'hidden'},
  row: {height: 56, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, fontWeight: '500'},
  divider: {height: StyleSheet.hairlineWidth},
});
