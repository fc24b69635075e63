import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The gesture handler's one root on phones, around the whole app: every gesture (the gallery's
 * swipe, the picture overlay's) is recognised through it. The web build has none
 * (GestureRoot.web.tsx).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
