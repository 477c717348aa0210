/*
 * Gives each coin centre and check-in event its own method, so callers pass at most a type or
 * source and never spell an event name. Every method forwards straight to orvessaAnalytics and
 * keeps no state, so this class enforces no call order.
 */
import {orvessaAnalytics} from '../../../frame';

/** The coin centre's and the check-in's analytics, sent in the mixed case the reports expect. */
class CoinAnalytics {
  onCoinTaskListShow(): void {
    orvessaAnalytics.onEvent('cointasklist_show');
  }
  onCoinChargeClick(): void {
    orvessaAnalytics.onEvent('Cointasklist_Charge_Click');
  }
  /**
   * Takes a string only, so a null from adTaskType must be handled before calling.
   */
  onCoinAdTaskClick(type: string): void {
    orvessaAnalytics.onEvent('Cointasklist_Adtask_Click', {type});
  }
  onCoinAdTaskSuccess(type: string): void {
    orvessaAnalytics.onEvent('Cointasklist_Adtask_Success', {type});
  }
  onGetMoreShow(): void {
    orvessaAnalytics.onEvent('getmore_show');
  }
  onGetMoreClick(): void {
    orvessaAnalytics.onEvent('getmore_click');
  }
  onCoinChargeWindowShow(): void {
    orvessaAnalytics.onEvent('Cointasklist_Chargewindow_Show');
  }
  onCoinPayClick(type: string): void {
    orvessaAnalytics.onEvent('Cointasklist_coinpay_Click', {type});
  }
  onCoinPaySuccess(type: string): void {
    orvessaAnalytics.onEvent('Cointasklist_coinpay_Success', {type});
  }
  onDailyGiftShow(source?: string): void {
    // A missing source is sent as empty text, which keeps the key in every report.
    orvessaAnalytics.onEvent('dailygift_show', {source: source ?? ''});
  }
  onDailyGiftClick(type: string): void {
    orvessaAnalytics.onEvent('dailygift_click', {type});
  }
  onDailyGiftRewardShow(): void {
    orvessaAnalytics.onEvent('dailygift_reward_show');
  }
  onInviteEntryPayBannerClick(): void {
    orvessaAnalytics.onEvent('invite_entry_paybanner');
  }
}

/**
 * One instance is enough for all callers, since it holds no fields.
 */
export const coinAnalytics = new CoinAnalytics();

/** The `source` the check-in sheet reports with "dailygift_show" (a server value, not a shown text). */
export const CHECK_IN_SOURCE = '金币中心';
