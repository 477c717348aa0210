/*
 * Draws one fixed-size card for the reference material of a system prompt. The list's first entry
 * decides which: none gives a pressable add card, otherwise a file card with badge, name, type and
 * size. Both use the same box size and CardTexts, so the layout does not shift when one replaces
 * the other. The files belong to the parent; presses only report back, and the card changes once a
 * new list arrives.
 */
import {observer} from 'mobx-react-lite';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import {isLightModeTheme, ThemeColors} from '../../../../ui_kit';
import {formatFileSize} from '../../domain/upload/referenceFiles';
import {type ReferenceFile} from '../../domain/upload/referenceFileTypes';
import {SharedChatSettingsLanguageStrings} from '../../strings/SharedChatSettingsLanguageStrings';
import {ChatSettingsIcons} from './ChatSettingsIcons';

export interface SystemPromptAttachmentSectionProps {
  /**
   * Only the first entry is drawn. If that one is removed while others remain, the next takes its
   * place.
   */
  files: readonly ReferenceFile[];
  /**
   * Blocks whichever press the card offers, adding or removing, and reports the state to screen
   * readers.
   */
  disabled?: boolean;
  onAddPress: () => void;
  onRemovePress: (fileId: string) => void;
}

/**
 * Keyed by the upper-case type. A type without an entry, such as 'TXT', takes the FILE grey.
 */
const BADGE_COLOURS: Record<string, string> = {
  IMG: '#009CFF',
  DOC: '#1DBF73',
  FILE: '#9E9E9E',
};
/**
 * Widens the touch area of the 16-point icon by 8 on each side, to 32 by 32.
 */
const REMOVE_HIT = {top: 8, bottom: 8, left: 8, right: 8};

/**
 * Normalises the type for the badge lookup and the meta line: 'pdf' becomes 'PDF', while null,
 * undefined and '' become 'FILE'.
 */
function typeOf(file: ReferenceFile): string {
  const type = (file.fileType ?? '').toUpperCase();
  return type === '' ? 'FILE' : type;
}

const TypeBadge = observer(function TypeBadge({type}: {type: string}) {
  // Needs the upper-case form from typeOf, as 'pdf' would miss this branch. The icon is 40 by 40
  // like the box below, so the texts start at the same place.
  if (type === 'PDF')
    return <ChatSettingsIcons.IconPdf width={40} height={40} />;
  return (
    <View
      testID="attachment-type-badge"
      style={[
        styles.box,
        {backgroundColor: BADGE_COLOURS[type] ?? BADGE_COLOURS.FILE},
      ]}>
      <Text style={styles.badgeText}>{type.slice(0, 3)}</Text>
    </View>
  );
});

/** A card's two lines: the name and, fainter, what it is. */
const CardTexts = observer(function CardTexts({
  name,
  meta,
  isLight,
}: {
  name: string;
  meta: string;
  isLight: boolean;
}) {
  return (
    <View style={styles.texts}>
      <Text
        numberOfLines={1}
        style={[styles.name, {color: ThemeColors.color000000_FFFFFF(isLight)}]}>
        {name}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          styles.meta,
          {color: ThemeColors.color00000033_FFFFFF33(isLight)},
        ]}>
        {meta}
      </Text>
    </View>
  );
});

/** The reference-file card: the add card while empty, else the first file with its remove button. */
export const SystemPromptAttachmentSection = observer(
  function SystemPromptAttachmentSection({
    files,
    disabled = false,
    onAddPress,
    onRemovePress,
  }: SystemPromptAttachmentSectionProps) {
    const isLight = isLightModeTheme();
    const strings = SharedChatSettingsLanguageStrings();
    const cardBackground = isLight
      ? 'rgba(0,0,0,0.03)'
      : 'rgba(255,255,255,0.06)';
    // An empty list gives undefined here, which selects the add card; past the early return the
    // file is known to exist.
    const first = files[0];
    if (!first)
      return (
        <Pressable
          testID="attachment-add-card"
          accessibilityRole="button"
          accessibilityState={{disabled}}
          disabled={disabled}
          style={[styles.card, {backgroundColor: cardBackground}]}
          onPress={onAddPress}>
          <View
            style={[
              styles.box,
              {backgroundColor: ThemeColors.colorFFFFFF_3F3F3F(isLight)},
            ]}>
            <ChatSettingsIcons.IconAddSmall width={20} height={20} />
          </View>
          <CardTexts
            name={strings.systemPromptAddMaterial}
            meta={strings.systemPromptAddMaterialHint}
            isLight={isLight}
          />
        </Pressable>
      );
    // Worked out once so badge and meta line agree. The badge cuts it to three characters, the
    // meta line shows it whole.
    const type = typeOf(first);
    return (
      <View
        testID="attachment-file-card"
        style={[styles.card, {backgroundColor: cardBackground}]}>
        <TypeBadge type={type} />
        <CardTexts
          name={first.fileName}
          meta={`${type} ${formatFileSize(first.fileSize)}`}
          isLight={isLight}
        />
        <Pressable
          testID="attachment-remove"
          accessibilityRole="button"
          accessibilityState={{disabled}}
          disabled={disabled}
          hitSlop={REMOVE_HIT}
          style={styles.remove}
          onPress={() => onRemovePress(first.fileId)}>
          <ChatSettingsIcons.IconDelete width={16} height={16} />
        </Pressable>
      </View>
    );
  },
);

/**
 * The text column gets what is left of the card: 180 less 20 padding, 40 box and 8 margin is 112,
 * and longer names are cut. The remove button is positioned absolutely, so it takes none of that
 * width; it hangs 4 over the corner, which clipping on the card would cut off.
 */
const styles = StyleSheet.create({
  card: {
    width: 180,
    height: 60,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  box: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: '#FFFFFF', fontWeight: 'bold', fontSize: 10},
  texts: {flex: 1, marginLeft: 8, justifyContent: 'center'},
  name: {fontSize: 14},
  meta: {fontSize: 11, marginTop: 2},
  remove: {position: 'absolute', top: -4, right: -4},
});
