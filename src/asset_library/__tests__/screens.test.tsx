/*
 * Renders the asset library and document preview pages against a simulated host and document
 * service, then checks what a user sees and what leaves the app. A test fills the service with
 * resetDocService before it renders, because the environment is shared and a page starts loading
 * on mount. Presses then travel through page and view model, and the results are read back as
 * backend requests, host pushes or load reports. One preview test swaps in a hand-made repository
 * and device to reach the clipboard and file writing, and the Markdown tests render the component
 * alone with a theme.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {AppState, Linking, StyleSheet} from 'react-native';
import {DOC_PATHS} from '../../../dev/backend/docService';
import {renderWithProviders} from '../../../test/render';
import {MessageChannelClient} from '../../frame';
import {type AssetLibraryRepository} from '../data/AssetLibraryRepositoryImpl';
import {AssetLibraryUseCase} from '../domain/AssetLibraryUseCase';
import {SharedAssetLibraryPage} from '../root/SharedAssetLibraryPage';
import {
  SharedAssetDetailPage,
  SharedVantoDocDetailPage,
} from '../root/SharedPreviewPages';
import {AssetPreview} from '../screens/AssetPreview';
import {ArticleMarkdown} from '../screens/components/ArticleMarkdown';
import {AssetLibraryTheme} from '../theme/AssetLibraryTheme';
import {
  AssetPreviewViewModel,
  defaultPreviewDevice,
} from '../viewmodel/AssetPreviewViewModel';
import {resetDocService, setUpDocService} from './harness';

/**
 * Shared by the page tests below, so requests, pushes and reports are read from here after a
 * render. A test calls resetDocService first to bring in its own documents.
 */
const env = setUpDocService();
/**
 * The pages take their app info as a JSON string, the form in which a route parameter arrives, not
 * as an object.
 */
const appInfo = (lang: string | undefined = 'zh-CN') =>
  JSON.stringify({
    serverType: 1,
    deviceId: 'device-1',
    ...(lang === undefined ? {} : {currentLanguageCode: lang}),
  });

/**
 * Stored oldest first, so a page that kept the service's order would fail the newest-first check.
 * Months count from zero: new Date(2025, 2, 7) is 7 March and must show as 2025.03.07.
 */
const library = [
  {
    id: 'w1',
    docs: [
      {
        id: 'old',
        title: 'Old notes.txt',
        updatedAt: new Date(2025, 0, 2).getTime(),
      },
      {
        id: 'new',
        title: 'A & B = report.pdf',
        updatedAt: new Date(2025, 2, 7).getTime(),
      },
    ],
  },
];

describe('asset library page', () => {
  // Counts load reports, which lets a test tell a real reload from a list that merely stayed on
  // screen.
  const loads = () =>
    env.sim.reports.filter(r => r.event === 'asset_library_load');
  it('lists newest first, opens a tapped document and deletes after confirmation', async () => {
    resetDocService(env, library);
    await renderWithProviders(
      <SharedAssetLibraryPage params={{appInfo: appInfo()}} />,
      {sim: env.sim},
    );
    // The list arrives asynchronously, so findByText waits for it; the getBy queries after it can
    // then read at once.
    const newest = await screen.findByText('A & B = report.pdf');
    // The pattern matches both titles, and matches come back in tree order, so the array shows the
    // order in which the rows are drawn.
    const titles = screen
      .getAllByText(/notes|report/)
      .map(n => n.props.children);
    expect(titles).toEqual(['A & B = report.pdf', 'Old notes.txt']);
    expect(screen.getByText('2025.03.07')).toBeOnTheScreen();
    expect(screen.getByTestId('asset-file-icon-PDF')).toBeOnTheScreen();

    await fireEvent.press(newest);
    const [open] = env.sim.pushesOf('openPage');
    // The title holds & and =, which would split the query into extra parameters if sent raw.
    // Encoded as %26 and %3D they stay inside title.
    expect((open?.params as {url: string}).url).toBe(
      'orvs://router/rn/container?moduleName=Orvessa_AssetDetail&docId=new&title=A%20%26%20B%20%3D%20report.pdf&workspaceId=w1',
    );

    await fireEvent(screen.getByText('Old notes.txt'), 'longPress');
    expect(screen.getByText('确认删除「Old notes.txt」？')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('删除'));
    await waitFor(() => expect(screen.queryByText('Old notes.txt')).toBeNull());
    // Comparing the whole list of DELETE paths proves two things at once: a single request was
    // sent, and it named the long-pressed document, not the newer one.
    expect(
      env.backend.requests.filter(r => r.method === 'DELETE').map(r => r.path),
    ).toEqual([DOC_PATHS.canvas('w1', 'old')]);
  });

  it('a title cut inside an emoji still opens its document and deletes it', async () => {
    // A lone high surrogate, half of an emoji. encodeURIComponent throws a URIError on such a
    // string, so building the route needs a repair step first.
    const cut = 'Trip \uD83D';
    resetDocService(env, [
      {id: 'w\uDE00', docs: [{id: 'd\uD83D', title: cut, updatedAt: 1}]},
    ]);
    await renderWithProviders(
      <SharedAssetLibraryPage params={{appInfo: appInfo()}} />,
      {sim: env.sim},
    );
    await fireEvent.press(await screen.findByText(cut));
    const [open] = env.sim.pushesOf('openPage');
    // %EF%BF%BD is the UTF-8 form of U+FFFD, the replacement character. It stands in for the
    // broken half in the document id, the title and the workspace id alike.
    expect((open?.params as {url: string}).url).toBe(
      'orvs://router/rn/container?moduleName=Orvessa_AssetDetail&docId=d%EF%BF%BD&title=Trip%20%EF%BF%BD&workspaceId=w%EF%BF%BD',
    );
    await fireEvent(screen.getByText(cut), 'longPress');
    await fireEvent.press(screen.getByText('删除'));
    // The delete path needs the same repair as the route: both ids carry a lone surrogate, and
    // both are expected with U+FFFD in its place.
    await waitFor(() =>
      expect(
        env.backend.requests
          .filter(r => r.method === 'DELETE')
          .map(r => r.path),
      ).toEqual([DOC_PATHS.canvas('w\uFFFD', 'd\uFFFD')]),
    );
  });

  it('cancelling the dialog deletes nothing', async () => {
    resetDocService(env, [
      {id: 'w1', docs: [{id: 'kept', title: 'Old notes.txt', updatedAt: 1}]},
    ]);
    await renderWithProviders(
      <SharedAssetLibraryPage params={{appInfo: appInfo()}} />,
      {sim: env.sim},
    );
    await fireEvent(await screen.findByText('Old notes.txt'), 'longPress');
    await fireEvent.press(screen.getByText('取消'));
    // queryByText returns null when nothing matches, whereas getByText would throw, so absence is
    // checked with the query form.
    expect(screen.queryByText('确认删除「Old notes.txt」？')).toBeNull();
    expect(
      env.backend.requests.filter(r => r.method === 'DELETE'),
    ).toHaveLength(0);
  });

  // Pairs a language with the text of the empty state. French has no text of its own here and is
  // expected to show the Chinese one.
  it.each([
    ['zh-CN', '暂无资产，点击刷新'],
    ['en-US', 'No assets, tap to refresh'],
    ['fr', '暂无资产，点击刷新'],
    [undefined, '暂无资产，点击刷新'],
  ])(
    'an empty library in %s says %s and reloads when tapped',
    async (lang, text) => {
      resetDocService(env, [], {
        host: {
          appInfo: {
            serverType: 1,
            ...(lang === undefined ? {} : {currentLanguageCode: lang}),
          },
        },
      });
      await renderWithProviders(
        <SharedAssetLibraryPage params={{appInfo: appInfo(lang)}} />,
        {sim: env.sim},
      );
      await fireEvent.press(await screen.findByText(text));
      // The first report comes from the load on mount and the second from the tap. Checking the
      // text alone would prove nothing, since it is the same before and after.
      await waitFor(() => expect(loads()).toHaveLength(2));
      expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );

  it('reloads when the app comes back to the foreground', async () => {
    resetDocService(env, [
      {id: 'w1', docs: [{id: 'fg', title: 'Old notes.txt', updatedAt: 1}]},
    ]);
    await renderWithProviders(
      <SharedAssetLibraryPage params={{appInfo: appInfo()}} />,
      {sim: env.sim},
    );
    await screen.findByText('Old notes.txt');
    // Relies on AppState.addEventListener being a jest mock. The last registration is taken
    // because pages rendered by earlier tests may have registered too, and index 1 is the handler,
    // after the event name.
    const listener = jest
      .mocked(AppState.addEventListener)
      .mock.calls.at(-1)?.[1];
    // Calls the handler as the platform would on a return to the foreground. The reload has begun
    // but not finished when act returns, so the loading indicator can still be seen.
    await act(async () => listener?.('active'));
    expect(screen.getByTestId('asset-list-loading')).toBeOnTheScreen();
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(screen.getByText('Old notes.txt')).toBeOnTheScreen();
  });
});

describe('document preview pages', () => {
  const preview = [
    {
      id: 'w1',
      docs: [
        {id: 'd1', title: 'Doc', markdown: '# Heading\n\nSome **bold** text.'},
      ],
    },
  ];

  it('shows the Markdown under the title, copies it from the menu and closes with the cross', async () => {
    resetDocService(env, preview);
    await renderWithProviders(
      <SharedVantoDocDetailPage
        params={{
          appInfo: appInfo(),
          docId: 'd1',
          title: 'My doc',
          isPop: 'true',
        }}
      />,
      {sim: env.sim},
    );
    // The service calls this document "Doc", so finding "My doc" shows that the title passed to
    // the page is the one displayed.
    expect(await screen.findByText('My doc')).toBeOnTheScreen();
    expect(screen.getByText('Heading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('asset-preview-more'));
    // The menu entry is awaited because it appears after the press. The toast checked next is the
    // host's sign that the copy went through.
    await fireEvent.press(await screen.findByText('复制内容'));
    expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '已复制'},
    ]);
    await fireEvent.press(screen.getByTestId('asset-preview-back'));
    // The container is closed by module name, so this page has to send its own; the asset detail
    // page is checked for a different one further down.
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {
        moduleName: 'Orvessa_VantoDocDetail',
        closeType: 'dismiss',
        animation: 'true',
      },
    ]);
  });

  // Three ways to end without content, with a separate text for each: the service marks "gone" as
  // deleted, "empty" has no markdown, and an empty id counts as a load failure that can be
  // retried.
  it.each([
    ['a deleted document', 'gone', '文件已删除'],
    ['a document without content', 'empty', '内容为空'],
    ['no document id', '', '加载失败，点击重试'],
  ])('%s shows its text and no menu', async (_name, docId, text) => {
    resetDocService(env, [
      {id: 'w1', docs: [{id: 'gone', markdown: 'x'}, {id: 'empty'}]},
    ]);
    // Deleted documents are keyed as workspace id, colon, document id. The document keeps its
    // markdown, so the deleted text must come from this mark and not from missing content.
    env.docs.deleted.add('w1:gone');
    await renderWithProviders(
      <SharedAssetDetailPage
        params={{appInfo: appInfo(), docId, title: 't', workspaceId: 'w1'}}
      />,
      {
        sim: env.sim,
      },
    );
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('asset-preview-more')).toBeNull();
  });

  // The text "true" and the boolean true both select the cross. The number 1 does not, so the flag
  // is not judged by mere truthiness.
  it.each([
    ['the text "true"', 'close', 'true'],
    ['the boolean true', 'close', true],
    ['the text "false"', 'back', 'false'],
    ['the number 1', 'back', 1],
    ['no value', 'back', undefined],
  ])('isPop as %s shows the %s icon', async (_name, icon, isPop) => {
    resetDocService(env, preview);
    await renderWithProviders(
      <SharedVantoDocDetailPage
        params={{appInfo: appInfo(), docId: 'd1', title: 'Doc', isPop}}
      />,
      {sim: env.sim},
    );
    await screen.findByText('Heading');
    // Checking that the other icon is absent rules out a header that draws both.
    const other = icon === 'close' ? 'back' : 'close';
    expect(screen.getByTestId(`asset-preview-icon-${icon}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`asset-preview-icon-${other}`)).toBeNull();
  });

  it('offers the menu only once the document has loaded', async () => {
    resetDocService(env, preview);
    await renderWithProviders(
      <SharedAssetDetailPage
        params={{appInfo: appInfo(), docId: 'd1', title: 'Doc'}}
      />,
      {sim: env.sim},
    );
    // Read straight after the render, while the document is still loading. Copy and download need
    // content, so the menu must not be there yet.
    expect(screen.getByTestId('asset-preview-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('asset-preview-more')).toBeNull();
    await screen.findByText('Heading');
    expect(screen.getByTestId('asset-preview-more')).toBeOnTheScreen();
  });

  it('draws, copies and downloads a blank Markdown from its sections, named after the page title', async () => {
    resetDocService(env);
    // A repository written by hand gives exact control over the answer: the markdown is only
    // whitespace and the title is empty, so the text has to come from the sections and the file
    // name from the page.
    const repository: AssetLibraryRepository = {
      getAssets: async () => [],
      getArticleDetail: async docId => ({
        id: docId,
        title: '',
        markdown: '  \n ',
        sections: [
          {heading: '  ', paragraphs: ['intro']},
          {heading: 'Part', paragraphs: [' body ']},
        ],
      }),
      deleteAsset: async () => undefined,
    };
    const clipboard: string[] = [];
    const written = new Map<string, string>();
    const channel = new MessageChannelClient('Orvessa_AssetDetail');
    // Default device functions are spread first and then overridden, so the order matters: the
    // later entries replace real file and clipboard access with the map and the array above.
    const vm = new AssetPreviewViewModel(
      channel,
      new AssetLibraryUseCase(repository),
      {
        ...defaultPreviewDevice,
        os: () => 'android',
        downloadDir: () => '/dl',
        // Answers from the files written so far, so the name "Page title.md" is still free at the
        // first download.
        exists: async path => written.has(path),
        mkdir: async () => undefined,
        writeUtf8: async (path, content) => {
          written.set(path, content);
        },
        scanFile: async () => undefined,
        setClipboard: text => clipboard.push(text),
      },
    );
    // The view model is passed in ready-made, and the provider gets the same channel, so both talk
    // to the host under one module name.
    await renderWithProviders(
      <AssetPreview
        docId="d1"
        title="Page title"
        onBack={() => {}}
        viewModel={vm}
      />,
      {sim: env.sim, channel},
    );
    expect(await screen.findByText('Part')).toBeOnTheScreen();
    expect(screen.getByText('intro')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('asset-preview-more'));
    await fireEvent.press(await screen.findByText('复制内容'));
    // The menu is opened again for the second action, so copy and download each run from a fresh
    // press.
    await fireEvent.press(screen.getByTestId('asset-preview-more'));
    await fireEvent.press(await screen.findByText('下载 Markdown'));
    // The first heading is blank and yields no heading line, leaving "intro". The second gives "##
    // Part", and " body " is trimmed to "body". The parts are joined by blank lines.
    const expected = 'intro\n\n## Part\n\nbody';
    expect(clipboard).toEqual([expected]);
    // Spreading the map gives path and content pairs, so one file is expected in total. Its path
    // is the download directory, the folder pelko and the page title, and its content equals the
    // copied text.
    await waitFor(() =>
      expect([...written]).toEqual([['/dl/pelko/Page title.md', expected]]),
    );
  });

  it('a tap on the error text loads again', async () => {
    resetDocService(env, preview);
    let calls = 0;
    // Fails the first request alone: calls is 0 then, and the postfix increment makes it 1 for the
    // retry. Returning undefined leaves the answer to the service's normal handling.
    env.docs.onSnapshot = () =>
      calls++ === 0 ? {status: 500, body: ''} : undefined;
    await renderWithProviders(
      <SharedAssetDetailPage
        params={{appInfo: appInfo(), docId: 'd1', title: 'Doc'}}
      />,
      {
        sim: env.sim,
      },
    );
    await fireEvent.press(await screen.findByText('加载失败，点击重试'));
    expect(await screen.findByText('Heading')).toBeOnTheScreen();
  });

  it('the asset detail page closes itself with its own name', async () => {
    resetDocService(env, preview);
    await renderWithProviders(
      <SharedAssetDetailPage
        params={{appInfo: appInfo(), docId: 'd1', title: 'Doc'}}
      />,
      {
        sim: env.sim,
      },
    );
    await screen.findByText('Heading');
    await fireEvent.press(screen.getByTestId('asset-preview-back'));
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {
        moduleName: 'Orvessa_AssetDetail',
        closeType: 'dismiss',
        animation: 'true',
      },
    ]);
  });
});

describe('ArticleMarkdown', () => {
  const theme = AssetLibraryTheme(true);

  // The third column is the address handed to Linking, or undefined where a press must open
  // nothing. The web and mail links open; script, app-internal, phone and intent addresses are
  // refused even though their labels stay visible.
  it.each([
    ['[web](https://example.com/a)', 'web', 'https://example.com/a'],
    ['[mail](mailto:me@example.com)', 'mail', 'mailto:me@example.com'],
    ['[run](javascript:alert(1))', 'run', undefined],
    ['[app](orvs://router/webview?url=x)', 'app', undefined],
    ['[call](tel:123)', 'call', undefined],
    ['[intent](intent://scan/#Intent;end)', 'intent', undefined],
  ])('%s opens %p', async (markdown, label, opened) => {
    // Replaced by a stub that resolves, so a press records its address without reaching the
    // platform.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(
      <ArticleMarkdown markdown={markdown} theme={theme} />,
    );
    // A pattern finds the label even when it is drawn inside a longer text, which a refused link
    // may be.
    await fireEvent.press(screen.getByText(new RegExp(label)));
    // Comparing the whole call list also catches a link that opens twice, not just a wrong
    // address.
    expect(openURL.mock.calls.map(c => c[0])).toEqual(opened ? [opened] : []);
    openURL.mockRestore();
  });

  it('keeps raw HTML as text and shows only http(s) images with their caption', async () => {
    // Three paragraphs: inline HTML that has to appear literally, an https image and a file image.
    // The last must leave no caption either.
    const markdown =
      'a <b>tag</b>\n\n![Chart](https://cdn.example.com/c.png)\n\n![Local](file:///etc/x.png)';
    await renderWithProviders(
      <ArticleMarkdown markdown={markdown} theme={theme} />,
    );
    expect(screen.getByText('a <b>tag</b>')).toBeOnTheScreen();
    expect(screen.getByText('Chart')).toBeOnTheScreen();
    expect(screen.getByLabelText('Chart')).toBeOnTheScreen();
    expect(screen.queryByText('Local')).toBeNull();
  });

  // One newline at the end of the code is dropped, no more. A fenced body of first, last and a
  // blank line is therefore expected to keep one newline after "last".
  it.each([
    ['fenced code', '```\nfirst\nlast\n```', 'first\nlast'],
    [
      'fenced code ending in a blank line',
      '```\nfirst\nlast\n\n```',
      'first\nlast\n',
    ],
    ['indented code', 'text\n\n    first\n    last\n', 'first\nlast'],
  ])(
    'draws %s without one trailing newline, in one framed block',
    async (_name, markdown, expected) => {
      const view = await renderWithProviders(
        <ArticleMarkdown markdown={markdown} theme={theme} />,
      );
      const text = screen.getByText(expected);
      expect(text).toBeOnTheScreen();
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: 'Menlo',
        fontSize: 13,
      });
      // The frame's background and inner space are drawn once, not again on the text.
      type Node = {props: {style?: unknown}; children: unknown[] | null};
      // Walks the rendered tree depth first and collects the background of every element,
      // undefined where none is set. Styles are flattened first because they may be nested arrays.
      const backgrounds = (node: unknown): unknown[] => {
        // Text children are plain strings and have no style, so they end the recursion with an
        // empty list.
        if (node === null || typeof node !== 'object') return [];
        const {props, children} = node as Node;
        const style = StyleSheet.flatten(props.style as object) as
          {backgroundColor?: unknown} | undefined;
        return [
          style?.backgroundColor,
          ...(children ?? []).flatMap(backgrounds),
        ];
      };
      // Exactly one match: zero would mean the frame is missing, and two would mean the text
      // paints it a second time.
      expect(
        backgrounds(view.toJSON()).filter(
          c => c === theme.circleButtonBackground,
        ),
      ).toHaveLength(1);
      expect(StyleSheet.flatten(text.props.style).padding).toBeUndefined();
    },
  );

  it('draws a fenced block without its trailing newline, and nothing for a blank text', async () => {
    await renderWithProviders(
      <ArticleMarkdown markdown={'```\nline one\n```'} theme={theme} />,
    );
    expect(screen.getByText('line one')).toBeOnTheScreen();
    const blank = await renderWithProviders(
      <ArticleMarkdown markdown="   " theme={theme} />,
    );
    // A null tree means nothing at all was drawn, not even an empty wrapper that could take up
    // space.
    expect(blank.toJSON()).toBeNull();
  });
});
