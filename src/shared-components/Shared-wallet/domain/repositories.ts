// The wallet's real repositories behind the domain ports: what a view model takes when no test hands
// it a fake.
import {MembershipRepository} from '../data/MembershipRepository';
import {SubscriptionRepository} from '../data/SubscriptionRepository';
import type {
  MembershipItemsPort,
  SubscriptionPlansPort,
} from './subscription/ports';

export function subscriptionPlans(): SubscriptionPlansPort {
  return new SubscriptionRepository();
}

export function membershipItems(): MembershipItemsPort {
  return new MembershipRepository();
}
