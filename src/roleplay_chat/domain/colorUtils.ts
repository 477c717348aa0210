export const DEFAULT_THEME_COLOR = '#171717';

const HEX6 = /^#[0-9a-fA-F]{6}$/;
const HEX_PREFIX = /^#[0-9a-fA-F]{6}/;
const RGB_SPAN = /rgba?\((\d+), (\d+), (\d+)(?:, [\d.]+)?\)/;

/** A theme colour only when it is exactly #RRGGBB; gradients append an alpha pair to it. */
export function safeThemeColor(color: unknown): string {
  return typeof color === 'string' && HEX6.test(color)
    ? color
    : DEFAULT_THEME_COLOR;
}

export class ColorUtils {
  /** Writes `alpha` (clamped to 0..1) into a #RRGGBB or "rgb(a)(r, g, b[, a])" colour; other input comes back unchanged. */
  static addColorOpacity(color: string, alpha: number): string {
    const a = Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : 1;
    if (typeof color !== 'string') {
      return color;
    }
    if (color.startsWith('#')) {
      // Short or malformed hex would give NaN channels, which native views reject.
      if (!HEX_PREFIX.test(color)) {
        return color;
      }
      const r = parseInt(color.slice(1, 3), 16);
      const g = parseInt(color.slice(3, 5), 16);
      const b = parseInt(color.slice(5, 7), 16);
      return `rgba(${r}, ${g}, ${b}, ${a})`;
    }
    if (color.startsWith('rgb')) {
      return color.replace(
        RGB_SPAN,
        (_m, r: string, g: string, b: string) => `rgba(${r}, ${g}, ${b}, ${a})`,
      );
    }
    return color;
  }
}
