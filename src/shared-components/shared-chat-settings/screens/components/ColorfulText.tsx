/*
 * Draws text whose parts carry their own colours, and a notice banner built on it. The content is
 * parsed into segments, and each becomes a Text nested in one outer Text, so the runs flow and
 * wrap as a single paragraph.
 */
import {observer} from 'mobx-react-lite';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import {isLightModeTheme} from '../../../../ui_kit';
import {parseColorMarkup} from '../../domain/editors/colorMarkup';
import {ChatSettingsIcons} from './ChatSettingsIcons';
import {hostText} from './hostText';

export interface ColorfulTextProps {
  content: string;
  style?: StyleProp<TextStyle>;
  defaultTextColor?: string;
}

/** One text block whose marked runs show in their own colour. */
export const ColorfulText = observer(function ColorfulText({
  content,
  style,
  defaultTextColor,
}: ColorfulTextProps) {
  // Used for segments that name no colour. The last two hex digits are the alpha, and 80 is 128 of
  // 255, about half opaque.
  const fallback =
    defaultTextColor ?? (isLightModeTheme() ? '#00000080' : '#FFFFFF80');
  return (
    <Text style={[styles.text, style]}>
      {parseColorMarkup(content).map((segment, i) => (
        <Text key={i} style={{color: segment.color ?? fallback}}>
          {hostText(segment.text)}
        </Text>
      ))}
    </Text>
  );
});

/** The notice above the prompt: nothing without a text. */
export const SystemPromptNoticeBanner = observer(
  function SystemPromptNoticeBanner({content}: {content: string}) {
    const isLight = isLightModeTheme();
    // Returning null also drops the banner's padding, so an empty notice takes no room.
    if (!content) return null;
    return (
      <View testID="prompt-notice" style={styles.banner}>
        <ChatSettingsIcons.IconInstructionsMark
          width={18}
          height={18}
          isLightMode={isLight}
        />
        <ColorfulText
          content={hostText(content)}
          style={styles.bannerText}
          defaultTextColor={isLight ? '#8E8E93' : '#FFFFFF80'}
        />
      </View>
    );
  },
);

/**
 * `flex: 1` on the banner text makes a long notice wrap beside the icon and not run past the edge.
 */
const styles = StyleSheet.create({
  text: {fontSize: 14, lineHeight: 20},
  banner: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bannerText: {fontSize: 12, lineHeight: 17, flex: 1},
});
