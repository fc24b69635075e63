import Share, { Social } from 'react-native-share';

import type { ShareAccess } from './types';

const SOCIAL = { facebook: Social.Facebook, whatsapp: Social.Whatsapp } as const;

export const share = {
  share: async ({ message, url, target }) => {
    if (target === undefined) {
      await Share.open({ message, url, failOnCancel: false });
      return;
    }
    await Share.shareSingle({ social: SOCIAL[target], message, url });
  },
} satisfies ShareAccess;
