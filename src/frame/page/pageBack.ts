import {useCallback, useLayoutEffect, useRef} from 'react';
import {NavigationService} from '../services/NavigationService';

/** The stack a screen leaves: its own `navigation`, or the page's through `NavigationService`. */
export interface BackStack {
  canGoBack(): boolean;
  goBack(): void;
}

const pageStack: BackStack = {
  canGoBack: () => {
    const ref = NavigationService.navigationRef;
    return ref.isReady() && ref.canGoBack();
  },
  goBack: () => NavigationService.navigationRef.goBack(),
};

/**
 * Back one screen when the stack has one below this; as the page's first screen there is nothing to go
 * back to, so `closePage` asks the host to close the page's container instead.
 */
export function backOrClosePage(
  closePage: () => void,
  stack: BackStack = pageStack,
): 'back' | 'closed' {
  if (stack.canGoBack()) {
    stack.goBack();
    return 'back';
  }
  closePage();
  return 'closed';
}

/**
 * `backOrClosePage` for one screen's controls: once the screen has left, further presses are dropped, so
 * a double tap neither pops the screen below nor, with "pop", closes the host page under the container.
 */
export function createPageBack(
  closePage: () => void,
  stack?: BackStack,
): () => void {
  let left = false;
  return () => {
    if (left) return;
    left = true;
    backOrClosePage(closePage, stack);
  };
}

/**
 * `createPageBack` as a hook: one stable callback per mount that uses the latest arguments; what the
 * callback is called with goes on to `closePage`.
 */
export function usePageBack<Args extends unknown[]>(
  closePage: (...args: Args) => void,
  navigation?: BackStack,
): (...args: Args) => void {
  const latest = useRef({closePage, navigation});
  useLayoutEffect(() => {
    latest.current = {closePage, navigation};
  });
  const left = useRef(false);
  return useCallback((...args: Args) => {
    if (left.current) return;
    left.current = true;
    const current = latest.current;
    backOrClosePage(() => current.closePage(...args), current.navigation);
  }, []);
}
