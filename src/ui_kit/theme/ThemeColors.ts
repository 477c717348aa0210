// The colour table: each function takes `isLight` (true for the light theme) and returns a colour text.
// The name spells the light value first and the dark value second; where a value differs from its name
// (color0000000D_FFFFFF0D in dark) the value here is the one the design uses.

type ColorFn = (isLight: boolean) => string;

/**
 * Binds the two values once and returns the function that chooses between them at each call:
 * `pair('#F6F6F6', '#171717')` gives '#F6F6F6' for true and '#171717' for false. Eight-digit
 * values carry their alpha last, so '#0000000D' is black at 13/255, about 5%.
 */
const pair =
  (light: string, dark: string): ColorFn =>
  (isLight: boolean) =>
    isLight ? light : dark;

/**
 * Ignores the theme but keeps the same type as `pair`, so callers pass `isLight` everywhere and an
 * entry can change from one kind to the other without touching them.
 */
const fixed =
  (value: string): ColorFn =>
  () =>
    value;

/**
 * The functions are pure and read no theme themselves. A component gets `isLight` from
 * `isLightModeTheme()` while rendering and passes it in, so a theme change shows up through the
 * re-render. Nothing checks a key against its values; an edit to either has to keep them in step
 * by hand. `as const` makes the entries read-only to the type checker but does not freeze the
 * object at run time.
 */
export const ThemeColors = {
  colorFFFFFF_171717: pair('#FFFFFF', '#171717'),
  color171717_FFFFFF: pair('#171717', '#FFFFFF'),
  color0000000D_FFFFFF0D: pair('#0000000D', '#FFFFFF1A'),
  color000000_E3E3E3: pair('#000000', '#E3E3E3'),
  color00000080_E3E3E3: pair('#00000080', '#E3E3E3'),
  colorFFFFFF_3F3F3F: pair('#FFFFFF', '#3F3F3F'),
  colorF6F6F6_2F2F2F: pair('#F6F6F6', '#2F2F2F'),
  colorF6F6F6_171717: pair('#F6F6F6', '#171717'),
  color0000000A_FFFFFF0A: pair('#0000000A', '#FFFFFF0A'),
  color0000004D_E3E3E34D: pair('#0000004D', '#E3E3E34D'),
  color00B7FF0D_00B7FF0D: fixed('#00B7FF0D'),
  colorFFFFFF_FFFFFF14: pair('#FFFFFF', '#FFFFFF14'),
  color00000014_FFFFFF26: pair('#00000014', '#FFFFFF26'),
  color000000_FFFFFF: pair('#000000', '#FFFFFF'),
  colorFFFFFF_000000: pair('#FFFFFF', '#000000'),
  color79E0FF_46D4FF: pair('#79E0FF', '#46D4FF'),
  color009CFF_009CFF: fixed('#009CFF'),
  color0000004D_FFFFFF4D: pair('#0000004D', '#FFFFFF4D'),
  color0000001A_FFFFFF1A: pair('#0000001A', '#FFFFFF1A'),
  color00000033_FFFFFF33: pair('#00000033', '#FFFFFF33'),
  color0000000A_FFFFFF1A: pair('#0000000A', '#FFFFFF1A'),
  colorCDCDCD_FFFFFF1A: pair('#CDCDCD', '#FFFFFF1A'),
  color000000_FFFFFFCC: pair('#000000', '#FFFFFFCC'),
  color000000D9_FFFFFFD9: pair('#000000D9', '#FFFFFFD9'),
  colorFFFFFF_2F2F2F: pair('#FFFFFF', '#2F2F2F'),
  color000000_DFDFDF: pair('#000000', '#DFDFDF'),
  color0000004D_00BCFF: pair('#0000004D', '#00BCFF'),
  color000000E0_FFFFFFE0: pair('#000000E0', '#FFFFFFE0'),
  colorFFFFFF_5F5F5F: pair('#FFFFFF', '#5F5F5F'),
  colorD9D9D9_FFFFFF33: pair('#D9D9D9', '#FFFFFF33'),
  color00000080_FFFFFF99: pair('#00000080', '#FFFFFF99'),
  colorF6F6F6_FFFFFF1A: pair('#F6F6F6', '#FFFFFF1A'),
  color3C3C4399_EBEBF599: pair('#3C3C4399', '#EBEBF599'),
  color00000066_FFFFFF66: pair('#00000066', '#FFFFFF66'),
  color0A0A0A0A_FFFFFF1A: pair('#0A0A0A0A', '#FFFFFF1A'),
  color0000001A_FFFFFF33: pair('#0000001A', '#FFFFFF33'),
  color000000E5_FFFFFFE5: pair('#000000E5', '#FFFFFFE5'),
  color0000004D_979797: pair('#0000004D', '#979797'),
  // The one entry that needs a second argument. `alpha` is pasted in unchecked and should be a CSS
  // alpha from 0 to 1: `(true, 0.5)` gives 'rgba(0, 0, 0, 0.5)' and `(false, '0.5')` gives
  // 'rgba(255, 255, 255, 0.5)'.
  colorBlack_White: (isLight: boolean, alpha: number | string): string =>
    isLight ? `rgba(0, 0, 0, ${alpha})` : `rgba(255, 255, 255, ${alpha})`,
  colorF5F5F5_3F3F3F: pair('#F5F5F5', '#3F3F3F'),
  color00000099_FFFFFF99: pair('#00000099', '#FFFFFF99'),
  color292929_FFFFFF: pair('#292929', '#FFFFFF'),
  color00000080_FFFFFF80: pair('#00000080', '#FFFFFF80'),
  color00000008_FFFFFF08: pair('#00000008', '#FFFFFF08'),
  colorFFFFFF1A_0000000A: pair('#FFFFFF1A', '#0000000A'),
  colorF6F6F6D9_171717B2: pair('#F6F6F6D9', '#171717B2'),
  color000000E0_2F2F2F: pair('#000000E0', '#2F2F2F'),
  color0A0A0A0D_11111140: pair('#0A0A0A0D', '#11111140'),
  colorFFFFFF_FFFFFF1A: pair('#FFFFFF', '#FFFFFF1A'),
  colorFFFFFFCC_000000CC: pair('#FFFFFFCC', '#000000CC'),
  color000000CC_FFFFFFCC: pair('#000000CC', '#FFFFFFCC'),
  color000000_00BCFF: pair('#000000', '#00BCFF'),
  color100E0E_FFFFFF: pair('#100E0E', '#FFFFFF'),
  colorFFFFFFE0_000000E0: pair('#FFFFFFE0', '#000000E0'),
  color3FA2FF1A_3FA2FF33: pair('#3FA2FF1A', '#3FA2FF33'),
  colorF6F6F6_000000: pair('#F6F6F6', '#000000'),
  colorF6F6F600_00000000: pair('#F6F6F600', '#00000000'),
  colorCEECFF_2A3A45: pair('#CEECFF', '#2A3A45'),
  colorF2FAFF_2E2E2E: pair('#F2FAFF', '#2E2E2E'),
  // The role-play chat's input field sits on a picture background, so it ignores the theme.
  chatInputText: fixed('#FFFFFF'),
  chatInputBg: fixed('#FFFFFF4D'),
  chatInputPlaceholder: fixed('#FFFFFF80'),
  chatInputCursor: fixed('#00BCFF'),
} as const;

/**
 * Derived from the table, so it follows added or renamed entries. It includes `colorBlack_White`,
 * so a call through an arbitrary name has to supply `alpha` too.
 */
export type ThemeColorName = keyof typeof ThemeColors;
