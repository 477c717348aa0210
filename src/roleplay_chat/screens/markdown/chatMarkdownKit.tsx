/*
 * Supplies the parser, styles, rules and cursor for rendering chat answers as Markdown. The parser
 * turns bracketed spans into an extra node type, paren, which a matching rule then draws in a
 * dimmer style. Code blocks are drawn by a syntax highlighting box, and other nodes are left to
 * the library. Styles are layered from the library's theme, the chat's own theme and the caller's
 * overrides. The node name paren has to agree between the parser, the styles and the rules.
 */
import {
  MarkdownIt,
  darkStyles,
  styles as lightStyles,
  type MarkdownParser,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {observer} from 'mobx-react-lite';
import {Highlight, themes, type PrismTheme} from 'prism-react-renderer';
import React from 'react';
import {StyleSheet, Text, View, type TextStyle} from 'react-native';

export type MarkdownTheme = 'dark' | 'light';
export type MarkdownStyleOverrides = Record<
  string,
  TextStyle | Record<string, unknown>
>;

/**
 * Group 1 captures ASCII brackets, group 2 full-width ones. A span ends at the first closing
 * bracket, so nesting is not understood: (a (b) c) matches as "a (b" and leaves " c)" as plain
 * text.
 */
const PAREN = /\(([^)]*)\)|（([^）]*)）/g;

/**
 * The part of a markdown-it token that this code touches.
 */
interface MdToken {
  type: string;
  content: string;
  children: MdToken[] | null;
}

interface CoreState {
  tokens: MdToken[];
  Token: new (type: string, tag: string, nesting: number) => MdToken;
}

/** Splits text runs at parenthesised spans, which answers use for narration. */
function splitParens(state: CoreState): void {
  for (const block of state.tokens) {
    // Only inline tokens carry children; the tokens that open and close blocks have nothing to
    // split.
    if (block.type !== 'inline' || !block.children) {
      continue;
    }
    const out: MdToken[] = [];
    for (const token of block.children) {
      // Inline code and other non-text tokens pass through whole, so brackets inside code stay as
      // written.
      if (token.type !== 'text' || !/[(（]/.test(token.content)) {
        out.push(token);
        continue;
      }
      let last = 0;
      const text = token.content;
      // The pattern is shared and global, so exec continues from lastIndex; each run has to start
      // at 0. Take "Hi (waves) there": the match at 3 yields the text "Hi ", then a paren with
      // "waves", and last becomes 3 + 7 = 10, which leaves " there" for the tail.
      PAREN.lastIndex = 0;
      for (let m = PAREN.exec(text); m !== null; m = PAREN.exec(text)) {
        // Skipped when a span starts the run or directly follows another, so no empty text token
        // is made.
        if (m.index > last) {
          const t = new state.Token('text', '', 0);
          t.content = text.slice(last, m.index);
          out.push(t);
        }
        const p = new state.Token('paren', '', 0);
        // Only the group of the bracket kind that matched is set. An empty pair gives an empty
        // content, and the paren is still emitted.
        p.content = m[1] ?? m[2] ?? '';
        out.push(p);
        last = m.index + m[0].length;
      }
      // Also covers a run with an opening bracket but no closing one: nothing matched, last is
      // still 0, and the whole text is kept.
      if (last < text.length) {
        const t = new state.Token('text', '', 0);
        t.content = text.slice(last);
        out.push(t);
      }
    }
    block.children = out;
  }
}

interface PluginHost {
  core: {
    ruler: {
      after(name: string, rule: string, fn: (state: CoreState) => void): void;
    };
  };
}

/** Installs the chat's Markdown extensions on a parser: the `paren` node. */
export function configurePlugins<T>(md: T): T {
  // Must run after the inline rule, which fills the children that splitParens walks; any earlier
  // they would not exist yet.
  (md as unknown as PluginHost).core.ruler.after(
    'inline',
    'paren',
    splitParens,
  );
  return md;
}

/** CommonMark with tables and strikethrough, no HTML, no autolinks or typography, single newlines kept. */
export function createChatMarkdownParser(): MarkdownParser {
  // The commonmark preset allows HTML by itself, so html has to be switched off explicitly. Tables
  // and strikethrough are not part of that preset and are enabled by name.
  const md = configurePlugins(
    new MarkdownIt('commonmark', {
      html: false,
      linkify: false,
      typographer: false,
      breaks: true,
    }).enable(['table', 'strikethrough']),
  );
  // Exposes just the parse method the renderer needs and adapts the token type.
  return {
    parse(source: string, env: Record<string, never>) {
      return md.parse(source, env) as unknown as ReturnType<
        MarkdownParser['parse']
      >;
    },
  };
}

/**
 * The chat's own styles per theme, keyed by node type. An element defined in only one theme falls
 * back to the library's style in the other, so keep both sets in step.
 */
const base = {
  dark: StyleSheet.create({
    body: {color: '#FFFFFF', fontSize: 16, lineHeight: 20},
    paragraph: {marginTop: 10, marginBottom: 10},
    textgroup: {flexShrink: 1},
    paren: {color: 'rgba(255, 255, 255, 0.6)', fontSize: 16, lineHeight: 20},
    code_inline: {
      backgroundColor: 'rgba(255, 255, 255, 0.12)',
      borderWidth: 0,
      padding: 2,
      color: '#FFFFFF',
    },
    code_block: {
      backgroundColor: '#0d1117',
      borderRadius: 8,
      padding: 10,
      marginVertical: 6,
    },
    fence: {
      backgroundColor: '#0d1117',
      borderRadius: 8,
      padding: 10,
      marginVertical: 6,
    },
    blockquote: {
      backgroundColor: 'rgba(255, 255, 255, 0.08)',
      borderColor: 'rgba(255, 255, 255, 0.3)',
    },
    link: {color: '#46D4FF'},
    hr: {backgroundColor: 'rgba(255, 255, 255, 0.2)'},
  }),
  light: StyleSheet.create({
    body: {color: '#000000', fontSize: 16, lineHeight: 20},
    paragraph: {marginTop: 10, marginBottom: 10},
    textgroup: {flexShrink: 1},
    paren: {color: 'rgba(0, 0, 0, 0.6)', fontSize: 16, lineHeight: 20},
    code_inline: {backgroundColor: '#F0F0F0', borderWidth: 0, padding: 2},
    code_block: {
      backgroundColor: '#F6F8FA',
      borderRadius: 8,
      padding: 10,
      marginVertical: 6,
    },
    fence: {
      backgroundColor: '#F6F8FA',
      borderRadius: 8,
      padding: 10,
      marginVertical: 6,
    },
    blockquote: {backgroundColor: '#F5F5F5', borderColor: '#CCCCCC'},
    link: {color: '#009CFF'},
    hr: {backgroundColor: '#E3E3E3'},
  }),
};

/** The full style map of a theme with the caller's overrides merged over it, element by element. */
export function mergeStyles(
  theme: MarkdownTheme,
  overrides?: MarkdownStyleOverrides,
): Record<string, object> {
  const library = theme === 'dark' ? darkStyles : lightStyles;
  const ours = base[theme] as Record<string, object>;
  const out: Record<string, object> = {};
  // The union of all three sources, so an element that only the caller names still reaches the
  // result.
  const keys = new Set([
    ...Object.keys(library),
    ...Object.keys(ours),
    ...Object.keys(overrides ?? {}),
  ]);
  for (const key of keys) {
    // Later spreads win property by property. In the dark theme an override of body with fontSize
    // 18 keeps the white colour and the line height of 20.
    out[key] = {
      ...((library as Record<string, object>)[key] ?? {}),
      ...(ours[key] ?? {}),
      ...((overrides?.[key] as object | undefined) ?? {}),
    };
  }
  return out;
}

export const codeThemes: Record<MarkdownTheme, PrismTheme> = {
  dark: themes.oneDark,
  light: themes.oneLight,
};

interface CodeProps {
  code: string;
  language: string;
  theme: MarkdownTheme;
  /**
   * Goes on a View, so the rules below prefer the view-safe variant of the style.
   */
  boxStyle: object | undefined;
}

/**
 * Puts all lines as nested Text into one outer Text, so the code wraps and flows as a single text.
 */
const CodeBox = observer(function CodeBox({
  code,
  language,
  theme,
  boxStyle,
}: CodeProps) {
  return (
    <View style={boxStyle}>
      <Highlight theme={codeThemes[theme]} code={code} language={language}>
        {({tokens, getTokenProps}) => (
          <Text style={codeStyles.code}>
            {tokens.map((line, i) => (
              <Text key={i}>
                {line.map((token, j) => {
                  // Only the colour is taken from the highlighting theme; its other token styles
                  // are dropped, and the font comes from codeStyles.
                  const props = getTokenProps({token});
                  const color = props.style?.color;
                  return (
                    <Text
                      key={j}
                      style={color ? {color: String(color)} : undefined}>
                      {props.children}
                    </Text>
                  );
                })}
                {i < tokens.length - 1 ? '\n' : ''}
              </Text>
            ))}
          </Text>
        )}
      </Highlight>
    </View>
  );
});

const codeStyles = StyleSheet.create({
  code: {fontSize: 14, fontFamily: 'monospace', flexWrap: 'wrap'},
});

/**
 * Removes one trailing newline, which the parser leaves at the end of code content and which would
 * show as an empty last line. Further blank lines are kept.
 */
const trimEnd = (s: string): string => s.replace(/\n$/, '');

/** The three rules the chat draws itself: `paren`, indented and fenced code. */
export function createChatRules(theme: MarkdownTheme): RenderRules {
  return {
    // The token holds the text without its brackets, so they are added back here. Spans written
    // with full-width brackets are therefore shown with ASCII ones.
    paren: (node, _children, _parents, styles) => (
      <Text key={node.key} style={styles.paren}>
        {`(${node.content})`}
      </Text>
    ),
    // Indented code has no place to name a language, so it is highlighted as JavaScript.
    code_block: (node, _children, _parents, styles) => (
      <CodeBox
        key={node.key}
        code={trimEnd(node.content)}
        language="javascript"
        theme={theme}
        boxStyle={
          StyleSheet.flatten(
            styles._VIEW_SAFE_code_block ?? styles.code_block,
          ) as object
        }
      />
    ),
    fence: (node, _children, _parents, styles) => {
      // Only the first word after the fence names the language: "ts title=demo" gives ts. A fence
      // without one falls back to JavaScript below.
      const info =
        typeof node.sourceInfo === 'string'
          ? node.sourceInfo.trim().split(/\s+/)[0]
          : '';
      return (
        <CodeBox
          key={node.key}
          code={trimEnd(node.content)}
          language={info || 'javascript'}
          theme={theme}
          boxStyle={
            StyleSheet.flatten(
              styles._VIEW_SAFE_fence ?? styles.fence,
            ) as object
          }
        />
      );
    },
  };
}

/** The typing cursor drawn after a growing text. */
export const CursorView = observer(function CursorView({
  theme = 'dark',
}: {
  theme?: MarkdownTheme;
}) {
  return (
    <View
      testID="typing-cursor"
      style={[cursorStyles.cursor, theme === 'light' && cursorStyles.light]}
    />
  );
});

/**
 * The light entry replaces only the colour, so it has to come after cursor in the style array to
 * win.
 */
const cursorStyles = StyleSheet.create({
  cursor: {
    width: 8,
    height: 16,
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
    marginTop: 2,
  },
  light: {backgroundColor: '#000000'},
});
