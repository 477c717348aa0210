/*
 * Draws a panel along the bottom edge, either in its own modal window or as an overlay inside the
 * page. Both forms share one sheet element: an optional header, the caller's content and an
 * optional gradient button. No open state is kept here: the close button, the back key and, when
 * allowed, the backdrop just call `onCloseClick`, and the sheet goes away once the owner passes
 * `visible` as false. The hooks run before the two forms branch, so their order is the same on
 * each render.
 */
import React, {type ReactNode} from 'react';
import {Modal, Pressable, StyleSheet, Text, View} from 'react-native';
import {LinearGradient, useSafeAreaInsets} from '../../platform';
import {useBackPress, useGuardedPress} from '../input/touch';
import {isLightModeTheme} from '../theme/ChannelProvider';
import {ThemeColors} from '../theme/ThemeColors';
import {IconClose} from '../widgets/icons';

export interface BottomSheetPageProps {
  visible: boolean;
  isCoverModal?: boolean;
  /**
   * Zero counts as left out: the sheet is then as tall as its content.
   */
  height?: number;
  topRadius?: number;
  overlayColor?: string;
  sheetColor?: string;
  /**
   * Has no effect without `onCloseClick`. The back key closes the sheet whether or not this is
   * set.
   */
  isTapToClose?: boolean;
  isShowDefaultHeader?: boolean;
  titleText?: string;
  isShowDefaultBottomBar?: boolean;
  /**
   * Off by default, so a sheet that asks for the bottom bar alone gets a grey button that runs
   * nothing.
   */
  isBottomButtonEnable?: boolean;
  buttonButtonText?: string;
  onCloseClick?: () => void;
  onBottomButtonClick?: () => void;
  contentView?: ReactNode;
}

const MODAL_OVERLAY = 'rgba(0, 0, 0, 0.6)';
const INLINE_OVERLAY = 'rgba(0, 0, 0, 0.1)';

export function BottomSheetPage({
  visible,
  isCoverModal = false,
  height,
  topRadius = 24,
  overlayColor,
  sheetColor,
  isTapToClose = false,
  isShowDefaultHeader = false,
  titleText,
  isShowDefaultBottomBar = false,
  isBottomButtonEnable = false,
  buttonButtonText,
  onCloseClick,
  onBottomButtonClick,
  contentView,
}: BottomSheetPageProps) {
  const isLight = isLightModeTheme();
  const insets = useSafeAreaInsets();

  // The bar keeps clear of the system's bottom inset: an inset of 34 gives 34, while an inset of 0
  // falls back to 30. Without the bar the padding is 0, so `contentView` has to leave room for the
  // inset itself.
  const bottomPadding = isShowDefaultBottomBar ? insets.bottom || 30 : 0;
  const backdrop = useGuardedPress(
    isTapToClose && onCloseClick ? onCloseClick : undefined,
  );
  // Without `onCloseClick` the key is not taken, since `useBackPress` reports it as handled even
  // when it has nothing to call; it then stays with whichever layer or page is listening.
  useBackPress(visible && onCloseClick !== undefined, onCloseClick);

  // The empty `onPress` makes the sheet claim taps on its own surface; otherwise they would reach
  // the backdrop around it and could close the sheet.
  const sheet = (
    <Pressable
      testID="bottom-sheet"
      accessible={false}
      onPress={() => undefined}
      style={[
        styles.sheet,
        {
          borderTopLeftRadius: topRadius,
          borderTopRightRadius: topRadius,
          backgroundColor:
            sheetColor || ThemeColors.colorF6F6F6_2F2F2F(isLight),
          paddingBottom: bottomPadding,
        },
        height ? {height} : null,
      ]}>
      {isShowDefaultHeader ? (
        <View style={styles.header}>
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              {color: ThemeColors.color000000_E3E3E3(isLight)},
            ]}>
            {titleText}
          </Text>
          <Pressable
            testID="bottom-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            style={styles.close}
            onPress={onCloseClick}>
            <IconClose width={36} height={36} isLightMode={isLight} />
          </Pressable>
        </View>
      ) : null}
      {contentView}
      {isShowDefaultBottomBar ? (
        <PillButton
          enabled={isBottomButtonEnable}
          text={buttonButtonText}
          isLight={isLight}
          onPress={onBottomButtonClick}
        />
      ) : null}
    </Pressable>
  );

  // The modal stays in the tree while closed and gets `visible` passed on. Its native back request
  // goes through `onRequestClose`, to the same `onCloseClick`.
  if (isCoverModal) {
    return (
      <Modal
        testID="bottom-sheet-modal"
        transparent
        visible={visible}
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => onCloseClick?.()}>
        <Pressable
          testID="bottom-sheet-backdrop"
          accessible={false}
          style={[
            styles.modalBackdrop,
            {backgroundColor: overlayColor || MODAL_OVERLAY},
          ]}
          onPressIn={backdrop.onPressIn}
          onPress={backdrop.onPress}>
          {sheet}
        </Pressable>
      </Modal>
    );
  }

  // The inline form unmounts when hidden, so state held inside `contentView` is lost between
  // openings. Once shown it fills its parent, not the window, so where it is mounted decides how
  // much of the page it covers.
  if (!visible) {
    return null;
  }
  return (
    <Pressable
      testID="bottom-sheet-backdrop"
      accessible={false}
      style={[
        styles.inlineBackdrop,
        {backgroundColor: overlayColor || INLINE_OVERLAY},
      ]}
      onPressIn={backdrop.onPressIn}
      onPress={backdrop.onPress}>
      {sheet}
    </Pressable>
  );
}

function PillButton({
  enabled,
  text,
  isLight,
  onPress,
}: {
  enabled: boolean;
  text: string | undefined;
  isLight: boolean;
  onPress: (() => void) | undefined;
}) {
  return (
    <Pressable
      testID="bottom-sheet-button"
      accessibilityRole="button"
      accessibilityState={{disabled: !enabled}}
      onPress={() => {
        // The Pressable is not itself disabled, so this check is what blocks the action. A tap on
        // the grey button still ends here and dims it, without passing to the sheet or the
        // backdrop.
        if (enabled) {
          onPress?.();
        }
      }}
      style={({pressed}) => [styles.pill, pressed ? styles.pressed : null]}>
      {enabled ? (
        <LinearGradient
          colors={['#009CFF', '#00CCFF']}
          start={{x: 0, y: 0.5}}
          end={{x: 1, y: 0.5}}
          style={styles.pillFill}>
          <Text style={[styles.pillText, {color: '#FFF'}]}>{text}</Text>
        </LinearGradient>
      ) : (
        <View
          style={[
            styles.pillFill,
            {backgroundColor: ThemeColors.color0000000A_FFFFFF0A(isLight)},
          ]}>
          <Text
            style={[
              styles.pillText,
              {color: ThemeColors.color0000004D_E3E3E34D(isLight)},
            ]}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The title's left margin of 36 equals the close button's width, which keeps the text centred in
 * the header; change the two together. The pill's radius of 22 is half its height of 44, giving
 * round ends.
 */
const styles = StyleSheet.create({
  modalBackdrop: {flex: 1, justifyContent: 'flex-end'},
  inlineBackdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    overflow: 'hidden',
    flexDirection: 'column',
    justifyContent: 'space-between',
  },
  header: {
    height: 44,
    marginTop: 8,
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginLeft: 36,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
  },
  close: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 36,
    marginTop: 8,
    overflow: 'hidden',
  },
  pillFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pillText: {fontSize: 14, fontWeight: '600'},
  pressed: {opacity: 0.6},
});
