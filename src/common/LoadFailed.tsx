import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';

export const PAGE_FAILED_TEXT =
  'This page could not be loaded. Check the connection and try again.';
export const TRY_AGAIN = 'Try again';

/** Says that a part of the app did not arrive, with a button that asks for it again. */
export function LoadFailed({
  text = PAGE_FAILED_TEXT,
  onRetry,
  testID = 'load-failed',
}: {
  text?: string;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      {/* Announced when it appears: a screen reader hears why the page stays empty. */}
      <Text style={styles.text} role="alert">
        {text}
      </Text>
      <Pressable
        style={styles.button}
        onPress={onRetry}
        testID={`${testID}-retry`}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  text: { fontSize: 16, textAlign: 'center', color: Theme.text },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: Theme.primary,
  },
  buttonText: { color: Theme.onColour, fontSize: 16, fontWeight: '600' },
});
