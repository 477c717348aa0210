/*
 * Pins the small pure rules of the asset library: turning article sections into Markdown, spacing
 * images, naming files, filtering titles, labelling list rows, building detail links and judging
 * link and image addresses. Most groups are tables of input and expected output. Image spacing is
 * also compared with a simple reference on random texts, and the path search runs with an
 * in-memory file check and a fixed clock, so no test touches a file system.
 */
import {
  compileAssetFilter,
  matchesAssetFilter,
  MAX_ASSET_FILTER_PATTERN_LENGTH,
} from '../domain/assetFilter';
import {
  findFreeMarkdownPath,
  markdownFileName,
  MAX_MARKDOWN_FILE_NAME_LENGTH,
} from '../domain/fileName';
import {formatDate, mapFileType} from '../domain/format';
import {isLoadableImage, isOpenableLink} from '../domain/linkSafety';
import {
  normalizeMarkdownImages,
  sectionsToMarkdown,
  articleContentText,
} from '../domain/markdown';
import {assetDetailLink} from '../domain/router';
import {AssetFileType} from '../domain/types';

describe('sectionsToMarkdown', () => {
  // Text is trimmed before it is judged empty, so blank paragraphs and headings leave no stray
  // separators. A section with only a heading is kept, while one with neither is dropped before
  // joining and adds no blank line.
  it.each([
    ['no sections', [], ''],
    [
      'heading and paragraphs, trimmed',
      [{heading: '  Intro ', paragraphs: [' one ', '', '  ', 'two']}],
      '## Intro\n\none\n\ntwo',
    ],
    [
      'blank heading gets no heading line',
      [{heading: '   ', paragraphs: ['body']}],
      'body',
    ],
    [
      'empty sections are dropped, the rest joined by a blank line',
      [
        {heading: '', paragraphs: ['  ']},
        {heading: 'A', paragraphs: []},
        {heading: '', paragraphs: ['b']},
      ],
      '## A\n\nb',
    ],
  ])('%s', (_name, sections, expected) => {
    expect(sectionsToMarkdown(sections)).toBe(expected);
  });

  // Blank Markdown counts as missing, so the text falls back to the sections instead of showing an
  // empty article.
  it('is used when the Markdown holds only blanks', () => {
    expect(
      articleContentText({
        id: '1',
        title: 't',
        markdown: ' \n ',
        sections: [{heading: 'H', paragraphs: ['p']}],
      }),
    ).toBe('## H\n\np');
  });
});

describe('normalizeMarkdownImages', () => {
  // Each image needs a blank line on both sides, and newlines already there are counted. For two
  // touching images, the first adds two newlines after itself and the second adds two before
  // itself, giving four. An opening that never completes must leave the text unchanged and must
  // not hide a later valid image.
  it.each([
    [
      'image between two words',
      'before ![a](https://x/y.png) after',
      'before \n\n![a](https://x/y.png)\n\n after',
    ],
    [
      'one newline on each side gets one more',
      'a\n![a](u)\nb',
      'a\n\n![a](u)\n\nb',
    ],
    ['already apart', 'a\n\n![a](u)\n\nb', 'a\n\n![a](u)\n\nb'],
    ['at the very start and end', '![a](u)', '![a](u)'],
    [
      'two touching images get four newlines',
      '![a](u)![b](v)',
      '![a](u)\n\n\n\n![b](v)',
    ],
    ['html image tag, any case', 'x<IMG src="u">y', 'x\n\n<IMG src="u">\n\ny'],
    [
      'markdown then html',
      'a ![m](u) <img src=v> b',
      'a \n\n![m](u)\n\n \n\n<img src=v>\n\n b',
    ],
    ['no images', 'plain text', 'plain text'],
    ['an unclosed image', 'a ![b](c', 'a ![b](c'],
    ['an empty target is no image', 'a ![b]() c', 'a ![b]() c'],
    ['an unclosed alt before an image', '![x ![a](u) y', '![x ![a](u)\n\n y'],
    ['an image after a failed one', '![a]x ![b](u)', '![a]x \n\n![b](u)'],
    ['an unclosed html tag', 'a <img src=u', 'a <img src=u'],
    ['one html tag holding another', 'a<img <img>b', 'a\n\n<img <img>\n\nb'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeMarkdownImages(input)).toBe(expected);
  });

  // The plain-pattern form of the rule, used here as the reference on random texts of the characters that
  // matter; it is quadratic on unclosed openings, so the texts stay short.
  function reference(text: string): string {
    const pass = (input: string, pattern: RegExp) =>
      input.replace(pattern, (match: string, offset: number, whole: string) => {
        // `whole` is the input of the pass, not the output built so far, so newlines added around
        // a previous match are not seen here. That is what gives touching Markdown images four
        // newlines.
        const before = whole.slice(0, offset);
        const after = whole.slice(offset + match.length);
        let prefix = '';
        // An empty `before` means the image starts the text and needs no prefix. One newline
        // already present is topped up to two.
        if (before && !before.endsWith('\n\n'))
          prefix = before.endsWith('\n') ? '\n' : '\n\n';
        let suffix = '';
        if (after && !after.startsWith('\n\n'))
          suffix = after.startsWith('\n') ? '\n' : '\n\n';
        return prefix + match + suffix;
      });
    // The tag pass runs on the result of the Markdown pass and does see its newlines.
    // `![a](u)<img>` first becomes an image, two newlines and the tag; the tag then finds its
    // blank line and adds nothing, so two newlines remain rather than four.
    return pass(pass(text, /!\[[^\]]*\]\([^)]+\)/g), /<img[^>]*>/gi);
  }

  it('agrees with the plain-pattern rule on random texts', () => {
    // Fragments of the syntax, not single random characters, so that complete, broken and nested
    // openings turn up often.
    const pieces = [
      '![',
      '!',
      '[',
      ']',
      '(',
      ')',
      '<img',
      '<iMg',
      '>',
      '\n',
      'a',
      ' ',
    ];
    // A fixed, nonzero start makes the run repeatable; a xorshift generator started at zero would
    // yield zero for ever.
    let seed = 7;
    const next = () => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts work on signed numbers, so the result is made unsigned to keep the remainders
      // below valid as a length and an index.
      return seed >>> 0;
    };
    const mismatches: string[] = [];
    for (let round = 0; round < 5000; round += 1) {
      let text = '';
      // Gives 0 to 23 fragments, so the empty text is covered too.
      const length = next() % 24;
      for (let i = 0; i < length; i += 1)
        text += pieces[next() % pieces.length];
      if (normalizeMarkdownImages(text) !== reference(text))
        mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('markdownFileName', () => {
  // Each forbidden character becomes one underscore and leading dots are dropped, so
  // `../../etc/passwd` ends as `_.._etc_passwd`, a single name without separators. If nothing is
  // left, as with `...`, the fallback is `document`.
  it.each([
    [
      'separators and reserved characters',
      'a/b\\c:d*e?f"g<h>i|j',
      'a_b_c_d_e_f_g_h_i_j',
    ],
    ['control characters', 'line\nbreak\ttab\u0000nul', 'line_break_tab_nul'],
    [
      'leading dots cannot make a hidden file or climb up',
      '../../etc/passwd',
      '_.._etc_passwd',
    ],
    ['only dots', '...', 'document'],
    ['blank after trimming', '   ', 'document'],
    ['not a text', undefined, 'document'],
    ['kept as it is', '季度 计划 v2', '季度 计划 v2'],
  ])('%s', (_name, title, expected) => {
    expect(markdownFileName(title)).toBe(expected);
  });

  it('caps the length without splitting a character', () => {
    const name = markdownFileName(
      '😀'.repeat(MAX_MARKDOWN_FILE_NAME_LENGTH + 20),
    );
    // `Array.from` counts code points. Each emoji takes two code units, so a cap applied to
    // `length` would keep too few characters and could cut one in half.
    expect(Array.from(name)).toHaveLength(MAX_MARKDOWN_FILE_NAME_LENGTH);
    expect(name).toBe('😀'.repeat(MAX_MARKDOWN_FILE_NAME_LENGTH));
  });
});

describe('findFreeMarkdownPath', () => {
  // The plain name is tried first, then the name with the time stamp, then a counter starting at
  // 2. With 1700 as the clock and four names taken, the search passes `_1700`, `_1700_2` and
  // `_1700_3` and settles on `_1700_4`.
  it.each([
    ['a free name', [], '/d/pelko/doc.md'],
    [
      'one collision takes the time stamp',
      ['/d/pelko/doc.md'],
      '/d/pelko/doc_1700.md',
    ],
    [
      'many collisions keep counting',
      [
        '/d/pelko/doc.md',
        '/d/pelko/doc_1700.md',
        '/d/pelko/doc_1700_2.md',
        '/d/pelko/doc_1700_3.md',
      ],
      '/d/pelko/doc_1700_4.md',
    ],
  ])('%s', async (_name, taken, expected) => {
    const existing = new Set<string>(taken);
    const path = await findFreeMarkdownPath(
      '/d/pelko/',
      'doc',
      async p => existing.has(p),
      () => 1700,
    );
    expect(path).toBe(expected);
  });

  it('refuses a name that would leave the folder', async () => {
    await expect(
      findFreeMarkdownPath('/d/pelko', '../x', async () => false),
    ).rejects.toThrow();
  });
});

describe('title filter', () => {
  // True means the title is hidden. Whatever cannot be used as a pattern, be it blank, not text,
  // too long or unsupported, hides nothing, so a bad setting cannot empty the list. Titles are
  // matched without their leading blanks: `^test` hides ` test padded`.
  it.each([
    [
      'matches anywhere, case-sensitive',
      '^test',
      ['test plan', ' test padded', 'Test big', 'my test'],
      [true, true, false, false],
    ],
    ['blank hides nothing', '   ', ['anything'], [false]],
    ['not a text hides nothing', 42, ['anything'], [false]],
    ['does not compile: hides nothing', '([a-z', ['abc'], [false]],
    [
      'nested repetition filters, in linear time',
      '(x+)+y',
      ['xxy', `${'x'.repeat(5000)}z`],
      [true, false],
    ],
    [
      'nested repetition inside a group',
      '((ab)*c)+',
      ['abc', 'ac'],
      [true, true],
    ],
    // Each of these took seconds on a backtracking engine for a title of about 100 characters.
    [
      'an ambiguous alternation',
      '(a|a)+$',
      [`${'a'.repeat(5000)}b`, 'caa'],
      [false, true],
    ],
    [
      'overlapping classes',
      '(\\w|\\d)*x$',
      [`${'1'.repeat(5000)}y`, '12x'],
      [false, true],
    ],
    [
      'stacked wildcards',
      '.*.*.*.*.*=x',
      ['a'.repeat(5000), 'k=x'],
      [false, true],
    ],
    [
      'look-around does not compile: hides nothing',
      '^(?!keep)',
      ['drop me'],
      [false],
    ],
    [
      'a back-reference does not compile: hides nothing',
      '(a)\\1',
      ['aa'],
      [false],
    ],
    [
      'repetition of a plain group or an escaped bracket still filters',
      '^(draft|test)+\\(\\d+\\)',
      ['draft(1)', 'drafttest(22)', 'final(1)'],
      [true, true, false],
    ],
    [
      'too long: hides nothing',
      'a'.repeat(MAX_ASSET_FILTER_PATTERN_LENGTH + 1),
      ['a'.repeat(300)],
      [false],
    ],
  ])('%s', (_name, value, titles, expected) => {
    const {filter} = compileAssetFilter(value);
    expect(titles.map(t => matchesAssetFilter(filter, t))).toEqual(expected);
  });

  // A platform expression with the `g` flag would fail this: after matching the first title its
  // `lastIndex` is 5, and the search in the second title would start there and miss.
  it('gives the same answer on repeated use of one compiled filter', () => {
    const {filter} = compileAssetFilter('draft');
    expect(
      ['draft a', 'draft b', 'draft c'].map(t => matchesAssetFilter(filter, t)),
    ).toEqual([true, true, true]);
  });
});

describe('list rows', () => {
  // An explicit type wins over the title, so `pdf` with `title.docx` is a PDF. Otherwise the
  // extension decides, in any letter case, and a title without one is unknown.
  it.each([
    [undefined, 'Report.PDF', AssetFileType.PDF],
    [undefined, 'report.pdf', AssetFileType.PDF],
    [undefined, 'photo.jpeg', AssetFileType.IMAGE],
    [undefined, 'shot.WEBP', AssetFileType.IMAGE],
    [undefined, 'plan.docx', AssetFileType.DOCX],
    [undefined, 'old.doc', AssetFileType.DOC],
    [undefined, 'notes.txt', AssetFileType.TXT],
    [undefined, 'no extension', AssetFileType.UNKNOWN],
    ['pdf', 'title.docx', AssetFileType.PDF],
  ])('type %s of %s is %s', (fileType, title, expected) => {
    expect(mapFileType(fileType, title)).toBe(expected);
  });

  // The time is built from local parts, where month 2 is March, so the expected day holds in any
  // time zone. At 23:59, formatting in UTC would show the next day in zones behind UTC.
  it.each([
    ['a text stays', 'yesterday', 'yesterday'],
    [
      'epoch milliseconds in local time',
      new Date(2025, 2, 7, 23, 59).getTime(),
      '2025.03.07',
    ],
    ['not a finite number', Number.NaN, ''],
  ])('date: %s', (_name, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});

describe('assetDetailLink', () => {
  it('percent-encodes every value so titles and ids arrive intact', () => {
    const url = assetDetailLink('d/1?x', 'A & B = "c"', 'ws&1');
    // Spaces must appear as `%20`, and `&`, `=` and `?` inside values must be encoded, or they
    // would split or end a parameter.
    expect(url).toBe(
      'orvs://router/rn/container?moduleName=Orvessa_AssetDetail&docId=d%2F1%3Fx&title=A%20%26%20B%20%3D%20%22c%22&workspaceId=ws%261',
    );
    // Rejoining what follows the first question mark keeps a stray unencoded one visible to the
    // checks below instead of cutting the query there.
    const query = new URLSearchParams(url.split('?').slice(1).join('?'));
    expect([
      query.get('docId'),
      query.get('title'),
      query.get('workspaceId'),
    ]).toEqual(['d/1?x', 'A & B = "c"', 'ws&1']);
  });

  it('has no workspace parameter without a workspace id', () => {
    expect(assetDetailLink('d', 't')).not.toContain('workspaceId');
  });
});

describe('link and image safety', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['orvs://router/webview?url=x', false],
    ['intent://scan/#Intent;end', false],
    ['tel:123', false],
    ['https://', false],
  ])('link %s opens: %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });

  // Narrower than the rule for links: an explicit http or https scheme is required, which rules
  // out inline data, local files and addresses that start with `//`.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
    ['//cdn.example.com/a.png', false],
  ])('image %s loads: %s', (src, expected) => {
    expect(isLoadableImage(src)).toBe(expected);
  });
});
