/**
 * Holds the two fixed colour sets of the asset pages and picks one by a boolean. Both sets have
 * the same interface, so a new colour has to be given a value in each before the code type-checks.
 * The picking function hands out the shared module objects, not copies, so a caller that changes a
 * colour changes it for other users of that set too.
 */
export interface AssetLibraryThemeColors {
  listBackground: string;
  pageBackground: string;
  cardBackground: string;
  cardBorder: string;
  textPrimary: string;
  textStrong: string;
  textBody: string;
  textSecondary: string;
  circleButtonBackground: string;
  circleButtonBorder: string;
  iconStroke: string;
  tableLine: string;
}

const LIGHT: AssetLibraryThemeColors = {
  listBackground: '#F8F8F8',
  pageBackground: '#FFFFFF',
  cardBackground: '#FFFFFF',
  cardBorder: 'rgba(0,0,0,0.04)',
  textPrimary: '#000000',
  textStrong: 'rgba(0,0,0,0.9)',
  textBody: 'rgba(0,0,0,0.75)',
  textSecondary: 'rgba(0,0,0,0.5)',
  circleButtonBackground: 'rgba(255,255,255,0.75)',
  circleButtonBorder: 'rgba(0,0,0,0.04)',
  iconStroke: '#000000',
  tableLine: 'rgba(0,0,0,0.12)',
};

/**
 * Strong and body text share one value here, while the light set keeps them apart at 0.9 and 0.75.
 */
const DARK: AssetLibraryThemeColors = {
  listBackground: '#000000',
  pageBackground: '#161616',
  cardBackground: 'rgba(255,255,255,0.04)',
  cardBorder: 'rgba(255,255,255,0.04)',
  textPrimary: '#FFFFFF',
  textStrong: 'rgba(255,255,255,0.75)',
  textBody: 'rgba(255,255,255,0.75)',
  textSecondary: 'rgba(255,255,255,0.5)',
  circleButtonBackground: 'rgba(255,255,255,0.04)',
  circleButtonBorder: 'rgba(255,255,255,0.04)',
  iconStroke: '#FFFFFF',
  tableLine: 'rgba(255,255,255,0.12)',
};

/** The asset pages' colours for the light or the dark theme. */
export function AssetLibraryTheme(isLight: boolean): AssetLibraryThemeColors {
  return isLight ? LIGHT : DARK;
}
