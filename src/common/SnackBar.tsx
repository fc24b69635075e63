import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Theme } from '../resources/theme';

/**
 * A short message drawn as a band in the layout, under what it belongs to: the content above
 * it gives up the band's height rather than lying under it, so the message never covers a
 * control or takes a tap meant for one. The whole message shows, on as many lines as it needs;
 * a very long one scrolls within a third of the window.
 */
export function MessageBand({ text, testID }: { text: string; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.bar} testID={testID}>
      <ScrollView style={{ maxHeight: height / 3 }} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A live region that announces the messages it shows. It stays in place while empty, so that
 * a message put into it is announced, and holds nothing that takes focus.
 */
export function MessageRegion({ text, testID }: { text: string | undefined; testID: string }) {
  return (
    <View accessibilityLiveRegion="polite" role="status" testID={`${testID}-region`}>
      {text === undefined ? null : <MessageBand text={text} testID={testID} />}
    </View>
  );
}

/** Shows one message for a given time; a new message replaces the one showing. */
export function useTimedMessage() {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const show = useCallback((text: string, durationMs: number) => {
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), durationMs);
  }, []);
  return { message, show };
}

/**
 * A short message at the bottom of a page for a given time. The owner places `snackBar` last in
 * its page's column, below its scrolling content, and calls `show`.
 */
export function useSnackBar() {
  const { message, show } = useTimedMessage();
  const snackBar = <MessageRegion text={message} testID="snack-bar" />;
  return { show, snackBar };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.snackBar },
  content: { paddingHorizontal: 16, paddingVertical: 14 },
  text: { color: Theme.onColour, fontSize: 14 },
});
