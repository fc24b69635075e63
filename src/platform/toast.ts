import { announceToast, ToastHost as Host } from '../common/ToastHost';
import type { Toaster } from './types';

export const toaster = {
  showToast(text: string) {
    announceToast(text);
  },
} satisfies Toaster;

export const showToast = (text: string) => toaster.showToast(text);

/** Mounted once at the root, below the pages. */
export const ToastHost = Host;
