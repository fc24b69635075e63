import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (address: string) => Linking.canOpenURL(address),
  open: async (address: string) => {
    await Linking.openURL(address);
  },
} satisfies UrlLauncher;
