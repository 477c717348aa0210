/** A colour operation: the light-mode flag (true in light mode) to a colour text. */
export type WalletColor = (isLightMode: boolean) => string;

/**
 * Returns a function that holds both texts, so the mode is chosen at each use and not when the
 * table is built: pair('#FCE3B8', '#3E3316') gives '#FCE3B8' for true and '#3E3316' for false. In
 * eight-digit values the last two digits are the alpha: '#0000004D' is black at 77/255, about 30
 * percent.
 */
function pair(light: string, dark: string): WalletColor {
  return isLightMode => (isLightMode ? light : dark);
}

/** The wallet screens' own colours, each named after its light and then its dark value. */
export const WalletThemeColors = {
  colorFCE3B8_3E3316: pair('#FCE3B8', '#3E3316'),
  colorFCE3B800_3E331633: pair('#FCE3B800', '#3E331633'),
  color303133_292929: pair('#303133', '#292929'),
  color39393D_282725: pair('#39393D', '#282725'),
  colorFCE3B833_453726: pair('#FCE3B833', '#453726'),
  color824F0E_FED8A8: pair('#824F0E', '#FED8A8'),
  colorFFFFFF_FFFFFF1A: pair('#FFFFFF', '#FFFFFF1A'),
  color0000001A_F3D7AB4D: pair('#0000001A', '#F3D7AB4D'),
  color0000004D_F3D7ABBF: pair('#0000004D', '#F3D7ABBF'),
  color0000004D_FFFFFF80: pair('#0000004D', '#FFFFFF80'),
  color00000005_transparent: pair('#00000005', 'transparent'),
  color0000001A_FFFFFF1A: pair('#0000001A', '#FFFFFF1A'),
  color824F0E80_FED8A8: pair('#824F0E80', '#FED8A8'),
  colorFF3B88BF_FF3B88BF: pair('#FF3B88BF', '#FF3B88BF'),
  colorFAFAFA_272727: pair('#FAFAFA', '#272727'),
  colorFAFAFA_FFFFFF1A: pair('#FAFAFA', '#FFFFFF1A'),
  color000000_FFFFFF: pair('#000000', '#FFFFFF'),
  color00000080_FFFFFF80: pair('#00000080', '#FFFFFF80'),
  colorFF8E0014_FF8E001F: pair('#FF8E0014', '#FF8E001F'),
  colorFF8E000A: pair('#FF8E000A', '#FF8E000A'),
  color875414_F3D7AB: pair('#875414', '#F3D7AB'),
  colorFED8A8_622E00: pair('#FED8A8', '#622E00'),
  colorFED8A880_622E0080: pair('#FED8A880', '#622E0080'),
  color00000008_FFFFFF0A: pair('#00000008', '#FFFFFF0A'),
  color0000004D_FFFFFF4D: pair('#0000004D', '#FFFFFF4D'),
  color824F0E_622E00: pair('#824F0E', '#622E00'),
} as const;

/**
 * Follows the table's keys, so a misspelled colour name fails to compile. Nothing ties a key to
 * its values, though: changing a colour means renaming its key and every use of it.
 */
export type WalletThemeColorName = keyof typeof WalletThemeColors;
