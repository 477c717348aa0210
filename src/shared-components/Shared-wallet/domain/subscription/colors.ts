/*
 * Fills the gaps in a server theme with built-in colours and offers two helpers for gradient ends
 * and alpha values. The results are plain texts; no colour is checked for being valid.
 */
import type {SubscriptionTheme} from './types';

export const SubscriptionColorsFallback = {
  HeaderGradientColor: '#75C9FF4D',
  PrimaryColor: '#009CFF',
  PrimaryTextColor: '#FFFFFF',
} as const;

export const SELECTED_CARD_BG_ALPHA_HEX = '08';

function filled(value: unknown, fallback: string): string {
  // An empty text counts as missing, so each colour falls back on its own.
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function resolveSubscriptionColors(theme?: SubscriptionTheme | null): {
  primaryColor: string;
  primaryTextColor: string;
  headerGradientColor: string;
} {
  return {
    primaryColor: filled(
      theme?.primaryColor,
      SubscriptionColorsFallback.PrimaryColor,
    ),
    primaryTextColor: filled(
      theme?.primaryTextColor,
      SubscriptionColorsFallback.PrimaryTextColor,
    ),
    headerGradientColor: filled(
      theme?.headerGradientColor,
      SubscriptionColorsFallback.HeaderGradientColor,
    ),
  };
}

export function resolveHeaderGradientEndColor(isLight: boolean): string {
  return isLight ? '#FFFFFF' : '#000000';
}

/** "#RRGGBB" (any alpha already there is replaced) followed by the alpha; other colours unchanged. */
export function withAlpha(color: string, alpha: string): string {
  // '#75C9FF4D' with '08' becomes '#75C9FF08'; a short form such as '#FFF' has fewer than 7
  // characters and comes back unchanged.
  if (!color || !color.startsWith('#') || color.length < 7) return color;
  return color.slice(0, 7) + alpha;
}
