/*
 * Checks how apiRequest turns an HTTP answer into either the envelope's data or an HttpError with
 * a message fit for display and a code. Requests go through the real httpGet to the test backend,
 * and outcome() folds success and failure into one plain object that the tables can compare. The
 * remaining tests cover time-outs, the comparison of codes, and what a successful request may
 * leave in the log.
 */
import {deferred, waitFor} from '../../../../test/harness';
import {ApiConfig, httpGet, updateAppInfo} from '../../../frame';
import {apiRequest} from '../data/apiRequest';
import {HttpError, isHttpErrorCode} from '../domain/HttpError';
import {logText, setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const PATH = '/api/v1.0/core/conversation/config';

function answer(body: unknown, status = 200) {
  env.backend.route('GET', PATH, () => ({status, body}));
}

/**
 * Returns an object with data on success, and otherwise the fields of the thrown error. The error
 * field is null when something other than an HttpError was thrown, and the name is kept so that
 * the tables can tell the two apart.
 */
async function outcome(fallback?: string) {
  try {
    return {data: await apiRequest(() => httpGet(PATH), fallback)};
  } catch (error) {
    return {
      error: error instanceof HttpError ? error : null,
      message: (error as Error).message,
      code: (error as HttpError).code,
      name: (error as Error).name,
    };
  }
}

describe('apiRequest', () => {
  // A failure envelope delivered with status 200 keeps its own code and message, and an empty
  // message is replaced by the text for the current language. With status 500, or a body that is
  // no envelope, the server's words are dropped and the code becomes UNKNOWN_ERROR. Success needs
  // the number 0: the text "0" counts as a failure and is passed on unchanged as the code.
  it.each`
    name                          | body                                 | status | language   | expected
    ${'code 0 with data'}         | ${{code: 0, msg: '', data: {a: 1}}}  | ${200} | ${'zh-CN'} | ${{data: {a: 1}}}
    ${'code 0 without data'}      | ${{code: 0, msg: 'ok'}}              | ${200} | ${'zh-CN'} | ${{data: undefined}}
    ${'6003, empty message, zh'}  | ${{code: 6003, msg: '', data: null}} | ${200} | ${'zh-CN'} | ${{message: '网络开小差了，请重试', code: 6003, name: 'HttpError'}}
    ${'6003, empty message, en'}  | ${{code: 6003, msg: '', data: null}} | ${200} | ${'en-US'} | ${{message: 'Network error, please try again', code: 6003, name: 'HttpError'}}
    ${'"0" as text is a failure'} | ${{code: '0', msg: 'odd', data: {}}} | ${200} | ${'zh-CN'} | ${{message: 'odd', code: '0', name: 'HttpError'}}
    ${'server message passes'}    | ${{code: 6002, msg: '图片超限'}}     | ${200} | ${'zh-CN'} | ${{message: '图片超限', code: 6002, name: 'HttpError'}}
    ${'500 with a message'}       | ${{code: 500, msg: 'boom'}}          | ${500} | ${'zh-CN'} | ${{message: '网络开小差了，请重试', code: 'UNKNOWN_ERROR', name: 'HttpError'}}
    ${'200 with an HTML body'}    | ${'<html>gateway</html>'}            | ${200} | ${'en-US'} | ${{message: 'Network error, please try again', code: 'UNKNOWN_ERROR', name: 'HttpError'}}
  `('$name', async ({body, status, language, expected}) => {
    updateAppInfo({appInfo: {currentLanguageCode: language}});
    answer(body, status);
    expect(await outcome()).toMatchObject(expected);
  });

  it('a time-out fails with the caller fallback and UNKNOWN_ERROR', async () => {
    // Neither the message nor the code of this raw error may survive; the caller's fallback and
    // UNKNOWN_ERROR take their place.
    const timeout = Object.assign(new Error('timeout of 10000ms exceeded'), {
      code: 'ECONNABORTED',
    });
    const failure = await apiRequest(
      () => Promise.reject(timeout),
      '稍后再试',
    ).catch((error: unknown) => error as HttpError);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({message: '稍后再试', code: 'UNKNOWN_ERROR'});
  });

  // A fallback given by the caller wins in either language. Without one, the text follows the app
  // language.
  it.each`
    language   | fallback      | message
    ${'zh-CN'} | ${'稍后再试'} | ${'稍后再试'}
    ${'en-US'} | ${'稍后再试'} | ${'稍后再试'}
    ${'en-US'} | ${undefined}  | ${'Network error, please try again'}
  `(
    'a request the server never answers times out ($language, fallback $fallback)',
    async ({language, fallback, message}) => {
      updateAppInfo({appInfo: {currentLanguageCode: language}});
      const gate = deferred<void>();
      env.backend.route('GET', PATH, async () => {
        await gate.promise;
        return {status: 200, body: {code: 0, data: {late: true}}};
      });
      // The time-out timer must be fake so that the test need not wait for it, while setImmediate
      // and nextTick stay real so that the request's network work can still progress.
      jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick']});
      try {
        const pending = outcome(fallback);
        // The clock may move only after the request has reached the server; advancing it earlier
        // could pass before the time-out timer exists.
        await waitFor(() => env.backend.requestsTo(PATH).length === 1);
        jest.advanceTimersByTime(ApiConfig.getConnectedTimeout());
        expect(await pending).toMatchObject({
          message,
          code: 'UNKNOWN_ERROR',
          name: 'HttpError',
        });
      } finally {
        jest.useRealTimers();
        // Lets the held route handler finish, also when an expectation failed, so that it does not
        // stay pending after the test.
        gate.resolve();
      }
    },
  );

  // Codes are compared as text, so the number 6002 matches "6002" just as the string "6003"
  // matches "6003".
  it.each`
    code      | given     | matches
    ${6002}   | ${'6002'} | ${true}
    ${'6003'} | ${'6003'} | ${true}
    ${6003}   | ${'6002'} | ${false}
  `('code $code matches "$given": $matches', ({code, given, matches}) => {
    expect(isHttpErrorCode(new HttpError('x', code), given)).toBe(matches);
  });

  it('logs neither the envelope nor the query of a success', async () => {
    env.backend.ok('GET', PATH, {
      systemPromptConfig: {systemPrompt: 'SECRET-PROMPT'},
    });
    await apiRequest(() => httpGet(PATH, {conversationId: 'conv-77'}));
    // Picks out the success line by its text. Exactly one is expected, which keeps the following
    // negative check from passing on an empty list.
    const success = env.lines.filter(line => line.text.includes('请求成功'));
    expect(success).toHaveLength(1);
    expect(success[0]!.text).not.toContain('conv-77');
    // The prompt is searched for in the whole log, not just in the success line.
    expect(logText(env.lines)).not.toContain('SECRET-PROMPT');
  });
});
