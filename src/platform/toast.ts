import Toast from 'react-native-toast-message';

import type { Toaster } from './types';

export const toaster = {
  showToast(text: string) {
    Toast.show({ type: 'info', text1: text, position: 'bottom' });
  },
} satisfies Toaster;

export const showToast = (text: string) => toaster.showToast(text);

/** Mounted once at the root, above every screen. */
export const ToastHost = Toast;
