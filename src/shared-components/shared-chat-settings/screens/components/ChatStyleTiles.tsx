/*
 * Renders the tiles for choosing an answer style: one that starts a new style and one that shows
 * an existing style. Both take their colours from the current theme, get their frame from
 * `frameStyle` and share one stylesheet, so they line up side by side. Neither keeps state: the
 * selected look comes from the item, and presses go out through the callbacks for the owner to act
 * on.
 */
import {observer} from 'mobx-react-lite';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {isLightModeTheme} from '../../../../ui_kit';
import {type ChatStyleItem} from '../../domain/chatStyle/types';
import {ChatSettingsImages} from '../../images/ChatSettingsImages';
import {SharedChatSettingsLanguageStrings} from '../../strings/SharedChatSettingsLanguageStrings';
import {getTheme, type ChatSettingsTheme} from '../../theme/getTheme';
import {ChatSettingsIcons} from './ChatSettingsIcons';

/**
 * Widens the touch area of the small edit link without changing its layout.
 */
const EDIT_HIT = {top: 4, bottom: 4, left: 8, right: 8};

/** A tile's frame style: its size, and the selection border. */
function frameStyle({
  theme,
  tileWidth,
  selected,
  style,
}: {
  theme: ChatSettingsTheme;
  tileWidth: number;
  selected: boolean;
  style?: StyleProp<ViewStyle>;
}): StyleProp<ViewStyle> {
  // Later entries win, so the caller's `style` can override the width and colours set here.
  // Selection changes just the border's colour, not its width, so a tile does not shift when it is
  // picked.
  return [
    styles.tile,
    {
      width: tileWidth,
      backgroundColor: theme.tileBackground,
      borderColor: selected ? theme.tileBorderSelected : theme.tileBorder,
    },
    style,
  ];
}

export interface ChatStyleCreateTileProps {
  tileWidth: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * It can't be selected, hence the fixed `selected: false`. The empty strip takes the height that
 * the check mark has on a style tile, which keeps the circles and names of both tiles level.
 */
export const ChatStyleCreateTile = observer(function ChatStyleCreateTile({
  tileWidth,
  onPress,
  style,
}: ChatStyleCreateTileProps) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  return (
    <Pressable
      testID="chat-style-create-tile"
      accessibilityRole="button"
      style={frameStyle({theme, tileWidth, selected: false, style})}
      onPress={onPress}>
      <View style={styles.strip} />
      <View style={styles.body}>
        <View
          style={[
            styles.circle,
            {
              backgroundColor: theme.createTileInnerCircle,
              borderColor: theme.tileAvatarRing,
            },
          ]}>
          <ChatSettingsIcons.IconStyleCreatePlus
            width={20}
            height={20}
            isLightMode={isLight}
          />
        </View>
        <Text
          numberOfLines={1}
          style={[styles.name, {color: theme.primaryText}]}>
          {strings.v2_create_style}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.subtitle, {color: theme.secondaryText}]}>
          {strings.v2_default_style_desc}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Both callbacks are handed the item, so one stable function can serve all the tiles. A new
 * function on each render of the owner would defeat the memoisation of the tile.
 */
export interface ChatStyleTileProps {
  item: ChatStyleItem;
  tileWidth: number;
  onPress: (item: ChatStyleItem) => void;
  onEditPress: (item: ChatStyleItem) => void;
  style?: StyleProp<ViewStyle>;
}

/** One answer style; memoised on its item, so a changed selection redraws only the two tiles it moves between. */
export const ChatStyleTile = observer(function ChatStyleTile({
  item,
  tileWidth,
  onPress,
  onEditPress,
  style,
}: ChatStyleTileProps) {
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  // A missing, empty or blank address ends up as the empty string, which selects the placeholder
  // picture below.
  const avatar = (item.avatarUrl ?? '').trim();
  // `||` is needed here, not `??`: a subtitle of spaces trims to an empty string, and that must
  // fall back to the default text too. The result shows just on tiles that can't be edited, as the
  // edit link takes its place on the others.
  const subtitle =
    (item.subTitle ?? '').trim() || strings.v2_default_style_desc;
  // The edit link is a Pressable inside the tile's own Pressable. The inner one claims the touch,
  // so pressing the link calls `onEditPress` and does not select the tile as well.
  return (
    <Pressable
      testID={`chat-style-tile-${item.styleId}`}
      accessibilityRole="button"
      accessibilityState={{selected: item.selected}}
      style={frameStyle({theme, tileWidth, selected: item.selected, style})}
      onPress={() => onPress(item)}>
      <View style={[styles.strip, styles.checkStrip]}>
        <ChatSettingsIcons.IconChatStyleCheck
          width={20}
          height={20}
          isLightMode={isLight}
          isSelected={item.selected}
        />
      </View>
      <View style={styles.body}>
        <View
          style={[
            styles.circle,
            {
              backgroundColor: theme.cardBackground,
              borderColor: theme.tileAvatarRing,
            },
          ]}>
          {avatar !== '' ? (
            <Image
              testID="chat-style-avatar"
              source={{uri: avatar}}
              resizeMode="cover"
              style={styles.avatar}
            />
          ) : (
            <Image
              testID="chat-style-placeholder"
              source={ChatSettingsImages.Icon_ChatStyle_Placeholder}
              resizeMode="contain"
              style={styles.placeholder}
            />
          )}
        </View>
        <Text
          numberOfLines={1}
          style={[styles.name, {color: theme.primaryText}]}>
          {item.styleName}
        </Text>
        {item.editable ? (
          <Pressable
            testID={`chat-style-edit-${item.styleId}`}
            accessibilityRole="link"
            hitSlop={EDIT_HIT}
            style={styles.editLink}
            onPress={() => onEditPress(item)}>
            <Text style={[styles.subtitle, {color: theme.secondaryText}]}>
              {strings.v2_go_edit}
            </Text>
            <ChatSettingsIcons.IconGoEdit
              width={12}
              height={12}
              isLightMode={isLight}
            />
          </Pressable>
        ) : (
          <Text
            numberOfLines={1}
            style={[styles.subtitle, {color: theme.secondaryText}]}>
            {subtitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The body fills the height left under the 24-high strip and pushes its content to the bottom, so
 * any spare height collects above the circle. The circle's radius is half its 48 side, and its
 * hidden overflow is what cuts the square avatar round.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 132,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  strip: {height: 24},
  checkStrip: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingRight: 8,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 8,
  },
  avatar: {width: 48, height: 48},
  placeholder: {width: 28, height: 28},
  name: {fontSize: 14, fontWeight: '500', textAlign: 'center'},
  subtitle: {fontSize: 11, marginTop: 2, textAlign: 'center'},
  editLink: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
});
