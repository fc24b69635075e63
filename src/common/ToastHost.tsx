import { useEffect } from 'react';

import { MessageRegion, useTimedMessage } from './SnackBar';

/** How long a toast stays. */
export const TOAST_MS = 4000;

type ToastListener = (text: string) => void;
const listeners = new Set<ToastListener>();

/** Shows a toast in every mounted host (there is one, at the root). */
export function announceToast(text: string) {
  for (const listener of listeners) listener(text);
}

/**
 * The toasts of the whole app, as a band at the bottom of the app's column (`ToastRoom` places
 * it where it covers no control). A new toast replaces the one showing.
 */
export function ToastHost() {
  const { message, show } = useTimedMessage();
  useEffect(() => {
    const listener: ToastListener = (text) => show(text, TOAST_MS);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [show]);
  return <MessageRegion text={message} testID="toast" />;
}
