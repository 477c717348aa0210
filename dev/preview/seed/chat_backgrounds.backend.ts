/*
 * Draws gradient pictures as SVG, serves them as a user's background library, and answers
 * generation requests on the chat stream. The same picture addresses feed the library entries, the
 * style icons and the generation events, so ids and routes must agree. A successful generation
 * also changes the library object that installBackgroundLibrary returned. The stream route is
 * shared: requests that are not background generations go on to whatever source was registered
 * before this seed ran.
 */
import {
  CHAT_STREAM_PATH,
  generationEvents,
  installBackgroundLibrary,
  isBackgroundGeneration,
  type FakeBackend,
  type FakeRequest,
  type LibraryImage,
} from '../../backend';

// The label sits on the gradient's lower colour: dark ink on light colours, white on dark ones.
const luminance = (hex: string) => {
  // Expects #RRGGBB: the offsets 1, 3 and 5 pick the two-digit channels, which are scaled to 0..1.
  const [r, g, b] = [1, 3, 5].map(i => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    // Undoes the sRGB curve, because the weighted sum below holds for linear light only.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
const DARK_INK = '#1F1F1F';
const inkOn = (hex: string) => {
  const l = luminance(hex);
  // Compares the contrast ratios of white and dark ink on the colour, with white winning a tie.
  // For #E2D1C3 the luminance is about 0.66, so white reaches about 1.5 and dark ink about 11, and
  // dark ink is taken. For #000000 white reaches 21.
  return 1.05 / (l + 0.05) >= (l + 0.05) / (luminance(DARK_INK) + 0.05)
    ? '#FFFFFF'
    : DARK_INK;
};

const svg = (from: string, to: string, label: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="540" viewBox="0 0 360 540">' +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
  `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="360" height="540" fill="url(#g)"/>` +
  `<circle cx="250" cy="150" r="70" fill="#FFFFFF" opacity="0.35"/>` +
  `<text x="24" y="500" font-size="40" font-weight="bold" font-family="Helvetica, Arial" fill="${inkOn(to)}">${label}</text></svg>`;

const PALETTE: Array<[string, string, string]> = [
  ['#7FD3FF', '#2E5BFF', 'Sky'],
  ['#FFB199', '#FF0844', 'Sunset'],
  ['#B8F5D8', '#1DBF73', 'Meadow'],
  ['#E0C3FC', '#8EC5FC', 'Dream'],
  ['#FDFCFB', '#E2D1C3', 'Paper'],
  ['#434343', '#000000', 'Night'],
  ['#F6D365', '#FDA085', 'Dawn'],
  ['#A1C4FD', '#C2E9FB', 'Mist'],
];

// Descriptions holding one of these end in a failed generation.
const FAILING_WORDS = ['fail', '失败'];

/**
 * The chat background library of the previewed user (examples and own images over two pages), its
 * generation configuration, and streamed generations on the chat endpoint next to the role-play chat's.
 */
export default function seedBackend(b: FakeBackend): void {
  // Called while seeding as well as in the stream handler, so b.url must already be a valid URL
  // when the seed runs.
  const base = () => `http://127.0.0.1:${new URL(b.url).port}`;
  const images: LibraryImage[] = [];
  for (let i = 0; i < 20; i += 1) {
    // Twenty images reuse eight colour pairs: i = 8 wraps round to Sky and is labelled "Sky 9".
    const [from, to, label] = PALETTE[i % PALETTE.length]!;
    // The first three become bg-example-1 to bg-example-3 with type 1, the rest bg-own-4 to
    // bg-own-20 with type 0.
    const id = i < 3 ? `bg-example-${i + 1}` : `bg-own-${i + 1}`;
    const path = `/preview/chat-backgrounds/${id}.svg`;
    b.route('GET', path, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body: svg(from, to, `${label} ${i + 1}`),
    }));
    images.push({
      imageId: id,
      imageUrl: `${base()}${path}`,
      themeColor: to,
      type: i < 3 ? 1 : 0,
    });
  }
  // Both generated pictures are served from the start, so their addresses work as soon as a
  // generation names them.
  for (const id of ['generated-1', 'generated-2'])
    b.route('GET', `/preview/chat-backgrounds/${id}.svg`, () => ({
      headers: {'Content-Type': 'image/svg+xml'},
      body: svg('#FF9A9E', '#7A5CFF', 'AI'),
    }));
  // The style icons borrow the library pictures bg-own-4 to bg-own-6; changing the ids in the loop
  // above would break them.
  const library = installBackgroundLibrary(b, {
    images,
    genConfig: {
      styleBlockTitle: 'bg_style_title',
      promptBlockTitle: 'bg_prompt_title',
      referenceImageBlockTitle: 'bg_reference_title',
      enableReferenceImageBlock: true,
      suanliCost: '0.48',
      promptMaxLength: 500,
      agentId: 'agent-bg-text',
      withImageAgentId: 'agent-bg-image',
      styles: [
        {
          id: 'ink',
          icon: `${base()}/preview/chat-backgrounds/bg-own-4.svg`,
          text: 'bg_style_ink',
          prompt: '水墨',
        },
        {
          id: 'anime',
          icon: `${base()}/preview/chat-backgrounds/bg-own-5.svg`,
          text: 'bg_style_anime',
          prompt: '动漫',
        },
        {
          id: 'photo',
          icon: `${base()}/preview/chat-backgrounds/bg-own-6.svg`,
          text: 'bg_style_photo',
          prompt: '写实',
        },
      ],
    },
  });
  // Must be read before the registration below, which takes over the same method and path.
  const chat = b.sseSourceOf('POST', CHAT_STREAM_PATH);
  b.sse('POST', CHAT_STREAM_PATH, (req: FakeRequest) => {
    // The earlier source may be a function, a ready value or absent; an absent one gives an empty
    // stream.
    if (!isBackgroundGeneration(req))
      return typeof chat === 'function' ? chat(req) : (chat ?? []);
    const query = String((req.body as {query?: unknown})?.query ?? '');
    if (FAILING_WORDS.some(word => query.toLowerCase().includes(word)))
      return generationEvents({failure: {code: 5001}, delayMs: 600});
    // A painted image joins the user's library, as the server keeps it.
    const painted = `generated-${(library.images.length % 2) + 1}`;
    // Dropping the old entry first keeps the image id unique when the same picture is painted
    // again, and moves it to the front. A library of 20 images picks generated-1, one of 21 picks
    // generated-2.
    library.images = library.images.filter(image => image.imageId !== painted);
    library.images.unshift({
      imageId: painted,
      imageUrl: `${base()}/preview/chat-backgrounds/${painted}.svg`,
      themeColor: '#7A5CFF',
      type: 0,
    });
    return generationEvents({
      delayMs: 900,
      images: [
        {
          imageID: 'generated-1',
          imageURL: `${base()}/preview/chat-backgrounds/generated-1.svg`,
          themeColor: '#7A5CFF',
        },
        {
          imageID: 'generated-2',
          imageURL: `${base()}/preview/chat-backgrounds/generated-2.svg`,
          themeColor: '#7A5CFF',
        },
      ],
    });
  });
}
