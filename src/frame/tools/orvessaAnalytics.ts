/*
 * Logs an event locally, then reports it through AppTools, which sets the bundle identity on the
 * parameters.
 */
import {SharedLogger} from '../../platform';
import {AppTools} from './AppTools';

class OrvessaAnalytics {
  onEvent(name: string, params?: Record<string, unknown> | null): void {
    SharedLogger.getInstance().info(`Event: ${name}`, params);
    AppTools.Analysis.report(name, params ?? undefined);
  }
}

export const orvessaAnalytics = new OrvessaAnalytics();
