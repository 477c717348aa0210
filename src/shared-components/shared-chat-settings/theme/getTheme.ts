/*
 * Turns one light-or-dark flag into the whole palette of the settings screens. getTheme looks up
 * the shared greys in the kit once, hands each to several roles, and picks the other colours from
 * literals here. It keeps no state and caches nothing, so two calls with the same flag give equal
 * but distinct objects.
 */
import {ThemeColors} from '../../../ui_kit';

/** The palette of the settings screens for one theme. */
export interface ChatSettingsTheme {
  isLightMode: boolean;
  pageBackground: string;
  sectionTitle: string;
  sectionSubtitle: string;
  primaryText: string;
  secondaryText: string;
  placeholderText: string;
  charCountText: string;
  destructive: string;
  brand: string;
  cardBackground: string;
  tileBackground: string;
  tileBorder: string;
  tileBorderSelected: string;
  tileAvatarRing: string;
  createTileInnerCircle: string;
  attachmentCardBackground: string;
  divider: string;
  primaryButtonBackground: string;
  primaryButtonText: string;
  primaryButtonDisabledBackground: string;
  primaryButtonDisabledText: string;
  switchActive: string;
  switchInactive: string;
  switchThumb: string;
}

const BRAND = '#009CFF';
/**
 * The avatar ring uses this white tint in both themes; createTileInnerCircle and
 * attachmentCardBackground use it in the dark one only and are solid white in the light one.
 */
const RING = 'rgba(255,255,255,0.04)';

/** A new palette for the light (true) or dark (false) theme; the greys come from the kit's colour table. */
export function getTheme(isLightMode: boolean): ChatSettingsTheme {
  const light = isLightMode;
  // sectionTitle and secondaryText both take this value, so a change here moves both.
  const half = ThemeColors.color00000080_FFFFFF80(light);
  const faint = ThemeColors.color00000033_FFFFFF33(light);
  // Card, tile and unselected tile border share this one value; tileBorderSelected is the border
  // that differs.
  const card = ThemeColors.color00000008_FFFFFF08(light);
  return {
    isLightMode,
    pageBackground: light ? '#FFFFFF' : '#161616',
    sectionTitle: half,
    sectionSubtitle: faint,
    primaryText: ThemeColors.color000000_FFFFFF(light),
    secondaryText: half,
    placeholderText: faint,
    charCountText: faint,
    destructive: '#FF3B30',
    brand: BRAND,
    cardBackground: card,
    tileBackground: card,
    tileBorder: card,
    tileBorderSelected: BRAND,
    tileAvatarRing: RING,
    createTileInnerCircle: light ? '#FFFFFF' : RING,
    attachmentCardBackground: light ? '#FFFFFF' : RING,
    divider: ThemeColors.color0000001A_FFFFFF1A(light),
    primaryButtonBackground: light ? '#000000' : '#FFFFFF',
    primaryButtonText: light ? '#FFFFFF' : '#000000',
    primaryButtonDisabledBackground: light
      ? 'rgba(0,0,0,0.08)'
      : 'rgba(255,255,255,0.08)',
    primaryButtonDisabledText: light ? '#FFFFFF' : 'rgba(255,255,255,0.3)',
    switchActive: BRAND,
    switchInactive: light ? '#E5E5EA' : '#3A3A3C',
    switchThumb: '#FFFFFF',
  };
}
