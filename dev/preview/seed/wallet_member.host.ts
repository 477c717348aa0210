/*
 * Answers the host's subscription purchase by posting the chosen plan and the simulator's device
 * id to the preview back end, then returning a numbered order id.
 */
import type {HostSimulator} from '../../../src/platform/simulator';
import type {PreviewContext} from './host';
import {GRANT_PATH} from './wallet_member.backend';

let order = 0;

/** The host's store purchase of a subscription: the preview back end then shows the plan as held. */
export default function seedHost(
  sim: HostSimulator,
  ctx: PreviewContext,
): void {
  if (!sim.supportMethods.includes('doSubscribe'))
    sim.supportMethods.push('doSubscribe');
  sim.onRequest('doSubscribe', async params => {
    const p = (params ?? {}) as {
      internalProductId?: number;
      payPlatform?: string;
    };
    // Awaited so that the back end has answered the grant before the purchase resolves and the
    // plans are read again.
    await fetch(`${ctx.backendUrl}${GRANT_PATH}`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({
        deviceId: String(sim.appInfo?.deviceId ?? ''),
        id: p.internalProductId,
        payPlatform: p.payPlatform,
      }),
    });
    order += 1;
    return {orderId: `sub-order-${order}`};
  });
}
