/*
 * Draws the page's top bar: the shared bar supplies title and back, and a row laid over its right
 * side adds the rules and share actions. The bar keeps no state; each press goes straight to the
 * handler passed in.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {CommonNavigationBar} from '../../../ui_kit';
import {SharedInvitationLanguageStrings} from '../../strings';
import {SharedInvitationIcons} from './SharedInvitationIcons';

export interface InvitationNavigationBarProps {
  title: string;
  /**
   * Decides only whether the share icon appears. The page sets it after checking host support as
   * well, so the bar makes no check of its own.
   */
  isInviter: boolean;
  handleBackClick: () => void;
  handleRulesClick: () => void;
  handleShareClick: () => void;
}

export const InvitationNavigationBar = observer(
  function InvitationNavigationBar({
    title,
    isInviter,
    handleBackClick,
    handleRulesClick,
    handleShareClick,
  }: InvitationNavigationBarProps) {
    // The action row must come after the shared bar in the tree, so that it is painted on top and
    // receives the touches.
    const strings = SharedInvitationLanguageStrings();
    return (
      <View>
        <CommonNavigationBar
          title={title}
          isLight={false}
          onGobackClick={handleBackClick}
        />
        {/* Our own right-hand actions, laid over the bar's empty right slot. */}
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.rules}
            onPress={handleRulesClick}
            style={styles.pill}>
            <Text numberOfLines={1} style={styles.pillText}>
              {strings.rules}
            </Text>
          </Pressable>
          {isInviter ? (
            <Pressable
              testID="invitation-nav-share"
              accessibilityRole="button"
              accessibilityLabel={strings.share}
              onPress={handleShareClick}>
              <SharedInvitationIcons.IconShare width={36} height={36} />
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  },
);

/**
 * The row is out of the layout flow, so it adds no height to the bar. Within its 44 units the
 * items are centred: the 24-high pill has 10 above and below, the 36-high icon has 4.
 */
const styles = StyleSheet.create({
  right: {
    position: 'absolute',
    top: 0,
    right: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF33',
  },
  pillText: {fontSize: 12, color: '#FFFFFF'},
});
