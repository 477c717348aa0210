/*
 * Draws one chat row: an optional selection circle, then a bubble holding the message. The row
 * picks one of two paths by message type. User questions and the opening story become styled
 * segments inside nested text, while other messages go to the answer view, which renders markdown
 * and a status line. Bubble colours come from the bot's configuration, and an empty or missing
 * colour falls back to a built-in style.
 */
import {observer} from 'mobx-react-lite';
import React, {useMemo} from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewProps,
} from 'react-native';
import {BlurView} from '../../../platform';
import {ColorUtils} from '../../domain/colorUtils';
import {MessageStatus, MessageType} from '../../domain/enums';
import type {BubbleConfig, RolePlayMessage} from '../../domain/records';
import {StringUtils, type MessageSegment} from '../../domain/stringUtils';
import {LanguageStrings} from '../../strings/LanguageStrings';
import {TypingMarkdown} from '../markdown/TypingMarkdown';

/**
 * Empty text counts as missing too, since buildBotInfo lets '' through; the type guard lets
 * callers use the colour without a further check.
 */
const present = (c: string | undefined): c is string =>
  typeof c === 'string' && c !== '';

export interface ConditionalBlurViewProps extends ViewProps {
  showBlur: boolean;
  blurProps?: {blurType?: 'dark' | 'light' | 'xlight'; blurAmount?: number};
  children?: React.ReactNode;
}

/** A blurred bubble on iOS, a plain view elsewhere. */
export const ConditionalBlurView = observer(function ConditionalBlurView({
  showBlur,
  blurProps,
  children,
  ...rest
}: ConditionalBlurViewProps) {
  // On other platforms blurProps is dropped and only the view props reach the plain view, so the
  // bubble must get its look from its background colour.
  if (Platform.OS === 'ios' && showBlur) {
    return (
      <BlurView {...blurProps} {...rest}>
        {children}
      </BlurView>
    );
  }
  return <View {...rest}>{children}</View>;
});

export interface SelectButtonProps {
  message: RolePlayMessage;
  isShareMode?: boolean;
  isSelected?: boolean;
  onSelect?: (sentenceId: string) => void;
}

export const SelectButton = observer(function SelectButton({
  message,
  isShareMode,
  isSelected,
  onSelect,
}: SelectButtonProps) {
  // System rows, such as the opening story, cannot be selected for sharing.
  if (!isShareMode || message.type === MessageType.System) {
    return null;
  }
  const press = () => {
    // Selection is keyed by sentenceId, not by the row id. A message that has no sentence id yet
    // still shows the circle, but pressing it does nothing.
    if (onSelect && message.sentenceId) {
      onSelect(message.sentenceId);
    }
  };
  return (
    <TouchableOpacity
      testID={`select-${message.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{checked: !!isSelected}}
      activeOpacity={0.7}
      style={styles.selectArea}
      onPress={press}>
      <View style={[styles.circle, isSelected && styles.circleOn]}>
        {isSelected ? <View style={styles.dot} /> : null}
      </View>
    </TouchableOpacity>
  );
});

export interface MessageContentProps {
  content: MessageSegment[];
  isUser: boolean;
  bubbleConfig?: BubbleConfig;
}

export const MessageContent = observer(function MessageContent({
  content,
  isUser,
  bubbleConfig,
}: MessageContentProps) {
  const textColor = isUser
    ? bubbleConfig?.userTextColor
    : bubbleConfig?.aiTextColor;
  const descColor = isUser
    ? bubbleConfig?.userDescriptionColor
    : bubbleConfig?.aiDescriptionColor;
  // Without a configured colour no colour style is added, and the text keeps its default.
  const runColor = present(textColor)
    ? ColorUtils.addColorOpacity(textColor, 1)
    : undefined;
  // Narration uses its own colour at 0.6 opacity so that it stands back from speech; the fallback
  // is white at the same opacity.
  const narration = present(descColor)
    ? ColorUtils.addColorOpacity(descColor, 0.6)
    : 'rgba(255,255,255,0.6)';
  return (
    <Text style={[styles.messageText, runColor ? {color: runColor} : null]}>
      {content.map((seg, i) => {
        // Parsed narration still carries its parentheses, because the parser stores the whole
        // match: '(smiles)' is drawn with both brackets. Segments have no id, so their position is
        // the key.
        if (seg.type === 'description') {
          return (
            <Text key={i} style={[styles.narration, {color: narration}]}>
              {seg.content}
            </Text>
          );
        }
        // The asterisks are already gone here, since the parser keeps only the inner text:
        // '**no**' arrives as 'no'.
        if (seg.type === 'bold') {
          return (
            <Text key={i} style={styles.bold}>
              {seg.content}
            </Text>
          );
        }
        // Speech and plain text segments both end here and inherit the outer text's colour.
        return <Text key={i}>{seg.content}</Text>;
      })}
    </Text>
  );
});

interface AnswerProps {
  message: RolePlayMessage;
  bubbleConfig?: BubbleConfig;
}

/**
 * Colours fall back to white here, because the markdown style needs a real colour for both body
 * and narration.
 */
const AnswerView = observer(function AnswerView({
  message,
  bubbleConfig,
}: AnswerProps) {
  const text = present(bubbleConfig?.aiTextColor)
    ? bubbleConfig.aiTextColor
    : '#FFFFFF';
  const desc = present(bubbleConfig?.aiDescriptionColor)
    ? bubbleConfig.aiDescriptionColor
    : '#FFFFFF';
  const markdownStyle = {
    body: {
      color: ColorUtils.addColorOpacity(text, 1),
      fontSize: 16,
      lineHeight: 20,
      marginVertical: -10,
    },
    paren: {
      color: ColorUtils.addColorOpacity(desc, 0.6),
      fontSize: 16,
      lineHeight: 20,
    },
  };
  const s = LanguageStrings();
  // A failed message shows its own error text, or the general failure text when that is missing or
  // empty. A stopped one shows the stop text, and any other status shows no line.
  const statusLine =
    message.status === MessageStatus.Failed
      ? message.error
        ? message.error
        : s.SSE_STATUS_FAILED
      : message.status === MessageStatus.Stop
        ? s.SSE_STATUS_STOP
        : null;
  // Decides how the status line looks: below a partial answer it is dimmed to 0.6 with a small gap
  // above; standing alone it is drawn at full opacity with no gap.
  const hasContent = message.content !== '';
  return (
    <View>
      {hasContent ? (
        <TypingMarkdown
          content={message.content}
          markdownStyle={markdownStyle}
        />
      ) : null}
      {statusLine !== null ? (
        <Text
          style={[
            styles.status,
            {color: ColorUtils.addColorOpacity(text, hasContent ? 0.6 : 1)},
            hasContent ? styles.statusAfter : null,
          ]}>
          {statusLine}
        </Text>
      ) : null}
    </View>
  );
});

export interface ChatMessageItemViewProps {
  message?: RolePlayMessage | null;
  bubbleConfig?: BubbleConfig;
  isShareMode?: boolean;
  isSelected?: boolean;
  onSelect?: (sentenceId: string) => void;
}

/**
 * Id prefix that marks a system message as the opening story; ids made elsewhere must keep it, or
 * the row is drawn by the answer view instead.
 */
const OPENING_ID = 'opening_';

/** One row of the list; rows whose message object did not change are not drawn again. */
export const ChatMessageItemView = observer(function ChatMessageItem({
  message,
  bubbleConfig,
  isShareMode,
  isSelected,
  onSelect,
}: ChatMessageItemViewProps) {
  // These are read with optional chaining because useMemo has to run before the null return below.
  // As plain values they also keep the memo valid when a new message object carries the same type
  // and text.
  const type = message?.type;
  const id = message?.id;
  const content = message?.content ?? '';
  const isIntro =
    type === MessageType.System && !!id && id.startsWith(OPENING_ID);
  // Null is a signal and not a failure: it sends the row to AnswerView. That covers AI answers and
  // system messages without the opening prefix.
  const segments = useMemo<MessageSegment[] | null>(() => {
    if (type === MessageType.User) {
      return StringUtils.parseMessageContent(content);
    }
    // The opening row is a fixed label followed by the story, which is drawn whole as narration
    // without being parsed for markers.
    if (isIntro) {
      return [
        {type: 'text', content: LanguageStrings().ROLEPLAY_CHAT_OPENING},
        {type: 'description', content},
      ];
    }
    return null;
  }, [type, isIntro, content]);
  if (!message) {
    return null;
  }
  const isUser = message.type === MessageType.User;
  const isSystem = message.type === MessageType.System;
  // Stays undefined when no colour is configured, so the bubble style's own background shows. When
  // set, it is last in the style list and wins. System rows take the AI colour here but have no
  // background style to fall back on. On iOS the AI bubble is more transparent, 0.5 against 0.9,
  // so the blur behind it remains visible.
  let background: string | undefined;
  if (isUser && present(bubbleConfig?.userBubbleColor)) {
    background = ColorUtils.addColorOpacity(bubbleConfig.userBubbleColor, 0.9);
  } else if (!isUser && present(bubbleConfig?.aiBubbleColor)) {
    background = ColorUtils.addColorOpacity(
      bubbleConfig.aiBubbleColor,
      Platform.OS === 'ios' ? 0.5 : 0.9,
    );
  }
  return (
    <View style={styles.row} testID={`message-${message.id}`}>
      <SelectButton
        message={message}
        isShareMode={isShareMode}
        isSelected={isSelected}
        onSelect={onSelect}
      />
      <View style={[styles.side, isUser && styles.sideUser]}>
        <ConditionalBlurView
          showBlur={!isUser}
          blurProps={{blurType: 'dark', blurAmount: 10}}
          style={[
            styles.bubble,
            isUser ? styles.user : isSystem ? null : styles.ai,
            background ? {backgroundColor: background} : null,
          ]}>
          {segments ? (
            <MessageContent
              content={segments}
              isUser={isUser}
              bubbleConfig={bubbleConfig}
            />
          ) : (
            <AnswerView message={message} bubbleConfig={bubbleConfig} />
          )}
        </ConditionalBlurView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6},
  side: {flex: 1, alignItems: 'flex-start'},
  sideUser: {alignItems: 'flex-end'},
  bubble: {
    maxWidth: '80%',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  user: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderBottomRightRadius: 4,
  },
  ai: {backgroundColor: 'rgba(0, 0, 0, 0.5)', borderTopLeftRadius: 4},
  messageText: {fontSize: 16},
  narration: {fontSize: 16, lineHeight: 20},
  bold: {fontWeight: 'bold'},
  status: {fontSize: 16},
  statusAfter: {marginTop: 4},
  selectArea: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleOn: {backgroundColor: '#007AFF', borderColor: '#007AFF'},
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: '#FFFFFF'},
});
