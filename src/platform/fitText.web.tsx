import {useLayoutEffect, useRef} from 'react';
import {StyleSheet, Text} from 'react-native';
import {type FitTextProps} from './fitText';

export type {FitTextProps} from './fitText';

const DEFAULT_FONT_SIZE = 14;

/**
 * react-native-web drops `adjustsFontSizeToFit`: this one measures its line in the page and sets
 * a smaller font on the element until the line fits, then leaves the end cut at the floor.
 */
export function FitText({
  minimumFontScale = 0.7,
  style,
  children,
  ...props
}: FitTextProps) {
  const node = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  useLayoutEffect(() => {
    const el = node.current;
    if (!el) return undefined;
    const floor = base * minimumFontScale;
    let fitWidth = -1;
    // Fractional widths: the browser cuts a line that overflows by less than a pixel.
    const textWidth = () => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    const room = () => {
      const css = getComputedStyle(el);
      return (
        el.getBoundingClientRect().width -
        parseFloat(css.paddingLeft) -
        parseFloat(css.paddingRight) -
        parseFloat(css.borderLeftWidth) -
        parseFloat(css.borderRightWidth)
      );
    };
    const fit = () => {
      el.style.fontSize = `${base}px`;
      for (let i = 0; i < 6; i++) {
        const need = textWidth();
        const have = room();
        if (need <= have) break;
        const size = parseFloat(el.style.fontSize);
        const next = Math.max(
          floor,
          Math.floor(((size * have) / need) * 10) / 10,
        );
        if (next >= size) break;
        el.style.fontSize = `${next}px`;
      }
      fitWidth = el.clientWidth;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Fit again when the room changes, not when the fit itself narrowed the line.
    const watch = new ResizeObserver(() => {
      if (Math.abs(el.clientWidth - fitWidth) >= 1) fit();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [children, base, minimumFontScale]);

  return (
    <Text
      ref={el => {
        node.current = el as unknown as HTMLElement | null;
      }}
      numberOfLines={1}
      ellipsizeMode="tail"
      {...props}
      style={style}>
      {children}
    </Text>
  );
}
