/*
 * Answers what the settings editors send: the text audit, two configuration saves, the voice list
 * and the agent submission form. The voice samples are synthesised as small WAV files while
 * seeding and served from memory, under the addresses the voice list gives. Saves are acknowledged
 * without changing any data held here, so the form shows the same content on the next load.
 */
import type {FakeBackend, FakeRequest} from '../../backend';

const AUDIT = '/api/v1.0/core/text/audit/inspect';
// Texts holding one of these are refused by the fake text audit.
const REFUSED_WORDS = ['违规', 'forbidden'];

/** A short tone as an 8 kHz, 8-bit mono WAV file: the voices' samples. */
function tone(hz: number, seconds: number): Buffer {
  const rate = 8000;
  // At one byte per sample this is also the data size: 1.2 seconds at 8000 Hz give 9600 bytes.
  const n = Math.round(rate * seconds);
  // 8-bit WAV samples are unsigned with silence at 128; an amplitude of 40 keeps the values within
  // 88 to 168, clear of overflow.
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++)
    data[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / rate));
  // The fixed RIFF header takes 44 bytes. Its numbers are little-endian, and every offset below
  // follows from the field sizes before it.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 + n - 8, so 9636 for 9600 samples.
  head.writeUInt32LE(36 + n, 4);
  head.write('WAVEfmt ', 8);
  // Length of the format fields that follow: 16 bytes for plain PCM.
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here, because a mono 8-bit frame is one byte. A change
  // to channels or sample width must also change this field, the frame size and the data size.
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(n, 40);
  return Buffer.concat([head, data]);
}

function ok(data: unknown) {
  return {body: {code: 0, msg: '', data}};
}

/**
 * The editors and the voice choice of the previewed conversation: the text audit, saves of the
 * conversation and user configuration, and voices whose samples play.
 */
export default function seedBackend(b: FakeBackend): void {
  seedAgentForm(b);
  const base = () => `http://127.0.0.1:${new URL(b.url).port}`;
  // Each sample is computed once and sent again for later requests; the different pitches make the
  // voices easy to tell apart by ear.
  const samples: Record<string, Buffer> = {
    '/preview/chat-settings/voice-warm.wav': tone(440, 1.2),
    '/preview/chat-settings/voice-calm.wav': tone(330, 1.2),
    '/preview/chat-settings/voice-bright.wav': tone(550, 1.2),
  };
  for (const [path, body] of Object.entries(samples))
    b.route('GET', path, () => ({
      headers: {'Content-Type': 'audio/wav'},
      body,
    }));

  // The verdict travels in data.result under code 0: 1 with a label and a hint for a refused text,
  // 0 otherwise. A missing text counts as empty and passes.
  b.route('POST', AUDIT, (req: FakeRequest) => {
    const text = String((req.body as {text?: unknown})?.text ?? '');
    return REFUSED_WORDS.some(word => text.includes(word))
      ? ok({result: 1, label: '内容不当', riskText: '请换一种说法'})
      : ok({result: 0, label: '', riskText: ''});
  });
  b.ok('POST', '/api/v1.0/core/conversation/config', {});
  b.ok('POST', '/api/v1.0/user/config/update', {});
  // The ids match those in the chat settings seed, whose selected voice is voice-warm. The locked
  // voice has a sample as well, so it can be heard before it is unlocked.
  b.route('GET', '/api/v1.0/core/chat/tts/voices', () =>
    ok({
      voices: [
        {
          id: 'voice-warm',
          name: '温暖女声',
          voice_url: `${base()}/preview/chat-settings/voice-warm.wav`,
          icon: '',
          is_unlocked: true,
          supplier: 'preview',
        },
        {
          id: 'voice-calm',
          name: 'Calm narrator',
          voice_url: `${base()}/preview/chat-settings/voice-calm.wav`,
          icon: '',
          is_unlocked: true,
          supplier: 'preview',
        },
        {
          id: 'voice-bright',
          name: '少年音',
          voice_url: `${base()}/preview/chat-settings/voice-bright.wav`,
          icon: '',
          is_unlocked: false,
          goto_url: 'orvs://router/vip',
          supplier: 'preview',
        },
      ],
    }),
  );
}

const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${colour}"/></svg>`;

/** The agent form of the previewed bot: items in three groups, a required opening remark left empty. */
export function seedAgentForm(b: FakeBackend): void {
  const base = () => `http://127.0.0.1:${new URL(b.url).port}`;
  b.route('GET', '/preview/chat-settings/agent-avatar.svg', () => ({
    headers: {'Content-Type': 'image/svg+xml'},
    body: picture('#FF8A3D'),
  }));
  // The keys ending in Config are the ids by which the host seed's agent_setting_group_by_id sorts
  // the rows into cards, so rename them in both places.
  b.route('GET', '/api/v1.0/core/ugc/agent-submit-config', () =>
    ok({
      agentId: 'bot-preview-1',
      configTitle: {
        name: '投稿设置',
        topNotification: '投稿前请阅读社区规范',
        routerUrl: 'orvs://router/webview?url=https://www.orvessa.com/rules',
      },
      nameConfig: {name: '昵称', content: 'Preview bot'},
      avatarConfig: {
        name: '头像',
        avatarUrl: `${base()}/preview/chat-settings/agent-avatar.svg`,
      },
      systemPromptConfig: {name: '系统提示词', content: '你是一位耐心的老师'},
      soundInfoConfig: {
        name: '音色',
        selectedId: 'voice-warm',
        supplier: 'preview',
      },
      backGroundPictureConfig: {name: '背景图片', imageId: 'bg-sky'},
      openingRemarkConfig: {name: '开场白', content: '', maxCharCount: 200},
      storyIntroConfig: {name: '故事介绍', content: '', optional: true},
    }),
  );
  b.ok('POST', '/api/v1.0/core/ugc/publish', {});
}
