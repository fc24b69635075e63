import { Linking, Platform, Share } from 'react-native';

import { sharingPage } from './share_pages';
import type { ShareAccess } from './types';

/**
 * The system's share sheet, or one service's sharing page. Only text and an address are ever
 * shared, so nothing here touches the photo library (App Store review asks a purpose string of
 * any library that can) or needs to know which apps are installed.
 */
export const share = {
  share: async ({ message, url, target }) => {
    if (target !== undefined) {
      await Linking.openURL(sharingPage(target, message, url));
      return;
    }
    // iOS takes the address beside the text; Android's sheet carries one text only.
    await Share.share(
      Platform.OS === 'ios' || url === undefined
        ? { message, url }
        : { message: `${message} ${url}` },
    );
  },
} satisfies ShareAccess;
