import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';

/** Shows a plain message instead of a blank screen when a screen throws while rendering. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('A screen failed to render:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.text}>Sorry, this screen could not be shown.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.page,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
