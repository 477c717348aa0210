/*
 * Builds the rows, headers and cards that a settings list is put together from. SettingRow first
 * chooses what stands at the right edge from its variant, then wraps the shared content in a plain
 * or a pressable container. BackgroundRow is a complete card of its own: it brings its
 * SettingCardGroup along, while SettingRow leaves the card to the caller. Colours are looked up on
 * each render from the current light or dark theme, and no component here keeps state, so a switch
 * shows only the value it is given.
 */
import {observer} from 'mobx-react-lite';
import {type ReactNode} from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {isLightModeTheme} from '../../../../ui_kit';
import {SharedChatSettingsLanguageStrings} from '../../strings/SharedChatSettingsLanguageStrings';
import {getTheme} from '../../theme/getTheme';
import {ChatSettingsIcons} from './ChatSettingsIcons';
import {CustomSwitch} from './CustomSwitch';

export const SectionHeader = observer(function SectionHeader({
  title,
  subtitle,
}: {
  title: string;
  /**
   * Left out or empty, it draws no second line; the conditional yields null because a bare empty
   * string outside a Text is not valid in React Native.
   */
  subtitle?: string;
}) {
  const theme = getTheme(isLightModeTheme());
  return (
    <View style={styles.sectionHeader}>
      <Text style={[styles.sectionTitle, {color: theme.sectionTitle}]}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.sectionSubtitle, {color: theme.sectionSubtitle}]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The caller's style comes last in the array, so it overrides the card's margins, radius and
 * background. The card clips its children, which keeps a row's ripple and divider inside the
 * rounded corners.
 */
export const SettingCardGroup = observer(function SettingCardGroup({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = getTheme(isLightModeTheme());
  return (
    <View style={[styles.card, {backgroundColor: theme.cardBackground}, style]}>
      {children}
    </View>
  );
});

/**
 * Decides both the accessory and the container: 'toggle' gives a switch in a plain View, 'arrow' a
 * chevron in a Pressable, 'slot' the caller's node in a Pressable.
 */
export type SettingRowVariant = 'toggle' | 'arrow' | 'slot';

export interface SettingRowProps {
  variant: SettingRowVariant;
  title: string;
  leftIcon?: ReactNode;
  rightSubtitle?: string;
  /**
   * Read only by the 'toggle' variant. The caller owns the value and must pass the new one back
   * after onValueChange for the switch to keep it.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Drawn only for the 'slot' variant; the other two ignore it.
   */
  rightSlot?: ReactNode;
  /**
   * Reaches the 'arrow' and 'slot' variants only, since a toggle row has no Pressable around it.
   */
  onPress?: () => void;
  disabled?: boolean;
  showDivider?: boolean;
  testID?: string;
}

const IconBox = observer(function IconBox({icon}: {icon?: ReactNode}) {
  // With no icon the box is dropped altogether, margin included, so the title moves left by 30 (20
  // wide plus 10 margin) instead of leaving a gap.
  if (!icon) return null;
  return <View style={styles.iconBox}>{icon}</View>;
});

export const SettingRow = observer(function SettingRow({
  variant,
  title,
  leftIcon,
  rightSubtitle,
  value = false,
  onValueChange,
  rightSlot,
  onPress,
  disabled = false,
  showDivider = false,
  testID,
}: SettingRowProps) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  // The final else covers 'slot', so a variant added to the union later would land there and draw
  // rightSlot until it gets a branch of its own.
  let accessory: ReactNode = null;
  if (variant === 'toggle')
    accessory = (
      <CustomSwitch
        width={35}
        height={20}
        value={value}
        onValueChange={onValueChange}
        activeColor={theme.switchActive}
        inactiveColor={theme.switchInactive}
        thumbColor={theme.switchThumb}
      />
    );
  else if (variant === 'arrow')
    accessory = (
      <ChatSettingsIcons.IconNextArrow
        width={16}
        height={16}
        isLightMode={isLight}
      />
    );
  else accessory = rightSlot ?? null;
  // Built once and placed in either container below, so the order icon, title, subtitle, accessory
  // is the same for all variants.
  const content = (
    <>
      <IconBox icon={leftIcon} />
      <Text
        numberOfLines={1}
        style={[styles.rowTitle, {color: theme.primaryText}]}>
        {title}
      </Text>
      {rightSubtitle ? (
        <Text
          numberOfLines={1}
          style={[styles.rowSubtitle, {color: theme.secondaryText}]}>
          {rightSubtitle}
        </Text>
      ) : null}
      {accessory}
    </>
  );
  // The toggle's container is a View so that the switch alone takes the touch; a tap on the title
  // changes nothing. The divider is a sibling after the row, outside the pressable area.
  return (
    <>
      {variant === 'toggle' ? (
        <View style={styles.row} testID={testID}>
          {content}
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{disabled}}
          disabled={disabled}
          android_ripple={
            Platform.OS === 'android' ? {color: theme.divider} : undefined
          }
          style={styles.row}
          onPress={onPress}>
          {content}
        </Pressable>
      )}
      {showDivider ? (
        <View style={[styles.divider, {backgroundColor: theme.divider}]} />
      ) : null}
    </>
  );
});

export interface BackgroundRowProps {
  title: string;
  leftIcon?: ReactNode;
  /**
   * Missing, empty or made of spaces only, it counts as no background and the default text takes
   * the thumbnail's place.
   */
  imageUrl?: string;
  onPress?: () => void;
}

export const BackgroundRow = observer(function BackgroundRow({
  title,
  leftIcon,
  imageUrl,
  onPress,
}: BackgroundRowProps) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  // Trimming first lets one comparison cover every blank case: undefined and '  ' both become '',
  // and a padded address loses its spaces before it reaches Image.
  const url = (imageUrl ?? '').trim();
  return (
    <SettingCardGroup>
      <Pressable
        testID="background-row"
        accessibilityRole="button"
        android_ripple={
          Platform.OS === 'android' ? {color: theme.divider} : undefined
        }
        style={[styles.row, styles.backgroundRow]}
        onPress={onPress}>
        <IconBox icon={leftIcon} />
        <Text
          numberOfLines={1}
          style={[styles.rowTitle, {color: theme.primaryText}]}>
          {title}
        </Text>
        {url !== '' ? (
          <Image
            testID="background-row-thumbnail"
            source={{uri: url}}
            resizeMode="cover"
            style={styles.thumbnail}
          />
        ) : (
          <Text style={[styles.rowSubtitle, {color: theme.secondaryText}]}>
            {SharedChatSettingsLanguageStrings().defaultBackground}
          </Text>
        )}
        <ChatSettingsIcons.IconNextArrow
          width={16}
          height={16}
          isLightMode={isLight}
        />
      </Pressable>
    </SettingCardGroup>
  );
});

/**
 * rowTitle takes the free width, which pushes the accessory to the right edge and cuts a long
 * title to one line. backgroundRow must follow row in a style array for its 54 to replace the 52.
 * The divider's left margin of 16 equals the row's padding, so the line starts where the content
 * does.
 */
const styles = StyleSheet.create({
  sectionHeader: {paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10},
  sectionTitle: {fontSize: 14, fontWeight: '500'},
  sectionSubtitle: {fontSize: 12, marginTop: 4},
  card: {marginHorizontal: 16, borderRadius: 16, overflow: 'hidden'},
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  backgroundRow: {minHeight: 54},
  iconBox: {
    width: 20,
    height: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: {flex: 1, fontSize: 15},
  rowSubtitle: {fontSize: 13, marginHorizontal: 6, maxWidth: 160},
  thumbnail: {width: 36, height: 36, borderRadius: 8, marginHorizontal: 6},
  divider: {height: StyleSheet.hairlineWidth, marginLeft: 16},
});
