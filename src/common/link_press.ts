import type { PressableProps } from 'react-native';

import type { LinkTarget } from './link_target';

/** What makes a pressable a link: on the phones its role, and a tap opens it. */
export function linkPressProps(target: LinkTarget): PressableProps {
  return { accessibilityRole: 'link', onPress: target.open };
}
