import {useEffect, useState} from 'react';

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {dispose?: unknown}).dispose === 'function'
  );
}

/**
 * A screen's view model: created once per mount by `create`, or the one a test hands in at mount. A view model the
 * hook created is disposed (when it has `dispose`) on unmount; a handed-in one stays its owner's.
 */
export function useViewModel<VM>(create: () => VM, injected?: VM): VM {
  // Whether the hook owns its view model is settled when the screen mounts.
  const [own] = useState<{vm: VM} | null>(() =>
    injected === undefined ? {vm: create()} : null,
  );
  useEffect(
    () => () => {
      if (own !== null && isDisposable(own.vm)) own.vm.dispose();
    },
    [own],
  );
  if (own !== null) return own.vm;
  return injected as VM;
}
