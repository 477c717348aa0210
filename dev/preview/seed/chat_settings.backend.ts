/*
 * Keeps the chat styles of the preview in memory and serves them with the conversation's
 * configuration. The handlers close over the same user list, selected id and id counter, so a
 * choice, edit or deletion shows in the next configuration answer. Creating and editing pass
 * through one review step before anything changes. State lives as long as the seeded backend:
 * seeding again starts from the initial styles.
 */
import type {FakeBackend, FakeRequest} from '../../backend';

const BASE = '/api/v1.0/core/conversation/chat-style';
// Texts holding one of these are refused by the fake content review.
const REFUSED_WORDS = ['违规', 'forbidden'];

const svg = (body: string, w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The text is centred on x = 48, the middle of the 96-unit square, and is sized for a single
 * letter.
 */
const avatar = (colour: string, letter: string) =>
  svg(
    `<rect width="96" height="96" fill="${colour}"/>` +
      `<text x="48" y="62" font-size="42" font-family="Helvetica, Arial" text-anchor="middle" fill="#FFFFFF">${letter}</text>`,
    96,
    96,
  );

const background = svg(
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#7FD3FF"/><stop offset="1" stop-color="#2E5BFF"/></linearGradient></defs>' +
    '<rect width="360" height="640" fill="url(#g)"/><circle cx="260" cy="160" r="90" fill="#FFFFFF" opacity="0.3"/>',
  360,
  640,
);

/**
 * One row of a style list as the routes send it, except for the selected flag, which is added when
 * a list is answered.
 */
interface Style {
  styleId: string;
  source: 'BUILT_IN' | 'USER_CUSTOM';
  styleName: string;
  subTitle?: string;
  avatarUrl?: string;
  systemPrompt: string;
  attachments: unknown[];
  creativity: number;
  conversationLength: number;
  updateTime: number;
  editable?: boolean;
  deletable?: boolean;
}

/**
 * Wraps data in the success envelope. A review refusal uses it as well, with code 0, and tells the
 * caller through data.result.
 */
function ok(data: unknown) {
  return {body: {code: 0, msg: '', data}};
}

/**
 * A plain, case-sensitive substring test: "forbidden" inside a longer word is refused too.
 */
function refused(text: string): boolean {
  return REFUSED_WORDS.some(word => text.includes(word));
}

/**
 * The chat settings of every previewed conversation: one config, built-in and user styles with a second
 * page, choosing, creating, editing and deleting styles, and the fake content review.
 */
export default function seedBackend(b: FakeBackend): void {
  const base = () => `http://127.0.0.1:${new URL(b.url).port}`;
  const pictures: Record<string, string> = {
    '/preview/chat-settings/background.svg': background,
    '/preview/chat-settings/style-teacher.svg': avatar('#1DBF73', 'T'),
    '/preview/chat-settings/style-poet.svg': avatar('#FF8A3D', 'P'),
  };
  for (const [path, body] of Object.entries(pictures))
    b.route('GET', path, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body,
    }));

  // One timestamp serves as the update time of the initial styles and as the start time the
  // configuration hands out for the next page.
  const now = Date.now();
  const builtIn: Style[] = [
    {
      styleId: 'style-default',
      source: 'BUILT_IN',
      styleName: '默认',
      subTitle: '平衡、自然的回答',
      systemPrompt: '',
      attachments: [],
      creativity: 0.5,
      conversationLength: 2,
      updateTime: now,
    },
    {
      styleId: 'style-concise',
      source: 'BUILT_IN',
      styleName: '简洁',
      subTitle: '三句话以内',
      systemPrompt: '',
      attachments: [],
      creativity: 0.3,
      conversationLength: 2,
      updateTime: now,
    },
    {
      styleId: 'style-teacher',
      source: 'BUILT_IN',
      styleName: '老师',
      subTitle: '',
      avatarUrl: `${base()}/preview/chat-settings/style-teacher.svg`,
      systemPrompt: '',
      attachments: [],
      creativity: 0.5,
      conversationLength: 4,
      updateTime: now,
    },
  ];
  // Replaced as a whole by the create, edit and delete handlers, hence let. The handlers must read
  // this variable and not a copy, or they would answer with an old list.
  let user: Style[] = [
    {
      styleId: 'style-user-poet',
      source: 'USER_CUSTOM',
      styleName: 'Poet',
      avatarUrl: `${base()}/preview/chat-settings/style-poet.svg`,
      systemPrompt: 'Answer in short rhyming verses.',
      attachments: [],
      creativity: 0.9,
      conversationLength: 2,
      updateTime: now,
    },
  ];
  // The second page, served by the list endpoint once the first is shown.
  const laterPage: Style[] = [
    {
      styleId: 'style-formal',
      source: 'BUILT_IN',
      styleName: '正式',
      subTitle: '书面语',
      systemPrompt: '',
      attachments: [],
      creativity: 0.4,
      conversationLength: 2,
      updateTime: now,
    },
  ];
  // Read by both list answers, written by the select and delete handlers.
  let selectedStyleId = 'style-default';
  let nextId = 1;

  // The selected flag is worked out per request and not stored in the styles, so changing the
  // selected id is enough to move the mark and no two ids can be marked at once.
  const listed = (styles: Style[]) =>
    styles.map(style => ({
      ...style,
      selected: style.styleId === selectedStyleId,
    }));

  // Built per request to pick up the current styles and selection. Built-in styles come before the
  // user's own, and hasMore with nextStartTime announces that the list endpoint has more.
  b.route('GET', '/api/v1.0/core/conversation/config', () =>
    ok({
      configTitle: {name: ''},
      soundInfoConfig: {
        name: '',
        icon: '',
        selectedId: 'voice-warm',
        supplier: 'preview',
      },
      backGroundPictureConfig: {
        name: '',
        imageId: 'bg-sky',
        imageUrl: `${base()}/preview/chat-settings/background.svg`,
        themeColor: '#2E5BFF',
      },
      ttsConfig: {name: '', enable: false},
      rolplayModeConfig: {
        name: '',
        enable: false,
        roleplayModeCapbility: 'basic',
      },
      chatStyleConfig: {
        name: '',
        selectedStyleId,
        attachmentLimit: 1,
        hasMore: true,
        nextStartTime: now,
        styleList: listed([...builtIn, ...user]),
      },
    }),
  );
  b.ok('GET', '/api/v1.0/core/chat/tts/voices', {
    voices: [
      {
        id: 'voice-warm',
        name: '温暖女声',
        voice_url: '',
        icon: '',
        is_unlocked: true,
        supplier: 'preview',
      },
      {
        id: 'voice-calm',
        name: 'Calm narrator',
        voice_url: '',
        icon: '',
        is_unlocked: true,
        supplier: 'preview',
      },
      {
        id: 'voice-bright',
        name: '少年音',
        voice_url: '',
        icon: '',
        is_unlocked: false,
        goto_url: 'orvs://router/vip',
        supplier: 'preview',
      },
    ],
  });
  b.ok('POST', '/api/v1.0/user/config/get', {soundSwitch: 'voice-warm'});
  // Ends the paging: hasMore is false and there is no next start time. The answer holds the later
  // styles alone and does not depend on the start time sent.
  b.route('GET', `${BASE}/list`, () =>
    ok({
      selectedStyleId,
      attachmentLimit: 1,
      hasMore: false,
      nextStartTime: null,
      styleList: listed(laterPage),
    }),
  );
  // A missing, empty or non-string id is answered with code 400 in the body and leaves the
  // selection as it was.
  b.route('POST', `${BASE}/select`, req => {
    const id = (req.body as {styleId?: unknown})?.styleId;
    if (typeof id !== 'string' || id === '')
      return {body: {code: 400, msg: '风格不存在', data: null}};
    selectedStyleId = id;
    return ok(null);
  });

  // Checks name and prompt together and returns either a finished refusal answer or null, meaning
  // go on. Result 1 marks the refusal; accepted saves carry result 0. The space keeps the end of
  // the name and the start of the prompt from forming a refused word between them.
  const review = (payload: Record<string, unknown>) => {
    const text = `${payload.styleName ?? ''} ${payload.systemPrompt ?? ''}`;
    return refused(text) ? ok({result: 1, label: '', riskText: ''}) : null;
  };

  // Each user style answers its own edit and delete addresses.
  const routesFor = (styleId: string) => {
    // The id is encoded because it becomes one path segment; the routes are bound to this exact
    // address.
    const path = `${BASE}/${encodeURIComponent(styleId)}`;
    b.route('PUT', path, (req: FakeRequest) => {
      const payload = (req.body ?? {}) as Record<string, unknown>;
      const refusal = review(payload);
      if (refusal) return refusal;
      // Fields absent from the payload keep their values. updateTime comes last in the spread, so
      // a time sent by the page cannot override the new one.
      user = user.map(style =>
        style.styleId === styleId
          ? {...style, ...(payload as Partial<Style>), updateTime: Date.now()}
          : style,
      );
      return ok({styleId, result: 0});
    });
    b.route('DELETE', path, () => {
      user = user.filter(style => style.styleId !== styleId);
      // Deleting the selected style clears the choice, so the configuration does not go on naming
      // a style that has left the list.
      if (selectedStyleId === styleId) selectedStyleId = '';
      return ok(null);
    });
  };
  // Covers the styles present at the start; created ones get their routes in the POST handler.
  for (const style of user) routesFor(style.styleId);

  b.route('POST', BASE, req => {
    const payload = (req.body ?? {}) as Record<string, unknown>;
    const refusal = review(payload);
    if (refusal) return refusal;
    // Taken after the review, so a refused text uses up no number. The first created style is
    // style-user-1, the next style-user-2, and deleting one does not free its number.
    const styleId = `style-user-${nextId++}`;
    // The new style goes to the front of the user's styles. Defaults apply to fields that are null
    // or absent: a creativity of 0 stays 0, while none at all becomes 0.5.
    user = [
      {
        styleId,
        source: 'USER_CUSTOM',
        styleName: String(payload.styleName ?? ''),
        avatarUrl:
          typeof payload.avatarUrl === 'string' ? payload.avatarUrl : undefined,
        systemPrompt: String(payload.systemPrompt ?? ''),
        attachments: [],
        creativity: Number(payload.creativity ?? 0.5),
        conversationLength: Number(payload.conversationLength ?? 2),
        updateTime: Date.now(),
      },
      ...user,
    ];
    // Without this call the new style would be listed but have no edit or delete route of its own.
    routesFor(styleId);
    return ok({styleId, result: 0});
  });
}
