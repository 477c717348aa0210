/*
 * Turns a currency code into the symbol shown with a price, using a fixed table and falling back
 * to a dollar sign. Each lookup is logged, a miss as a warning.
 */
import {SharedLogger} from '../../../platform';

// ISO 4217 codes of the stores' price answers and their usual symbols.
const SYMBOLS: Readonly<Record<string, string>> = {
  AED: 'د.إ',
  ARS: '$',
  AUD: 'A$',
  BDT: '৳',
  BRL: 'R$',
  CAD: 'CA$',
  CHF: 'CHF',
  CLP: '$',
  CNY: '¥',
  COP: '$',
  CZK: 'Kč',
  DKK: 'kr',
  EGP: 'E£',
  EUR: '€',
  GBP: '£',
  HKD: 'HK$',
  HUF: 'Ft',
  IDR: 'Rp',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  KZT: '₸',
  MOP: 'MOP$',
  MXN: 'MX$',
  MYR: 'RM',
  NGN: '₦',
  NOK: 'kr',
  NZD: 'NZ$',
  PEN: 'S/',
  PHP: '₱',
  PKR: '₨',
  PLN: 'zł',
  QAR: 'ر.ق',
  RON: 'lei',
  RUB: '₽',
  SAR: 'ر.س',
  SEK: 'kr',
  SGD: 'S$',
  THB: '฿',
  TRY: '₺',
  TWD: 'NT$',
  UAH: '₴',
  USD: '$',
  VND: '₫',
  ZAR: 'R',
};

/** Currency code to symbol; codes not in the table give "$". */
export class CurrencySymbol {
  /**
   * Keeps the class from being instantiated; it only groups static functions.
   */
  private constructor() {}

  static getSymbol(currencyCode: string): string {
    const log = SharedLogger.getInstance();
    try {
      // Looks at own keys only, because a plain object also answers inherited names: "constructor"
      // would otherwise return a function instead of a symbol.
      const symbol = Object.prototype.hasOwnProperty.call(SYMBOLS, currencyCode)
        ? SYMBOLS[currencyCode]
        : undefined;
      if (symbol !== undefined) {
        log.info(`CurrencySymbol: ${currencyCode} -> ${symbol}`);
        return symbol;
      }
      log.warn(`CurrencySymbol: no symbol for ${String(currencyCode)}`);
    } catch (error) {
      // A failure while looking up is logged and ends in the default, like a miss.
      log.error('CurrencySymbol: lookup failed', error);
    }
    return CurrencySymbol.getDefaultSymbol(currencyCode);
  }

  static getDefaultSymbol(_currencyCode?: string): string {
    return '$';
  }
}
