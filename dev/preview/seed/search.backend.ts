/*
 * Answers the conversation search from a small corpus held in memory. A request is split into
 * words, the corpus is filtered by title and turn text, and one page of the matches goes back with
 * the words that were found, so the page can highlight them. The corpus is built when the module
 * loads and is only read afterwards, so the same query and offset give the same answer.
 */
import type {FakeBackend} from '../../backend';

interface Turn {
  turnId: string;
  content: string;
}
interface Conversation {
  conversationId: string;
  title: string;
  botId: string;
  botType: string;
  turns: Turn[];
}

/**
 * The page size is fixed here; the request chooses the offset alone.
 */
const PAGE = 12;

const topics = [
  [
    '周末旅行计划',
    '我们周末想去海边旅行，帮我列一个两天的行程，预算在一千元以内。',
  ],
  [
    'Trip to Kyoto',
    'Can you plan a three day trip to Kyoto in April with temples and tea houses?',
  ],
  [
    '年度总结写作',
    '帮我把今年的工作整理成一份年度总结，突出三个主要项目和旅行报销的改进。',
  ],
  ['Python 学习路线', '零基础学 Python 应该先看什么？我每天只有一个小时。'],
  [
    'Road trip playlist',
    'Make a playlist for a long road trip, upbeat songs from the nineties please.',
  ],
  ['健身饮食建议', '增肌期间一天应该吃多少蛋白质？旅行的时候怎么保持饮食？'],
  [
    'Business trip checklist',
    'What should I pack for a business trip of one week in winter?',
  ],
  [
    '英语口语练习',
    'Let us practise ordering food at a restaurant, you are the waiter.',
  ],
  ['旅行拍照技巧', '手机拍夜景总是糊，旅行时有什么简单的拍照技巧吗？'],
  [
    'Trip budget sheet',
    'Help me build a spreadsheet to split trip costs between four friends.',
  ],
  ['读书笔记', '总结一下《人类简史》第一部分的主要观点。'],
  [
    'School trip letter',
    'Draft a letter to parents about the school trip to the science museum.',
  ],
  ['旅行保险怎么选', '出国旅行买保险主要看哪些条款？'],
  [
    'Weekend trip ideas',
    'Any ideas for a short trip this weekend within two hours of the city?',
  ],
  [
    'Camping gear',
    'Which tent should I take on a camping trip in the mountains in October?',
  ],
  [
    'Train or plane',
    'For a trip from Shanghai to Beijing, is the train or the plane better?',
  ],
  [
    'Family holiday',
    'Plan a family trip with two kids under six, somewhere warm in December.',
  ],
  [
    'Packing light',
    'How do I fit everything for a ten day trip into one carry-on bag?',
  ],
  [
    'Jet lag',
    'Tips to beat jet lag after a long trip across eight time zones?',
  ],
  [
    'Iceland in winter',
    'Is a trip to Iceland in January a good idea for the northern lights?',
  ],
  [
    'Day trip from Paris',
    'Suggest a day trip from Paris by train, back the same evening.',
  ],
  [
    'Honeymoon shortlist',
    'Compare Bali and the Maldives for a honeymoon trip in May.',
  ],
  [
    'Cycling tour',
    'What training do I need before a cycling trip along the Danube?',
  ],
  [
    'Trip photo album',
    'Write captions for the photo album of our trip to Yunnan.',
  ],
];

/**
 * Ids and types come from the position in topics, so moving a topic changes them. The fifth one
 * gets conv-005, bot-2, type 1 and a single turn, turn-5-1.
 */
const corpus: Conversation[] = topics.map(([title, content], i) => ({
  conversationId: `conv-${String(i + 1).padStart(3, '0')}`,
  title: title ?? '',
  botId: `bot-${(i % 3) + 1}`,
  botType: String((i % 2) + 1),
  turns: [{turnId: `turn-${i + 1}-1`, content: content ?? ''}],
}));

/** The words of a query that a text holds, as the server marks them. */
function hits(text: string, words: string[]): string[] {
  // Case is ignored for the comparison, but the words come back as typed: "TRIP" finds "Trip to
  // Kyoto" and is returned as "TRIP". A word also matches inside a longer one, which lets Chinese
  // text without spaces be found.
  const lower = text.toLowerCase();
  return words.filter(w => lower.includes(w.toLowerCase()));
}

export default function seedBackend(b: FakeBackend): void {
  b.route('GET', '/api/v1.0/core/conversations/search', req => {
    const query = String(req.query.searchQuery ?? '').trim();
    // A query the server turns down, to show the failed first page.
    if (query === 'fail') {
      // The check comes before the search and needs the trimmed query to be exactly this word;
      // "fail now" is searched like any other.
      return {body: {code: 10001, msg: 'search unavailable', data: null}};
    }
    // A missing or unreadable offset becomes 0, the first page.
    const from = Number(req.query.from ?? 0) || 0;
    // An empty query would split into one empty word, which every text contains; filter(Boolean)
    // drops it, and the length test below then gives no matches.
    const words = query.split(/\s+/).filter(Boolean);
    // One word found in the title or in a turn is enough for a match. The turn shown is the first
    // that holds a word; when just the title matches, the first turn stands in, with an empty
    // highlight list.
    const matches = corpus
      .map(c => ({
        c,
        turn:
          c.turns.find(t => hits(t.content, words).length > 0) ?? c.turns[0],
      }))
      .filter(
        ({c, turn}) =>
          words.length > 0 &&
          (hits(c.title, words).length > 0 ||
            hits(turn?.content ?? '', words).length > 0),
      );
    const page = matches.slice(from, from + PAGE);
    // How many matches lie beyond this page. The total is sent only while some remain: "trip" has
    // 16 matches, so offset 0 gives 12 with totalCount 16, and offset 12 gives the last 4 with
    // totalCount 0. The step is the number of conversations in the page, which the next offset can
    // be advanced by.
    const rest = matches.length - from - page.length;
    return {
      body: {
        code: 0,
        msg: '',
        data: {
          conversations: page.map(({c, turn}) => ({
            conversationId: c.conversationId,
            title: c.title,
            highlight: hits(c.title, words),
            botId: c.botId,
            botType: c.botType,
            shownTurn: {
              turnId: turn?.turnId ?? '',
              content: turn?.content ?? '',
              highlight: hits(turn?.content ?? '', words),
            },
          })),
          totalCount: rest > 0 ? matches.length : 0,
          step: page.length,
        },
      },
    };
  });
}
