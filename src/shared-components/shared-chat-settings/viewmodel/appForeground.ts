/** What the view model reads of the app's state. */
export interface AppStateSource {
  currentState: string;
  addEventListener(
    type: 'change',
    listener: (state: string) => void,
  ): {remove(): void};
}

/** Reports the app leaving the foreground (inactive, background) and coming back to active. */
export function followForeground(
  source: AppStateSource,
  onChange: (foreground: boolean) => void,
): {remove(): void} {
  let last = source.currentState;
  return source.addEventListener('change', next => {
    if (/inactive|background/.test(last) && next === 'active') onChange(true);
    if (next === 'inactive' || next === 'background') onChange(false);
    last = next;
  });
}
