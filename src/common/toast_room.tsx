import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/**
 * Where the shown page lets a toast lie: `freeBottom` points at its bottom hold no control
 * (the dashboard's organiser logo); or the toast goes `lift` points above its bottom, over a
 * `ToastSpace` the page keeps there (above a button fixed under a scrolling list).
 */
export interface ToastPlace {
  readonly freeBottom?: number;
  readonly lift?: number;
}

const NO_PLACE: ToastPlace = {};

interface Room {
  readonly setPlace: (place: ToastPlace) => void;
  /** The toast's height while one shows, else 0. */
  readonly toastHeight: number;
}

const RoomContext = createContext<Room>({ setPlace: () => {}, toastHeight: 0 });

/**
 * The pages with the app's toasts over them, so that a toast neither covers, cuts nor moves a
 * control. By default a toast lies at the page's bottom and the page gives up the toast's
 * height, less what it has declared free of controls: a page whose bottom is a scrolling
 * area ends that area above the toast, so nothing in it moves and everything stays reachable.
 * A page with a fixed control at its bottom places the toast above it instead (`lift`).
 */
export function ToastRoom({ toast, children }: { toast: ReactNode; children: ReactNode }) {
  const [place, setPlace] = useState(NO_PLACE);
  const [toastHeight, setToastHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setToastHeight(event.nativeEvent.layout.height);
  const lift = place.lift ?? 0;
  // A lifted toast lies over the page's own space for it; else the page gives up room below.
  const givenUp = lift > 0 ? 0 : Math.max(0, toastHeight - (place.freeBottom ?? 0));
  return (
    <RoomContext.Provider value={{ setPlace, toastHeight }}>
      <View style={[styles.pages, { paddingBottom: givenUp }]} testID="toast-room-pages">
        {children}
      </View>
      <View
        style={[styles.toast, { bottom: lift }]}
        onLayout={measure}
        pointerEvents="box-none"
        testID="toast-room-toast"
      >
        {toast}
      </View>
    </RoomContext.Provider>
  );
}

/** Declares where a toast may lie over this page, for as long as it is the page shown. */
export function useToastPlace(place: ToastPlace) {
  const { setPlace } = useContext(RoomContext);
  // Absent when the page is drawn outside the page stack (a test of the page alone).
  const navigation = useContext(NavigationContext);
  const { freeBottom, lift } = place;
  // Before the page is first drawn, so that nothing on it moves once it shows.
  useLayoutEffect(() => {
    const declared = { freeBottom, lift };
    if (navigation === undefined) {
      setPlace(declared);
      return () => setPlace(NO_PLACE);
    }
    if (navigation.isFocused()) setPlace(declared);
    const focused = navigation.addListener('focus', () => setPlace(declared));
    const left = navigation.addListener('blur', () => setPlace(NO_PLACE));
    return () => {
      focused();
      left();
      setPlace(NO_PLACE);
    };
  }, [navigation, freeBottom, lift, setPlace]);
}

/** The room a page keeps, where it lifts the toast to, as tall as the toast showing. */
export function ToastSpace() {
  const { toastHeight } = useContext(RoomContext);
  return <View style={{ height: toastHeight }} testID="toast-space" />;
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  toast: { position: 'absolute', left: 0, right: 0 },
});
