/*
 * Turns a deadline into a short validity line. The label only formats a countdown it is given, so
 * a caller that already runs the timer can reuse it without starting a second one; the other
 * component runs the hook itself.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {EXPIRED_COUNTDOWN} from '../../domain/countdown';
import {SharedInvitationLanguageStrings} from '../../strings';
import {useExpiryCountdown} from './useExpiryCountdown';

export interface ExpiryCountdownLabelProps {
  target: unknown;
  countdown: string;
}

/** "(Valid: 05:03:09)" while time is left, else the expiry text. */
export const ExpiryCountdownLabel = observer(function ExpiryCountdownLabel({
  target,
  countdown,
}: ExpiryCountdownLabelProps) {
  const strings = SharedInvitationLanguageStrings();
  // A missing deadline reads the same as a passed one: a target of undefined, null or 0, or an
  // empty countdown, selects the expiry text.
  const valid =
    target !== undefined &&
    target !== null &&
    target !== 0 &&
    countdown !== '' &&
    countdown !== EXPIRED_COUNTDOWN;
  return (
    <Text testID="invitation-expiry" style={styles.label}>
      {valid
        ? `${strings.expirePrefix}${countdown})`
        : strings.invitationExpired}
    </Text>
  );
});

export interface ExpiryCountdownTextProps {
  target: unknown;
}

export const ExpiryCountdownText = observer(function ExpiryCountdownText({
  target,
}: ExpiryCountdownTextProps) {
  const countdown = useExpiryCountdown(target);
  return <ExpiryCountdownLabel target={target} countdown={countdown} />;
});

const styles = StyleSheet.create({
  label: {fontSize: 12, color: '#00000080'},
});
