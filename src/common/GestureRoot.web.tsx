import type { ReactNode } from 'react';

/**
 * In browsers the gesture handler needs no root view, and importing it here would bring it (and
 * reanimated) back into the first bundle: the gesture parts load as a chunk of their own.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
