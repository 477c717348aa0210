/*
 * Turns a Markdown string into themed native views. One module-level parser serves every article;
 * buildRules replaces how text, code and images are drawn, and buildStyles supplies the look of
 * the remaining elements. Addresses are checked before use: links in openArticleLink and images in
 * the image rule. Both builders depend only on the theme, so their results are kept until it
 * changes.
 */
import Markdown, {
  FitImage,
  MarkdownIt,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {observer} from 'mobx-react-lite';
import React, {useMemo} from 'react';
import {Linking, Platform, StyleSheet, Text, View} from 'react-native';
import {SharedLogger} from '../../../platform';
import {isLoadableImage, isOpenableLink} from '../../domain/linkSafety';
import {type AssetLibraryThemeColors} from '../../theme/AssetLibraryTheme';

export interface ArticleMarkdownProps {
  markdown: string;
  theme: AssetLibraryThemeColors;
}

// Raw HTML stays text, single line breaks are kept, bare addresses become links.
const parser = MarkdownIt({
  html: false,
  breaks: true,
  linkify: true,
  typographer: false,
});

/**
 * Handed to the renderer as its list of accepted image addresses. The image rule below replaces
 * the default one and makes its own check with isLoadableImage.
 */
const IMAGE_PREFIXES = ['https://', 'http://'];
const FONT = 'PingFang SC';
// Browsers without Menlo would fall back to a serif face; name a monospace family after it.
const MONO = Platform.OS === 'web' ? 'Menlo, monospace' : 'Menlo';

/**
 * The parser ends a code block's content with a newline, which would show as an empty last line.
 * Only one is cut, so "a\n\n" becomes "a\n" and a blank line written by the author stays.
 */
const dropOneTrailingNewline = (text: string) =>
  text.endsWith('\n') ? text.slice(0, -1) : text;

/** Opens web and mail links with the system; anything else is refused and logged. */
export function openArticleLink(url: string): boolean {
  if (!isOpenableLink(url)) {
    SharedLogger.getInstance().warn('[AssetPreview] 拒绝打开链接', {
      scheme: String(url).split(':')[0]?.slice(0, 16),
    });
    return false;
  }
  // The call is not awaited, so a failure arrives after the function has returned; the catch logs
  // it and avoids an unhandled rejection.
  Linking.openURL(url.trim()).catch((error: unknown) =>
    SharedLogger.getInstance().warn('[AssetPreview] 打开链接失败', {
      message: error instanceof Error ? error.message : String(error),
    }),
  );
  // The renderer must not open it a second time.
  return false;
}

// The block's frame (background, padding, margin) sits on the view; the text takes only the type.
function codeBlock(node: ASTNode, styles: MarkdownStyleMap) {
  // The library derives the _VIEW_SAFE_ style by leaving text-only properties out of fence, which
  // makes it fit for a View. Indented blocks come through here too and so look the same as fenced
  // ones.
  return (
    <View key={node.key} style={styles._VIEW_SAFE_fence}>
      <Text selectable style={styles.fence_text}>
        {dropOneTrailingNewline(node.content)}
      </Text>
    </View>
  );
}

/**
 * Node types not named here keep the library's own rules. Each rule sets node.key because its
 * result becomes one of a list of siblings.
 */
function buildRules(theme: AssetLibraryThemeColors): RenderRules {
  return {
    // The inherited style comes first, so weight and colour from a heading or bold run carry
    // through while styles.text still decides the font family.
    text: (node, _children, _parent, styles, inherited) => (
      <Text
        key={node.key}
        selectable
        style={[inherited as object, styles.text]}>
        {node.content}
      </Text>
    ),
    textgroup: (node, children, _parent, styles) => (
      <Text key={node.key} selectable style={styles.textgroup}>
        {children}
      </Text>
    ),
    fence: (node, _children, _parent, styles) => codeBlock(node, styles),
    code_block: (node, _children, _parent, styles) => codeBlock(node, styles),
    image: node => {
      const src = node.attributes.src;
      // Returning null drops the whole image, its caption included.
      if (!isLoadableImage(src)) return null;
      // A missing or blank alt text becomes empty: the image then has no caption and is not
      // offered to screen readers as an element.
      const alt = (node.attributes.alt ?? '').trim();
      return (
        <View key={node.key} style={imageStyles.frame}>
          <FitImage
            indicator
            source={{uri: src.trim()}}
            style={imageStyles.image}
            accessible={alt !== ''}
            accessibilityLabel={alt || undefined}
          />
          {alt ? (
            <Text style={[imageStyles.caption, {color: theme.textSecondary}]}>
              {alt}
            </Text>
          ) : null}
        </View>
      );
    },
  };
}

/**
 * The library merges these over its defaults, so zeros such as borderWidth: 0 and marginLeft: 0
 * are there to cancel a default and should not be removed as redundant.
 */
function buildStyles(theme: AssetLibraryThemeColors): MarkdownStyleMap {
  const body = {
    color: theme.textBody,
    fontSize: 15,
    lineHeight: 24,
    fontFamily: FONT,
  };
  // Type properties only, used for the text inside a block. The background is added in code, so a
  // fenced block paints it once, on the frame.
  const codeText = {color: theme.textStrong, fontFamily: MONO, fontSize: 13};
  const code = {...codeText, backgroundColor: theme.circleButtonBackground};
  return {
    body,
    text: {fontFamily: FONT},
    // Long runs must wrap inside the paragraph's row instead of running off the page.
    textgroup: {flexShrink: 1},
    paragraph: {marginTop: 0, marginBottom: 12},
    bullet_list: {marginBottom: 12},
    ordered_list: {marginBottom: 12},
    list_item: body,
    heading1: {
      color: theme.textPrimary,
      fontSize: 24,
      lineHeight: 34,
      fontWeight: '500',
      marginBottom: 22,
    },
    heading2: {
      color: theme.textStrong,
      fontSize: 18,
      lineHeight: 25,
      fontWeight: '500',
      marginTop: 4,
      marginBottom: 12,
    },
    heading3: {
      color: theme.textStrong,
      fontSize: 16,
      lineHeight: 22,
      fontWeight: '500',
      marginTop: 4,
      marginBottom: 12,
    },
    strong: {color: theme.textStrong, fontWeight: '600'},
    em: {fontStyle: 'italic'},
    blockquote: {
      backgroundColor: theme.circleButtonBackground,
      borderLeftWidth: 3,
      borderColor: theme.textSecondary,
      marginLeft: 0,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginBottom: 12,
    },
    code_inline: {...code, borderWidth: 0, padding: 2, borderRadius: 4},
    fence: {
      ...code,
      padding: 12,
      borderRadius: 8,
      marginBottom: 12,
      borderWidth: 0,
    },
    fence_text: codeText,
    code_block: {
      ...code,
      padding: 12,
      borderRadius: 8,
      marginBottom: 12,
      borderWidth: 0,
    },
    link: {color: '#188FFF', textDecorationLine: 'none'},
    hr: {
      backgroundColor: theme.cardBorder,
      height: StyleSheet.hairlineWidth,
      marginVertical: 16,
    },
    table: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.tableLine,
      borderRadius: 4,
      marginBottom: 12,
    },
    tr: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.tableLine,
      flexDirection: 'row',
    },
    th: {flex: 1, padding: 8, backgroundColor: theme.circleButtonBackground},
    td: {flex: 1, padding: 8},
  };
}

/** A document's Markdown in the asset pages' theme; nothing for a blank text. */
export const ArticleMarkdown = observer(function ArticleMarkdown({
  markdown,
  theme,
}: ArticleMarkdownProps) {
  // Both memos come before the blank check because hooks must run in the same order on each
  // render.
  const rules = useMemo(() => buildRules(theme), [theme]);
  const style = useMemo(() => buildStyles(theme), [theme]);
  // The typeof test covers a value that breaks its declared type at run time; calling trim on it
  // would throw.
  if (typeof markdown !== 'string' || markdown.trim() === '') return null;
  return (
    <Markdown
      markdownit={parser}
      rules={rules}
      style={style}
      onLinkPress={openArticleLink}
      allowedImageHandlers={IMAGE_PREFIXES}
      defaultImageHandler={null}>
      {markdown}
    </Markdown>
  );
});

/**
 * The image has no height here because FitImage works it out from the picture's proportions.
 */
const imageStyles = StyleSheet.create({
  frame: {width: '100%', marginVertical: 12},
  image: {alignSelf: 'stretch'},
  caption: {fontSize: 13, lineHeight: 18, textAlign: 'center', marginTop: 8},
});
