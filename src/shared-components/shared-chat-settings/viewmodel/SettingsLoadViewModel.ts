import {BaseViewModel} from '../../../frame';

/**
 * The load state the settings screens share: a pull-to-refresh, a blocking load and the error text shown.
 * The subclass's `makeViewModelObservable` makes these fields and actions observable with its own.
 */
export abstract class SettingsLoadViewModel extends BaseViewModel {
  isRefreshing = false;
  isLoading = false;
  error: string | null = null;

  setRefreshing(value: boolean): void {
    this.isRefreshing = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setError(value: string | null): void {
    this.error = value;
  }

  clearError(): void {
    this.error = null;
  }
}
