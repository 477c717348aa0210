/*
 * Draws two overlays controlled by a visible prop: a menu of icons with an arrow, placed at a
 * given point, and a dialog that confirms a withdrawal. Both report taps through callbacks and
 * leave it to the parent to change visible. The menu adds state of its own around that prop, so it
 * appears a frame after its first draw and lingers briefly once hidden. While visible, each ties
 * the back press to its dismiss callback.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useState} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {
  useBackPress,
  useGuardedPress,
  useSafeAreaInsets,
} from '../../../ui_kit';
import {MessageType, type MenuAction} from '../../domain/enums';
import {MENU_ARROW_HEIGHT, MENU_WIDTH} from '../../domain/operations';
import type {RolePlayMessage} from '../../domain/records';
import {LanguageStrings} from '../../strings/LanguageStrings';
import {IconPopViewArrow} from '../icons/MenuIcons';
import type {IconProps} from '../icons/svg';
import {absoluteFillStyle} from './layout';

export interface MenuItem {
  Icon: React.ComponentType<IconProps>;
  text: string;
  action: MenuAction;
}

export interface PopViewProps {
  visible: boolean;
  /**
   * Where the box's top left corner goes; without a position it is placed at 0, 0.
   */
  position?: {x: number; y: number} | null;
  /**
   * The outer array holds rows. An item is a third of the menu's width, so a row has room for
   * three.
   */
  menuItems: MenuItem[][];
  onMenuAction: (action: MenuAction) => void;
  selectedMessage?: RolePlayMessage | null;
  close: () => void;
}

const HIDE_DELAY_MS = 100;

/** The message menu above a long-pressed row. */
export const PopView = observer(function PopView({
  visible,
  position,
  menuItems,
  onMenuAction,
  selectedMessage,
  close,
}: PopViewProps) {
  // Stays drawn (unchanged, still taking taps) for a moment after it is hidden.
  const [lastVisible, setLastVisible] = useState(visible);
  // True from the moment the menu is hidden until the delay runs out.
  const [lingering, setLingering] = useState(false);
  const [opaque, setOpaque] = useState(false);
  // Set during render, not in an effect: React renders again before committing, so a menu being
  // hidden goes straight to lingering. With an effect, one commit would have both flags false and
  // unmount the menu first. Updating lastVisible is what stops the loop.
  if (lastVisible !== visible) {
    setLastVisible(visible);
    setLingering(!visible);
    // Only showing resets the opacity; on hiding it is left alone, so the lingering menu stays
    // visible.
    if (visible) {
      setOpaque(false);
    }
  }
  useEffect(() => {
    if (!lingering) {
      return undefined;
    }
    const timer = setTimeout(() => setLingering(false), HIDE_DELAY_MS);
    // Reopening the menu within the delay, or unmounting it, cancels the timer.
    return () => clearTimeout(timer);
  }, [lingering]);
  useEffect(() => {
    if (!visible || opaque) {
      return undefined;
    }
    // Drawn once transparent, then shown on the next frame, so it never flashes at a stale place.
    const frame = requestAnimationFrame(() => setOpaque(true));
    return () => cancelAnimationFrame(frame);
  }, [visible, opaque]);
  // Depends on visible and not on lingering, so a menu on its way out no longer handles the back
  // press.
  useBackPress(visible, close);
  // The long press that opened the menu ends on this layer: only a tap that starts on it closes.
  const layer = useGuardedPress(close);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!visible && !lingering) {
    return null;
  }
  // One row takes 75 and two take 150; any other number of rows also gets 150.
  const height = menuItems.length === 1 ? 75 : 150;
  // Puts the arrow near the right end for the user's own message and near the left for others,
  // also when no message is given.
  const isUser = selectedMessage?.type === MessageType.User;
  // The layer that closes the menu is drawn first, so the menu lies above it and a tap on an item
  // does not land on the layer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="pop-view-layer"
        style={StyleSheet.absoluteFill}
        onPressIn={layer.onPressIn}
        onPress={layer.onPress}
      />
      <View
        testID="pop-view"
        onStartShouldSetResponder={() => true}
        style={[
          styles.box,
          {
            left: position?.x ?? 0,
            top: position?.y ?? 0,
            opacity: opaque ? 1 : 0,
          },
        ]}>
        <View testID="pop-view-items" style={[styles.items, {height}]}>
          {menuItems.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map(item => (
                <TouchableOpacity
                  key={item.action}
                  testID={`menu-${item.action}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.text}
                  style={styles.item}
                  onPress={() => {
                    // The action goes out before close, so its handler runs ahead of anything that
                    // close resets.
                    onMenuAction(item.action);
                    close();
                  }}>
                  <item.Icon width={28} height={28} />
                  <Text style={styles.label}>{item.text}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ))}
        </View>
        <View
          testID="pop-view-arrow"
          style={[
            styles.arrowStrip,
            isUser ? styles.arrowRight : styles.arrowLeft,
          ]}>
          <IconPopViewArrow width={28} height={15} />
        </View>
      </View>
    </View>
  );
});

export interface WithdrawDialogProps {
  visible: boolean;
  onCancel: () => void;
  /**
   * Neither button hides the dialog by itself; it stays until the parent sets visible to false.
   */
  onConfirm: () => void;
  /** The withdrawal is on its way: the confirm button takes no further presses. */
  busy?: boolean;
}

export const WithdrawDialog = observer(function WithdrawDialog({
  visible,
  onCancel,
  onConfirm,
  busy,
}: WithdrawDialogProps) {
  const insets = useSafeAreaInsets();
  // The back press counts as cancel, never as confirm.
  useBackPress(visible, onCancel);
  if (!visible) {
    return null;
  }
  const s = LanguageStrings();
  // The dimmed area has no press handler, so a tap beside the dialog does nothing. Cancel stays
  // usable while busy; only confirm is disabled.
  return (
    <View
      style={[styles.dialogLayer, {paddingBottom: insets.bottom}]}
      testID="withdraw-dialog">
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>{s.WITHDRAW_TITLE}</Text>
        <Text style={styles.dialogText}>{s.WITHDRAW_CONTENT}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="withdraw-cancel"
            style={styles.button}
            onPress={onCancel}>
            <Text style={styles.cancel}>{s.CANCEL}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            testID="withdraw-confirm"
            style={styles.button}
            disabled={busy}
            accessibilityState={{disabled: !!busy}}
            onPress={onConfirm}>
            <Text style={styles.confirm}>{s.CONFIRM}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
});

/**
 * MENU_WIDTH and MENU_ARROW_HEIGHT come from the module that also computes the menu's position, so
 * the drawn box and that computation share one source. Replacing them with local numbers could let
 * the two drift apart.
 */
const styles = StyleSheet.create({
  box: {position: 'absolute', width: MENU_WIDTH},
  items: {
    backgroundColor: 'rgba(0, 0, 0, 0.88)',
    borderRadius: 12,
    justifyContent: 'space-evenly',
  },
  row: {flexDirection: 'row'},
  item: {width: MENU_WIDTH / 3, alignItems: 'center'},
  label: {fontSize: 12, color: '#FFFFFF', textAlign: 'center', marginTop: 2},
  arrowStrip: {height: MENU_ARROW_HEIGHT, flexDirection: 'row'},
  arrowRight: {justifyContent: 'flex-end', paddingRight: 10},
  arrowLeft: {justifyContent: 'flex-start', paddingLeft: 30},
  dialogLayer: {
    ...absoluteFillStyle,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 270,
    backgroundColor: '#3F3F3F',
    borderRadius: 12,
    overflow: 'hidden',
  },
  dialogTitle: {
    fontSize: 16,
    fontWeight: '500',
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 20,
  },
  dialogText: {
    fontSize: 14,
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
    marginHorizontal: 16,
  },
  buttons: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: 'rgba(255, 255, 255, 0.1)',
  },
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  divider: {width: 1, backgroundColor: 'rgba(255, 255, 255, 0.1)'},
  cancel: {fontSize: 16, color: '#FFFFFF'},
  confirm: {fontSize: 16, color: '#FF0004'},
});
