import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {DoubleButtonDialog} from './DoubleButtonDialog';

export interface DialogOptions {
  title?: string;
  message?: string;
  cancelTitle?: string;
  confirmTitle?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  cancelTextColor?: string;
  confirmTextColor?: string;
  dismissOnBackdropPress?: boolean;
}

export interface DialogContextValue {
  showDialog: (options: DialogOptions) => void;
}

const DialogContext = createContext<DialogContextValue | null>(null);

export function DialogProvider({children}: {children?: ReactNode}) {
  const [visible, setVisible] = useState(false);
  const [options, setOptions] = useState<DialogOptions>({title: ''});
  // Set while a dialog waits for its answer; a second tap before the re-render must not answer twice.
  const awaitingAnswer = useRef(false);

  // Each call replaces the whole record, so fields left out fall back to their defaults.
  const showDialog = useCallback((next: DialogOptions) => {
    awaitingAnswer.current = true;
    setOptions({...next});
    setVisible(true);
  }, []);

  const value = useMemo<DialogContextValue>(() => ({showDialog}), [showDialog]);

  // Hide first, then run the callback: a callback that opens the next dialog leaves it shown.
  const answer = (callback: (() => void) | undefined) => {
    if (!awaitingAnswer.current) {
      return;
    }
    awaitingAnswer.current = false;
    setVisible(false);
    callback?.();
  };
  const handleCancel = () => answer(options.onCancel);
  const handleConfirm = () => answer(options.onConfirm);

  return (
    <DialogContext.Provider value={value}>
      {children}
      <DoubleButtonDialog
        visible={visible}
        title={options.title}
        message={options.message}
        cancelTitle={options.cancelTitle}
        confirmTitle={options.confirmTitle}
        cancelTextColor={options.cancelTextColor}
        confirmTextColor={options.confirmTextColor}
        dismissOnBackdropPress={options.dismissOnBackdropPress ?? false}
        onCancel={handleCancel}
        onConfirm={handleConfirm}
      />
    </DialogContext.Provider>
  );
}

export function useDialog(): DialogContextValue {
  const value = useContext(DialogContext);
  if (value === null) {
    throw new Error('useDialog must be used within DialogProvider');
  }
  return value;
}
