/*
 * Supplies small building blocks for the invitation faces: optional images, the code card with its
 * deadline rule, and two footer lines. They keep no state of their own; data comes in through
 * props, and the fixed texts come from the language strings.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {getHostPlatform} from '../../../platform';
import {OrvessaImage, type OrvessaImageProps} from '../../../ui_kit';
import type {CardStatus} from '../../domain/entities';
import {SharedInvitationLanguageStrings} from '../../strings';
import {
  InvitationCodeCard,
  type InvitationCodeCardStyles,
} from './InvitationCodeCard';

/** An activity image, drawn only when the info carries its address. */
export const FaceImage = observer(function FaceImage({
  uri,
  resizeMode,
  style,
}: {
  uri: string | undefined;
  resizeMode: OrvessaImageProps['resizeMode'];
  style: StyleProp<ViewStyle>;
}) {
  // An empty address counts as missing too, so no image element and no reserved space remain.
  return uri ? (
    <OrvessaImage source={{uri}} resizeMode={resizeMode} style={style} />
  ) : null;
});

/** The code field of a face; the countdown shows only while a code may still be entered. */
export const FaceCodeCard = observer(function FaceCodeCard({
  status,
  code,
  validityText,
  onPastePress,
  onConfirm,
  styleOverrides,
}: {
  status: CardStatus;
  code: string;
  validityText: number | undefined;
  onPastePress: (() => unknown) | undefined;
  onConfirm: (code: string) => void;
  styleOverrides?: InvitationCodeCardStyles;
}) {
  // The deadline is withheld unless the status is 'editable'. The card empties its field on
  // expiry, which would otherwise wipe the used code it is displaying.
  return (
    <InvitationCodeCard
      status={status}
      value={code}
      validityText={status === 'editable' ? validityText : undefined}
      onPastePress={onPastePress}
      onConfirm={onConfirm}
      styleOverrides={styleOverrides}
    />
  );
});

export const ActivityTimeText = observer(function ActivityTimeText({
  text,
  style,
}: {
  text: string;
  style: StyleProp<TextStyle>;
}) {
  // Label and text are joined without a separator, since JSX drops the line break between them;
  // any space must be part of the label, as in 'Activity Time: '.
  const strings = SharedInvitationLanguageStrings();
  return (
    <Text style={style}>
      {strings.activityTime}
      {text}
    </Text>
  );
});

/** The disclaimer, shown on iOS hosts only. */
export const IosDisclaimer = observer(function IosDisclaimer({
  style,
}: {
  style: StyleProp<TextStyle>;
}) {
  const strings = SharedInvitationLanguageStrings();
  return getHostPlatform() === 'ios' ? (
    <Text style={style}>{strings.disclaimer}</Text>
  ) : null;
});
