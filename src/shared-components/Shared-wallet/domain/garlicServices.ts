import {
  AppTools,
  currentPlatform,
  eventBus,
  NavigationService,
  readIdText,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {CurrencySymbol} from '../sdk/CurrencySymbol';
import {getSuanliObject} from './assetRules';
import {AssetSummaryService} from './AssetSummaryService';
import type {GarlicRechargeServices, GarlicRestPort} from './garlicPorts';
import {agreementLink} from './garlicRecharge';
import {isSafeHostLink} from './links';
import {SharedWalletUseCase} from './SharedWalletUseCase';
import {
  ConfigKeys,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  RECHARGE_AGREEMENT_URI,
} from './tables';
import {walletAnalytics} from './walletAnalytics';

/** The garlic balance text of the held summary: its `displayAmount`, else "0". */
export function garlicBalanceText(): string {
  const amount: unknown = getSuanliObject(
    AssetSummaryService.getInstance().assetSummary,
  )?.displayAmount;
  const text = readIdText(amount, '');
  return text === '' ? '0' : text;
}

/** The recharge agreement: remote configuration may name another one, if it passes the link check. */
export function rechargeAgreementLink(): string {
  return agreementLink(
    AppTools.ABTesting.getConfig(ConfigKeys.ROUTER_URI_CONFIG),
    RECHARGE_AGREEMENT_URI,
    isSafeHostLink,
    error =>
      SharedLogger.getInstance().warn(
        'rn_router_uri_config parse Error:',
        String(error),
      ),
  );
}

/** The wallet's REST calls for the garlic screens. */
export function garlicRest(): GarlicRestPort {
  return new SharedWalletUseCase();
}

/** The recharge screen's services over the wallet page; prices take the coin SDK's currency table unless told otherwise. */
export function garlicRechargeServices(
  symbolFor: (currencyCode: string) => string = code =>
    CurrencySymbol.getSymbol(code),
): GarlicRechargeServices {
  // The balance follows this app-wide service; making it here reads the host's cached summary.
  AssetSummaryService.getInstance();
  return {
    rest: garlicRest(),
    navigator: {
      replace: (route, params) => NavigationService.replace(route, params),
    },
    balance: garlicBalanceText,
    reportPurchase: record => walletAnalytics.onGarlicPurchase({...record}),
    emitAssetsChanged: () => {
      eventBus.emit(MEMBERSHIP_BUY_SCU_EVENT_TYPE);
    },
    symbolFor,
    isIos: () => currentPlatform() === 'ios',
    agreementLink: rechargeAgreementLink,
  };
}
