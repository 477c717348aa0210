/*
 * Shows the user's own share code with copy and share buttons, and below it a sentence about
 * invited users and rewards. The sentence arrives as one template string; a domain helper splits
 * it into typed pieces, and the card puts the live numbers in place of the number pieces. The card
 * holds no state, and its buttons only call the handlers given.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {splitStatisticSummary} from '../../domain/summary';
import {SharedInvitationLanguageStrings} from '../../strings';

export interface MyShareCodeCardProps {
  code: string;
  inviteCount: number;
  statisticSummary: string;
  invitedBonus: number | string;
  onCopy: () => void;
  onShare: () => void;
  /** The host serves sharing. */
  canShare?: boolean;
}

const HIGHLIGHT = '#C62C43';

/**
 * Sharing is off by default, so a caller that leaves canShare out gets the copy button alone.
 */
export const MyShareCodeCard = observer(function MyShareCodeCard({
  code,
  inviteCount,
  statisticSummary,
  invitedBonus,
  onCopy,
  onShare,
  canShare = false,
}: MyShareCodeCardProps) {
  const strings = SharedInvitationLanguageStrings();
  return (
    <View testID="my-share-code-card">
      <Text style={styles.title}>{strings.myShareCode}</Text>
      <View style={styles.codeRow}>
        <Text testID="my-share-code" style={styles.code}>
          {code}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.copyShareCode}
            onPress={onCopy}
            style={styles.action}>
            <Text style={styles.actionText}>{strings.copyShareCode}</Text>
          </Pressable>
          {canShare ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.share}
              onPress={onShare}
              style={[styles.action, styles.actionFilled]}>
              <Text style={[styles.actionText, styles.actionTextFilled]}>
                {strings.share}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View testID="statistic-summary" style={styles.summary}>
        {splitStatisticSummary(statisticSummary).map((piece, index) => {
          // Any piece that is not plain text is highlighted and gets a test id built from its
          // kind, such as summary-inviteeNum.
          const highlighted = piece.kind !== 'text';
          // With inviteCount 3 and invitedBonus '12.5', an inviteeNum piece shows "3" and a
          // claimedRewardNum piece shows "12.5". Any other kind falls back to the piece's own
          // text.
          const shown =
            piece.kind === 'inviteeNum'
              ? String(inviteCount)
              : piece.kind === 'claimedRewardNum'
                ? String(invitedBonus)
                : piece.text;
          // The index serves as key because repeated pieces could share the same text; the pieces
          // keep no state, so a changed template only redraws them.
          return (
            <Text
              key={index}
              testID={highlighted ? `summary-${piece.kind}` : undefined}
              style={[
                styles.summaryText,
                highlighted ? styles.highlight : null,
              ]}>
              {shown}
            </Text>
          );
        })}
      </View>
    </View>
  );
});

/**
 * A long code may shrink and wrap, leaving room for the buttons beside it. The filled variants
 * work only when listed after the base styles, since later entries override earlier ones.
 */
const styles = StyleSheet.create({
  title: {fontSize: 16, fontWeight: '600', color: '#000000'},
  codeRow: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  code: {fontSize: 28, fontWeight: '900', color: '#FF2331', flexShrink: 1},
  actions: {flexDirection: 'row', gap: 8},
  action: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#FF2331',
  },
  actionFilled: {backgroundColor: '#FF2331'},
  actionText: {fontSize: 13, color: '#FF2331'},
  actionTextFilled: {color: '#FFFFFF'},
  // Digits and Chinese glyphs come from fonts of different heights: share the baseline.
  summary: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
  },
  summaryText: {fontSize: 13, color: '#000000'},
  highlight: {color: HIGHLIGHT, fontWeight: '600'},
});
