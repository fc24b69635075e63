import type { Toaster } from '../types';

/** Every toast shown since the last `clear`, oldest first. */
export const shownToasts: string[] = [];

export const toaster = {
  showToast(text: string) {
    shownToasts.push(text);
  },
} satisfies Toaster;

export const showToast = (text: string) => toaster.showToast(text);

export const ToastHost = () => null;
