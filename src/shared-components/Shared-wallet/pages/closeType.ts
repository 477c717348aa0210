import {useCallback, useRef} from 'react';
import {type BaseViewModel} from '../../../frame';

/** How a first screen closes its container: pushed containers pop, presented ones dismiss. */
export function closeTypeOf(
  params: Record<string, unknown>,
): 'pop' | 'dismiss' {
  return params.navigationStyle === 'push' ? 'pop' : 'dismiss';
}

/**
 * A first screen's container close, sent once per screen: with "pop" a second close from a double tap
 * would also pop the host page below the container.
 */
export function useCloseContainerOnce() {
  const closed = useRef(false);
  return useCallback(
    (
      vm: Pick<BaseViewModel, 'closeRNContainer'> | null | undefined,
      routeName: string,
      params: Record<string, unknown>,
    ) => {
      if (!vm || closed.current) return;
      closed.current = true;
      vm.closeRNContainer(routeName, closeTypeOf(params));
    },
    [],
  );
}
