import type {FakeBackend, FakeRequest} from '../../backend';

const AUDIT = '/api/v1.0/core/text/audit/inspect';
// Texts holding one of these are refused by the fake text audit.
const REFUSED_WORDS = ['违规', 'forbidden'];

/** A short tone as an 8 kHz, 8-bit mono WAV file: the voices' samples. */
function tone(hz: number, seconds: number): Buffer {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++)
    data[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + n, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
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
  const base = () => `http://127.0.0.1:${new URL(b.url).port}`;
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

  b.route('POST', AUDIT, (req: FakeRequest) => {
    const text = String((req.body as {text?: unknown})?.text ?? '');
    return REFUSED_WORDS.some(word => text.includes(word))
      ? ok({result: 1, label: '内容不当', riskText: '请换一种说法'})
      : ok({result: 0, label: '', riskText: ''});
  });
  b.ok('POST', '/api/v1.0/core/conversation/config', {});
  b.ok('POST', '/api/v1.0/user/config/update', {});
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
