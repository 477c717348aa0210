import type {AdButton, AdInfo} from './adInfo';

export type AdButtonStyle = 'first' | 'second' | 'third';

export interface VisibleAdButton {
  button: AdButton;
  style: AdButtonStyle;
}

const STYLES: readonly AdButtonStyle[] = ['first', 'second', 'third'];

/** The sheet shows at most three buttons; each position has its own look. */
export function visibleAdButtons(adInfo: AdInfo): VisibleAdButton[] {
  const buttons = adInfo.data?.buttons ?? [];
  return STYLES.slice(0, Math.min(buttons.length, STYLES.length)).map(
    (style, i) => ({button: buttons[i] as AdButton, style}),
  );
}
