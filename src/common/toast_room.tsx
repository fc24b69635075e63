import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** Tells the room how many points at the bottom of the shown page hold no control. */
const FreeBottomContext = createContext<(points: number) => void>(() => {});

/**
 * The pages with the app's toasts over their bottom edge. A toast lies over the part of the
 * page's bottom that the page has declared free of controls (`useFreeBottomForToasts`: the
 * dashboard's organiser logo), so a page that fits its window keeps its layout; whatever of
 * the toast's height is more than that, the page gives up while the toast shows: its
 * scrolling area ends above the toast and everything in it stays reachable, in its place.
 */
export function ToastRoom({ toast, children }: { toast: ReactNode; children: ReactNode }) {
  const [freeBottom, setFreeBottom] = useState(0);
  const [toastHeight, setToastHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setToastHeight(event.nativeEvent.layout.height);
  return (
    <FreeBottomContext.Provider value={setFreeBottom}>
      <View
        style={[styles.pages, { paddingBottom: Math.max(0, toastHeight - freeBottom) }]}
        testID="toast-room-pages"
      >
        {children}
      </View>
      <View
        style={styles.toast}
        onLayout={measure}
        pointerEvents="box-none"
        testID="toast-room-toast"
      >
        {toast}
      </View>
    </FreeBottomContext.Provider>
  );
}

/**
 * Declares the bottom `points` of this page free of controls, for as long as the page is the
 * one shown: a toast may lie there without covering anything the visitor needs.
 */
export function useFreeBottomForToasts(points: number) {
  const setFreeBottom = useContext(FreeBottomContext);
  // Absent when the page is drawn outside the page stack (a test of the page alone).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) {
      setFreeBottom(points);
      return () => setFreeBottom(0);
    }
    if (navigation.isFocused()) setFreeBottom(points);
    const focused = navigation.addListener('focus', () => setFreeBottom(points));
    const left = navigation.addListener('blur', () => setFreeBottom(0));
    return () => {
      focused();
      left();
      setFreeBottom(0);
    };
  }, [navigation, points, setFreeBottom]);
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  toast: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
