import type { GestureResponderEvent, PressableProps } from 'react-native';

import type { LinkTarget } from './link_target';

type KeyEvent = { nativeEvent: KeyboardEvent; preventDefault(): void; stopPropagation(): void };

/**
 * On the web a link line is a real link: its address is the element's `href`, so the browser
 * and screen readers treat it as one (middle click, copy link address). The app still opens
 * it itself, through the launcher and its rules, so the browser's own opening is held back.
 * Enter and Space open it as they do a button; neither reaches the card around the line.
 */
export function linkPressProps({ address, open }: LinkTarget): PressableProps {
  const props = {
    accessibilityRole: 'link',
    href: address,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress: (event: GestureResponderEvent) => {
      event.preventDefault();
      open();
    },
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      if (key !== 'Enter' && key !== ' ') return;
      // Held back so that the browser neither follows the link nor scrolls the page.
      event.preventDefault();
      event.stopPropagation();
      if (!event.nativeEvent.repeat) open();
    },
  };
  return props as PressableProps;
}
