/*
 * Plays the server side of a bot chat: the bot's profile, pages of an old conversation, a streamed
 * answer, and plain successes for reactions, reports, deletion and sharing. The old turns are
 * built once when the module loads and are not changed afterwards, so a deleted turn is still in
 * the next history page and a streamed one does not join it. The one thing that grows at run time
 * is the route table, because a streamed answer registers the reaction paths of its own turn.
 */
import type {FakeBackend, FakeRequest, SseEvent} from '../../backend';

// One seeded bot with a long conversation, so the chat pages in both directions and streams answers.
export const RP_BOT_ID = 'rp-bot-ava';
/**
 * The profile route compares the requested bot id with this one; other ids, known or not, get
 * Ava's profile.
 */
export const RP_MISSING_BOT_ID = 'rp-bot-missing';
export const RP_CONVERSATION = 'rp-conv-1';
/**
 * Turn ids run from rp-turn-000 to rp-turn-035, so with pages of 10 a reader going back from the
 * newest turn gets 10, 10, 10 and then 6 turns.
 */
const TURNS = 36;
const PAGE = 10;

const LINES = [
  [
    'Where were you last night?',
    'At the old harbour (she taps the map). The fog came in early, and the **ferry** never left.',
  ],
  [
    '你相信他说的话吗？',
    '（她把茶杯放下）不完全相信。他的鞋上有**海盐**，可他说整晚都在城里。',
  ],
  [
    'What did the note say?',
    'Only three words: *"Meet me there."* No name, no time (the ink was still fresh).',
  ],
  [
    '下一步怎么办？',
    '先去码头问问守夜人。\n\n- 他记得每一条船\n- 他从不说谎\n- 他欠我一个人情',
  ],
];

/**
 * Builds one question and its answer from the index alone, so the same index gives the same turn.
 * Index 5 takes the second pair of LINES (5 % 4 = 1), ends its question with "(#6)" and, being a
 * multiple of 5, has feedback 1 on the answer.
 */
function turn(i: number) {
  const [q, a] = LINES[i % LINES.length] ?? ['', ''];
  // Months count from zero here, so 11 is December. Turns are a minute apart and the answer
  // follows its question by two seconds, which keeps timestamps in the same order as the array.
  const t = Date.UTC(2026, 11, 1, 20, 0) + i * 60_000;
  return {
    turnId: `rp-turn-${String(i).padStart(3, '0')}`,
    sentenceList: [
      {
        sentenceId: `rp-q-${i}`,
        direction: 1,
        state: 0,
        contents: `${q} (#${i + 1})`,
        timestamp: t,
        feedback: 0,
      },
      {
        sentenceId: `rp-a-${i}`,
        direction: 2,
        state: 0,
        contents: a,
        timestamp: t + 2000,
        feedback: i % 5 === 0 ? 1 : 0,
      },
    ],
  };
}

const allTurns = Array.from({length: TURNS}, (_, i) => turn(i));

/**
 * Cuts one page out of the turns, oldest first. The turnId of the request is the anchor; without a
 * direction, Number gives NaN and the last two branches decide. Another conversation has no turns,
 * so it gets an empty list with code 0 and not an error.
 */
function historyPage(req: FakeRequest) {
  const conversationId = req.query.conversationId ?? '';
  const turns = conversationId === RP_CONVERSATION ? allTurns : [];
  const direction = Number(req.query.direction);
  const at = turns.findIndex(t => t.turnId === req.query.turnId);
  const include = req.query.isIncludeCurTurn === 'true';
  let list: typeof allTurns;
  if (direction === 2) {
    // The anchor itself is left out in both directions, so joined pages hold no turn twice.
    // Anchored at index 26 this gives 16 to 25; at index 6 the Math.max stops a negative start,
    // which slice would count from the end, and gives 0 to 5. An unknown anchor gives an empty
    // page.
    list = at < 0 ? [] : turns.slice(Math.max(0, at - PAGE), at);
  } else if (direction === 1) {
    list = at < 0 ? [] : turns.slice(at + 1, at + 1 + PAGE);
  } else if (at >= 0) {
    // Opened at a turn: that turn and a few around it.
    list = turns.slice(Math.max(0, at - 4), include ? at + 5 : at + 4);
  } else {
    // No usable anchor: the newest page, indexes 26 to 35, as on a first opening.
    list = turns.slice(-PAGE);
  }
  return {body: {code: 0, msg: '', data: {conversationId, turnList: list}}};
}

const STORY = [
  'The lamp flickers (a draught from the stairwell) and she leans closer.\n\n',
  '**First**, the ferry schedule was changed on the day of the storm. ',
  'Nobody told the harbour master, which means someone wanted the pier empty.\n\n',
  '**Second**, the note. The paper is from the hotel on Wharf Street; ',
  'only guests get that stationery.\n\n',
  '- Check the guest book\n- Ask about room 12\n- Find the porter\n\n',
  '"Shall we go now?" she asks, already reaching for her coat.',
];

const PREVIEW_USER = '10001';

/** Reactions and reports go to per-turn paths; the fake back end matches whole paths. */
function turnRoutes(b: FakeBackend, turnId: string): void {
  // The user and the bot are fixed parts of the path, so a reaction sent under another id does not
  // match. The turn id is encoded because a live one may come from the request body.
  const base = `/api/v1.0/core/conversations/users/${PREVIEW_USER}/bots/${RP_BOT_ID}/turns/${encodeURIComponent(turnId)}`;
  const ok = () => ({body: {code: 0, msg: '', data: null}});
  b.route('POST', base, ok);
  b.route('POST', `${base}/report`, ok);
}

/**
 * Builds the whole event list up front; delayMs spaces the sending. Event indexes run without a
 * gap: OPENED is 1, the slices start at 2, and CLOSE takes slices.length + 2. The timestamps
 * advance 100 ms per event from the start time and are computed, not measured. Ids given in the
 * body are kept, so a turn asked for again keeps its id.
 */
function answer(b: FakeBackend, req: FakeRequest): SseEvent[] {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const conversationId =
    typeof body.conversationId === 'string' && body.conversationId
      ? body.conversationId
      : 'rp-conv-new';
  const n = Date.now();
  const turnId =
    typeof body.turnId === 'string' && body.turnId
      ? body.turnId
      : `rp-live-turn-${n}`;
  const t0 = n;
  // Registered before the events go out, so a reaction to the new turn finds its path as soon as
  // the page learns the id.
  turnRoutes(b, turnId);
  // Cuts each paragraph into pieces of at most 14 characters. The s flag lets the dot match line
  // breaks: the first paragraph has 72 characters, so its sixth piece is just the two line breaks,
  // and without the flag paragraphs and list items would run together.
  const slices = STORY.flatMap(p => p.match(/.{1,14}/gs) ?? []);
  return [
    {
      event: 'OPENED',
      data: {
        conversationId,
        sseId: `sse-${n}`,
        eventIndex: 1,
        turnId,
        querySentenceId: `rp-live-q-${n}`,
        answerSentenceId: `rp-live-a-${n}`,
        timestamp: t0,
      },
    },
    ...slices.map((content, i) => ({
      event: 'MESSAGE',
      data: {content, eventIndex: i + 2, timestamp: t0 + (i + 1) * 100},
      delayMs: 60,
    })),
    {
      event: 'CLOSE',
      data: {
        code: 0,
        message: '',
        eventIndex: slices.length + 2,
        timestamp: t0 + (slices.length + 1) * 100,
      },
      delayMs: 60,
    },
  ];
}

const BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a4a6b"/><stop offset="1" stop-color="#1b2233"/></linearGradient></defs>
<rect width="390" height="844" fill="url(#g)"/><circle cx="300" cy="160" r="70" fill="#f4e7b5" opacity="0.35"/>
<path d="M0 620 Q 100 560 195 610 T 390 600 V 844 H 0 Z" fill="#0e1420" opacity="0.8"/></svg>`;
const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="#c98f6b"/><circle cx="30" cy="24" r="11" fill="#fbe3cf"/><path d="M10 54 Q30 30 50 54" fill="#fbe3cf"/></svg>`;

export default function seedBackend(b: FakeBackend): void {
  // Takes the picture first and returns the handler, so both image routes share the header.
  const image = (svg: string) => () => ({
    headers: {'Content-Type': 'image/svg+xml'},
    body: svg,
  });
  b.route('GET', '/preview/roleplay/background.svg', image(BACKGROUND));
  b.route('GET', '/preview/roleplay/avatar.svg', image(AVATAR));
  b.route('GET', '/api/v1.0/core/bot/query', req =>
    // A bot the service no longer knows: the page's failure state.
    req.query.botId === RP_MISSING_BOT_ID
      ? {body: {code: 40401, msg: 'bot not found', data: null}}
      : {
          body: {
            code: 0,
            msg: '',
            data: {
              id: req.query.botId ?? RP_BOT_ID,
              name: 'Ava · Harbour Detective',
              avatar: `${b.url}/preview/roleplay/avatar.svg`,
              status: 0,
              alias: 'ava',
              botType: 'roleplay',
              openingRemarks:
                'Rain on the window. *Ava* looks up from the case file. "You are late (again)."',
              operateExtra: {
                roleplayDesc:
                  "A retired detective who still solves the harbour town's quiet mysteries.",
                bgImage: `${b.url}/preview/roleplay/background.svg`,
                themeColor: '#1B2233',
                questionBgColor: '#FFFFFF',
                questionTextColor: '#111111',
                questionDesTextColor: '#555555',
                answerBgColor: '#000000',
                answerTextColor: '#FFFFFF',
                answerDesTextColor: '#C8D2FF',
                placeholder: {text: 'Ask Ava about the case…'},
              },
            },
          },
        },
  );
  b.route('GET', '/api/v1.0/core/conversations/history/query', historyPage);
  b.sse('POST', '/api/v1.0/core/conversation/chat/v3', req => answer(b, req));
  // The history can show any of these turns, so both paths of each are registered in advance, 72
  // routes in all.
  for (const t of allTurns) {
    turnRoutes(b, t.turnId);
  }
  // These handlers ignore the request and change nothing.
  const ok = () => ({body: {code: 0, msg: '', data: null}});
  b.route('POST', '/api/v1.0/core/user/reactions/cancelchat', ok);
  b.route('POST', '/api/v1.0/core/conversations/turns/delete', ok);
  b.route('POST', '/api/v1.0/core/share/chat', () => ({
    body: {
      code: 0,
      msg: '',
      data: {
        baseUrl: 'https://share.orvessa.example/c/',
        shareId: 'rp-share-1',
        baseUrlImage: 'https://share.orvessa.example/i/',
        query: 'Where were you?',
        answer: 'At the old harbour.',
      },
    },
  }));
}
