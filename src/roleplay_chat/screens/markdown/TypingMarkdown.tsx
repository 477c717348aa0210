/*
 * Renders a Markdown answer that may still be growing, as a column of separately memoised blocks
 * with an optional cursor below. The content is split into blocks, and each one is parsed and
 * drawn on its own. Parser, rules and style map are kept identical between renders, so a block
 * whose text has not changed can skip its work. Link presses are routed through a check before
 * anything is opened.
 */
import Markdown, {
  type MarkdownParser,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {observer} from 'mobx-react-lite';
import React, {useMemo, useState} from 'react';
import {Linking, View, type ViewStyle} from 'react-native';
import {isOpenableAnswerLink} from '../../domain/linkSafety';
import {splitMarkdownBlocks} from '../../domain/markdownBlocks';
import {chatLog} from '../../log';
import {
  CursorView,
  createChatMarkdownParser,
  createChatRules,
  mergeStyles,
  type MarkdownStyleOverrides,
  type MarkdownTheme,
} from './chatMarkdownKit';

export interface TypingMarkdownProps {
  content: string;
  cursor?: boolean;
  theme?: MarkdownTheme;
  markdownStyle?: MarkdownStyleOverrides;
}

/**
 * URL prefixes the renderer accepts for image sources as they stand.
 */
const IMAGE_HANDLERS = [
  'data:image/png;base64',
  'data:image/gif;base64',
  'data:image/jpeg;base64',
  'https://',
  'http://',
];

/** Opens an answer's link when it is allowed; the renderer itself never opens one. */
function openAnswerLink(url: string): boolean {
  if (!isOpenableAnswerLink(url)) {
    chatLog.warn('answer link refused', {
      scheme: String(url).split(':')[0]?.slice(0, 16),
    });
    // False tells the renderer not to open the link on its own. The accepted case below returns it
    // too, since the link has already been opened here.
    return false;
  }
  // Opening is asynchronous; without this handler a failure would surface as an unhandled promise
  // rejection.
  Linking.openURL(url).catch((e: unknown) =>
    chatLog.warn('answer link failed', {
      message: e instanceof Error ? e.message : String(e),
    }),
  );
  return false;
}

interface BlockProps {
  text: string;
  parser: MarkdownParser;
  rules: RenderRules;
  style: Record<string, object>;
}

/** One settled block: it parses again only when its own text, rules or styles change. */
const MarkdownBlock = observer(function MarkdownBlock({
  text,
  parser,
  rules,
  style,
}: BlockProps) {
  return (
    <Markdown
      markdownit={parser}
      rules={rules}
      style={style}
      onLinkPress={openAnswerLink}
      allowedImageHandlers={IMAGE_HANDLERS}>
      {text}
    </Markdown>
  );
});

const TypingMarkdownView = observer(function TypingMarkdownView({
  content,
  cursor,
  theme = 'dark',
  markdownStyle,
}: TypingMarkdownProps) {
  // Passed as an initializer, so one parser is created per mounted answer. A new one on each
  // render would make every block parse again.
  const [parser] = useState(createChatMarkdownParser);
  // Compared by value: a new but equal style object keeps the merged map (and the blocks) as they are.
  const styleKey = JSON.stringify(markdownStyle ?? null);
  // Rebuilds the overrides from the key so that the memo depends on their value alone. Without
  // overrides the parse yields null, which mergeStyles treats like none.
  const style = useMemo(
    () =>
      mergeStyles(
        theme,
        JSON.parse(styleKey) as MarkdownStyleOverrides | undefined,
      ),
    [theme, styleKey],
  );
  // The body's outer margins belong to the whole answer, not to each block.
  const {outer, blockStyle} = useMemo(() => {
    const {margin, marginVertical, marginTop, marginBottom, ...body} =
      style.body as Record<string, unknown>;
    return {
      outer: {margin, marginVertical, marginTop, marginBottom} as ViewStyle,
      blockStyle: {...style, body},
    };
  }, [style]);
  const rules = useMemo(() => createChatRules(theme), [theme]);
  // Index keys suit text that grows at its end: earlier blocks keep their position and so their
  // component.
  const blocks = useMemo(() => splitMarkdownBlocks(content), [content]);
  return (
    <View style={outer}>
      {blocks.map((text, i) => (
        <MarkdownBlock
          key={i}
          text={text}
          parser={parser}
          rules={rules}
          style={blockStyle}
        />
      ))}
      {cursor ? <CursorView theme={theme} /> : null}
    </View>
  );
});

/**
 * Skips the render when all props are equal, comparing the style by value. A new prop must be
 * added to this comparison, or changes to it alone will not show.
 */
export const TypingMarkdown = React.memo(
  TypingMarkdownView,
  (a, b) =>
    a.content === b.content &&
    a.cursor === b.cursor &&
    a.theme === b.theme &&
    JSON.stringify(a.markdownStyle ?? null) ===
      JSON.stringify(b.markdownStyle ?? null),
);
