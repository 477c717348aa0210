/*
 * Floats a small menu with copy and download entries over a transparent full-screen layer. The
 * caller owns visibility and position, and an entry only calls its handler, so that handler must
 * also hide the menu, as those in AssetPreview do.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import {
  useBackPress,
  useGuardedPress,
  useSafeAreaInsets,
} from '../../../ui_kit';
import {AssetLibraryFixedTexts} from '../../strings';
import {MenuIcons} from './AssetLibraryIcons';

export interface MenuAnchor {
  /**
   * Distance from the top of the window to the card.
   */
  top: number;
  /**
   * Distance from the window's right edge to the card's, so a wider card grows to the left.
   */
  right: number;
}

export interface MoreMenuPopProps {
  visible: boolean;
  anchor?: MenuAnchor | null;
  onDismiss: () => void;
  onCopy: () => void;
  onDownload: () => void;
  /** Accepted for a delete entry; the menu draws none. */
  onDelete?: () => void;
}

/** Red of a delete entry, should the menu ever offer one. */
export const MENU_DELETE_COLOR = '#FF2B2B';

export const MoreMenuPop = observer(function MoreMenuPop({
  visible,
  anchor,
  onDismiss,
  onCopy,
  onDownload,
}: MoreMenuPopProps) {
  const insets = useSafeAreaInsets();
  const layer = useGuardedPress(onDismiss);
  useBackPress(visible, onDismiss);
  // Without an anchor the card sits 4 below a bar 52 high, in line with its side padding of 16.
  // With a top inset of 44, top is 44 + 52 + 4 = 100.
  const position = anchor ?? {top: insets.top + 52 + 4, right: 16};
  // The inner Pressable's empty handler takes taps on the card's padding, which would otherwise
  // reach the layer and dismiss the menu.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}>
      <Pressable
        style={styles.layer}
        onPressIn={layer.onPressIn}
        onPress={layer.onPress}
        testID="more-menu-mask">
        <Pressable
          style={[styles.card, {top: position.top, right: position.right}]}
          onPress={() => {}}>
          <TouchableOpacity
            style={styles.entry}
            onPress={onCopy}
            accessibilityRole="button">
            <MenuIcons.copy />
            <Text style={styles.text}>{AssetLibraryFixedTexts.menuCopy}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.entry}
            onPress={onDownload}
            accessibilityRole="button">
            <MenuIcons.document />
            <Text style={styles.text}>
              {AssetLibraryFixedTexts.menuDownload}
            </Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * The card's colours are fixed, not themed. iOS draws the shadow from the shadow properties,
 * Android from elevation.
 */
const styles = StyleSheet.create({
  layer: {flex: 1},
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 4,
    minWidth: 160,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: {width: 0, height: 4},
    elevation: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 44,
  },
  text: {color: '#000000', fontSize: 15, marginLeft: 10},
});
