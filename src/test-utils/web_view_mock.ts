import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * Stands in for react-native-webview, whose native module is missing under jest. It renders a
 * plain view that keeps every prop, so a test can read the settings and call `onLoad` itself.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return createElement(View, props);
}

export default WebView;
