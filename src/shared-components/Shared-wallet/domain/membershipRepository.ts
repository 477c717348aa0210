// The one-time membership's real repository behind its port (see repositories.ts for why it stands apart).
import {MembershipRepository} from '../data/MembershipRepository';
import type {MembershipItemsPort} from './subscription/ports';

export function membershipItems(): MembershipItemsPort {
  return new MembershipRepository();
}
