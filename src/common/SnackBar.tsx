import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A short message at the bottom of the screen for a given time. The owner places `snackBar`
 * last in its page (so it lies over the content) and calls `show`; a new message replaces the
 * one showing and starts its own time.
 */
export function useSnackBar() {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((text: string, durationMs: number) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), durationMs);
  }, []);

  const snackBar =
    message === undefined ? null : (
      <View style={styles.bar} testID="snack-bar" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </View>
    );
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
