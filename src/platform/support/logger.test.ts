import {
  MAX_LOGGED_TEXT,
  SharedLogger,
  init,
  redact,
  type LogLine,
} from './index';

const capture = () => {
  const lines: LogLine[] = [];
  const stop = SharedLogger.getInstance().addSink(l => lines.push(l));
  return {lines, stop};
};

describe('SharedLogger redaction', () => {
  afterEach(() => init({isProduction: false}));

  it.each([
    [
      'a bearer header value',
      'sent Authorization: Bearer abc.def.ghi',
      'abc.def.ghi',
    ],
    [
      'a JSON header record',
      '{"X-Tavrin-Authorization":"Bearer tok-123","x-date":"Sun"}',
      'tok-123',
    ],
    [
      'a signature header',
      'Authorization: hmac username="u", algorithm="hmac-sha1", signature="c2lnbmF0dXJl"',
      'c2lnbmF0dXJl',
    ],
    ['a token query value', 'GET /x?token=sekrit&a=1', 'sekrit'],
    [
      'signature and secret keys in JSON text',
      '{"signature":"c2lnLXZhbHVl","clientSecret":"s3cr3t"}',
      'c2lnLXZhbHVl',
    ],
    ['a password key in JSON text', '{"password":"hunter22"}', 'hunter22'],
    ['a signature header line', 'x-signature: abcd1234', 'abcd1234'],
    ['an upper-case token key', '{"TOKEN":"T0KEN-1"}', 'T0KEN-1'],
    ['a cookie header line', 'Cookie: sid=Zm9vYmFy', 'Zm9vYmFy'],
    [
      'a web token anywhere',
      'user eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlcGFydA',
      'eyJhbGciOiJIUzI1NiJ9',
    ],
    [
      'a token key glued to a long run of letters',
      `${'a'.repeat(3000)}Token=s3cr3t-v4lue`,
      's3cr3t-v4lue',
    ],
    [
      'a bearer value cut by the length limit',
      `Bearer ${'k'.repeat(20000)}`,
      'kkkkkkkk',
    ],
    [
      'a web token after a long word',
      `${'b'.repeat(5000)} eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2ln`,
      'eyJzdWIiOiIxMjM0NSJ9',
    ],
    [
      'a sign query value',
      'payUrl https://pay.example.com/o?sign=SECRET1&id=7',
      'SECRET1',
    ],
    ['a paySign query value', '/o?id=1&paySign=SECRET2', 'SECRET2'],
    ['a key query value', '{"u":"https://a.b/m?key=SECRET3"}', 'SECRET3'],
    ['an auth query value', "{u: 'https://a.b/m?x=1;auth=SECRET4'}", 'SECRET4'],
    [
      'a presigned storage signature',
      'PUT https://s3.amazonaws.com/b/o?X-Amz-Date=1&x-amz-signature=SECRET5',
      'SECRET5',
    ],
    [
      'a signed link carried percent-encoded in another link',
      'orvs://router/webview?url=https%3A%2F%2Fp.c%2Fo%3Fid%3D1%26sign%3DSECRET6%26t%3D2',
      'SECRET6',
    ],
  ])('masks %s in the message', (_name, message, secret) => {
    const {lines, stop} = capture();
    SharedLogger.getInstance().info(message);
    stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]!.text).not.toContain(secret);
  });

  it('masks credential keys in data at any depth and reduces errors to safe fields', () => {
    const {lines, stop} = capture();
    const httpError = Object.assign(new Error('Request failed'), {
      code: 'ERR_BAD_RESPONSE',
      config: {headers: {Authorization: 'Bearer deep-secret'}},
      response: {status: 500},
    });
    SharedLogger.getInstance().error('request failed', {
      user: {uid: 'u1', token: 'user-token-1'},
      headers: {
        'X-Tavrin-Authorization': 'Bearer h-secret',
        Digest: 'SHA-256=x',
      },
      err: httpError,
    });
    stop();
    const text = lines[0]!.text;
    for (const secret of ['user-token-1', 'h-secret', 'deep-secret'])
      expect(text).not.toContain(secret);
    expect(text).toContain('"uid":"u1"');
    expect(text).toContain('"status":500');
    expect(text).toContain('ERR_BAD_RESPONSE');
  });

  it.each([
    ['a message', (text: string) => SharedLogger.getInstance().info(text)],
    [
      'a data value',
      (text: string) => SharedLogger.getInstance().info('launch', {text}),
    ],
  ])(
    'cuts a very long text in %s and says how much was left out',
    (_n, log) => {
      const {lines, stop} = capture();
      log(`${'x'.repeat(99999)}😀`);
      stop();
      const text = lines[0]!.text;
      expect(text.length).toBeLessThan(MAX_LOGGED_TEXT + 100);
      expect(text).toContain(`…(${100001 - MAX_LOGGED_TEXT} more)`);
    },
  );

  it.each([
    'https://pay.example.com/o?id=7&sign_type=RSA2&keyword=cat',
    '{"key":"user.1.coins","value":"3"}',
    'sign=here is not a query',
  ])('leaves %s as it is', text => {
    const {lines, stop} = capture();
    SharedLogger.getInstance().info(text);
    stop();
    expect(lines[0]!.text).toBe(text);
  });

  it('keeps the data of a cyclic object loggable', () => {
    const a: Record<string, unknown> = {name: 'a'};
    a.self = a;
    expect(redact(a)).toEqual({name: 'a', self: '[circular]'});
  });

  it('drops info lines in production mode but keeps warnings and errors', () => {
    init({isProduction: true});
    const {lines, stop} = capture();
    const log = SharedLogger.getInstance();
    log.info('quiet');
    log.warn('loud');
    log.error('louder');
    stop();
    expect(lines.map(l => l.level)).toEqual(['warn', 'error']);
  });
});
