// The wallet's public names: its page registrations, the screens and view models other code mounts,
// and what the chat settings page reads (the garlic balance and the version compare). The wallet's
// own pages import their modules directly.
export {registerSharedVipPage} from './register';
export {registerSharedWalletPage} from './secondRoot/register';

// Service layer (other features read the summary and the garlic balance)
export {AssetSummaryService} from './domain/AssetSummaryService';
export {getSuanli} from './domain/assetRules';
export {SharedWalletUseCase} from './domain/SharedWalletUseCase';
export {compareVersion} from './domain/compareVersion';

// Asset-centre home
export {SharedWalletMain} from './pages/SharedWalletMain';
export {SharedWalletMainViewModel} from './viewmodel/SharedWalletMainViewModel';

// Payment result
export {
  SharedWalletPaymentResult,
  PaymentResultView,
} from './pages/SharedWalletPaymentResult';
export {
  SharedWalletPaymentResultViewModel,
  PaymentResultType,
} from './viewmodel/SharedWalletPaymentResultViewModel';

// Auto-renewing membership: screen, view model and its parts
export {SharedWalletSubscription} from './screens/SharedWalletSubscription';
export {SharedWalletSubscriptionViewModel} from './viewmodel/SharedWalletSubscriptionViewModel';
export {
  SubscriptionFeatureList,
  SubscriptionPlanCard,
  SubscriptionPlanList,
} from './screens/components/subscription/SubscriptionPlanViews';
export {PaymentMethodBottomSheet} from './screens/components/subscription/PaymentMethodBottomSheet';
export {PaymentMethodSelector} from './screens/components/subscription/PaymentMethodSelector';
export {
  MembershipStatus,
  isMembershipActive,
  isMembershipExpired,
} from './domain/subscription/types';

// One-time membership purchase (mounted by no route of the bundle)
export {
  SharedWalletMembership,
  SharedWalletMembershipPop,
} from './screens/SharedWalletMembership';
export {SharedWalletMembershipViewModel} from './viewmodel/SharedWalletMembershipViewModel';
