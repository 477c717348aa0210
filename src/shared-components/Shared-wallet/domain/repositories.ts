// The wallet's real repositories behind the domain ports: what a view model takes when no test hands
// it a fake. One factory per module, so a bundle carries only the repositories its pages build (the
// auto-renewing membership's pages never reach the one-time membership's).
import {SubscriptionRepository} from '../data/SubscriptionRepository';
import type {SubscriptionPlansPort} from './subscription/ports';

export function subscriptionPlans(): SubscriptionPlansPort {
  return new SubscriptionRepository();
}
