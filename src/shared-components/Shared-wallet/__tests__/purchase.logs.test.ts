/*
 * Checks that signed values inside payment links stay out of the log output. Each road runs a
 * purchase against the simulated host or backend while captureLogs gathers what is written, and
 * the collected lines are then searched for the marker SECRET that the test links carry. Capturing
 * has to start before the road runs and has to be undone afterwards, since it replaces the console
 * methods. A last test pins the exact line left by a link that fails to open.
 */
import {setUpGarlicEnv} from '../../../../test/garlicHarness';
import {AppTools, GlobalStore} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {SubscriptionRepository} from '../data/SubscriptionRepository';
import {AlipaySubscribeStrategy} from '../domain/subscription/strategies';
import {DeepLinkLauncher} from '../domain/subscription/support';
import type {SubscriptionPlan} from '../domain/subscription/types';
import {TQRNCoinSDK} from '../sdk/TQRNCoinSDK';
import {SharedWalletMembershipViewModel} from '../viewmodel/SharedWalletMembershipViewModel';

const env = setUpGarlicEnv();
const CREATE = '/api/v1.0/user/alipay/subscription/create';

// Every place a line can go: the shared logger's sinks, the host log and the console.
function captureLogs() {
  const lines: string[] = [];
  const stop = SharedLogger.getInstance().addSink(l => lines.push(l.text));
  // The mocks also keep the lines off the real console. JSON.stringify returns undefined for
  // values such as undefined or a function, hence the fallback to String.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(
    level =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(a => JSON.stringify(a) ?? String(a)).join(' '));
      }),
  );
  return {
    // The host log is read at call time, so all() still gives a full picture after stop().
    all: () => [...lines, ...env.sim.logs.map(l => l.text)],
    stop: () => {
      stop();
      // Without the restore, later tests would go on writing into this array instead of the
      // console.
      spies.forEach(s => s.mockRestore());
    },
  };
}

// A host answer holding signed links, as a pay service may hand them back.
const signedAnswer = {
  orderId: 'o-1',
  payUrl: 'https://pay.example.com/o?sign=SECRET-A&id=7',
  notifyUrl: 'https://pay.example.com/n?id=7&signature=SECRET-B',
  upload:
    'https://bucket.s3.amazonaws.com/x?X-Amz-Credential=SECRET-C&X-Amz-Signature=SECRET-D',
  callback:
    'orvs://router/webview?url=https%3A%2F%2Fa.b%2Fc%3Fkey%3DSECRET-E%26id%3D1',
  oauth: 'https://a.b/cb?access_token=SECRET-F&auth=SECRET-G',
};

const plan = {
  internalProductId: 3,
  title: 'Month',
  price: 30,
  channels: [],
} as unknown as SubscriptionPlan;

describe('a purchase with signed links', () => {
  it.each`
    road
    ${'coin package "doBuy"'}
    ${'one-time membership "doBuy"'}
    ${'Alipay subscription order that fails to open'}
  `('writes no signed value to any log line: $road', async ({road}) => {
    // Capturing begins before the SDK is created, so lines written during creation are searched
    // too.
    const logs = captureLogs();
    try {
      env.sim.onRequest('doBuy', () => signedAnswer);
      if (road === 'coin package "doBuy"') {
        const sdk = TQRNCoinSDK.create(
          env.channel,
          SharedLogger.getInstance(),
          {
            enableLogging: true,
          },
        );
        // The answer holds neither success nor errorCode and is expected to count as bought.
        // Asserting true also shows that the road ran to its end and did not stop before handling
        // the links.
        expect(await sdk.purchaseProduct('p1', 'normal')).toBe(true);
      } else if (road === 'one-time membership "doBuy"') {
        GlobalStore.setCurrentUser({uid: 'u-9'});
        const vm = new SharedWalletMembershipViewModel(env.channel, null);
        expect(await vm.getNativeDoBuy('1', 'MONTH')).toBe(true);
      } else {
        // SECRET-H sits percent-encoded inside the nested url parameter and SECRET-I is a plain
        // parameter of the outer link, so masking only one level would leave the other readable.
        env.backend.ok('POST', CREATE, {
          orderId: 'a-1',
          alipayJumpSchema:
            'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Fo%3Fsign%3DSECRET-H%26id%3D1&sign=SECRET-I',
        });
        // The error text repeats the whole link, so logging the error message would leak as much
        // as logging the link itself.
        const launcher = new DeepLinkLauncher(url =>
          Promise.reject(new Error(`Could not open URL ${url}`)),
        );
        const outcome = await new AlipaySubscribeStrategy(
          new SubscriptionRepository(),
          launcher,
        ).subscribe({
          plan,
          channel: {payPlatform: 'ALIPAY', planCode: 'm'} as never,
        });
        expect(outcome.kind).toBe('failed');
      }
      // The answer is also logged as one JSON string, so masking has to work inside text and not
      // just on the fields of an object.
      AppTools.Logger.info('host answer', JSON.stringify(signedAnswer));
    } finally {
      logs.stop();
    }
    const lines = logs.all();
    // Guards against an empty pass: with no captured lines the search below would find nothing and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(1);
    // Comparing the filtered list, not a boolean, makes a failure print the leaking lines.
    expect(lines.filter(line => line.includes('SECRET'))).toEqual([]);
  });
});

it('the failed Alipay link is logged with its scheme only', async () => {
  const logs = captureLogs();
  await new DeepLinkLauncher(() =>
    Promise.reject(new Error('no')),
  ).openWithFallback(['alipays://platformapi/startapp?sign=S1']);
  logs.stop();
  // The whole list is compared, so neither the sign parameter nor a second line with more detail
  // can slip in. That the await above returns also shows openWithFallback does not pass the
  // rejection on.
  expect(logs.all()).toEqual([
    '[DeepLinkLauncher] openURL failed: {"scheme":"alipays"}',
  ]);
});
