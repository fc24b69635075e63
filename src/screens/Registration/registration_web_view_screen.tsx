import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Theme } from '../../resources/theme';
import { settings } from '../../utils/build_settings';
import { RegisterBar } from './register_bar';

/**
 * The organiser's pre-registration page inside the app. The page, its forms and whatever it
 * keeps belong to the web site. react-native-webview always uses the system's Android WebView,
 * so there is no implementation to choose before the first one is made.
 */
export function RegistrationWebViewScreen() {
  const [isLoading, setLoading] = useState(true);
  return (
    <View style={styles.screen} testID="registration-web-view">
      <RegisterBar />
      <View style={styles.page}>
        <WebView
          source={{ uri: settings.preRegistrationAddress }}
          javaScriptEnabled
          // No handler for navigation or messages: the page goes where it likes, in this view,
          // and has no channel to the app. Links that ask for a new window open here too.
          setSupportMultipleWindows={false}
          setBuiltInZoomControls
          setDisplayZoomControls={false}
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          allowsBackForwardNavigationGestures={false}
          webviewDebuggingEnabled={false}
          // Only a page that has loaded ends the wait; one that fails shows the web view's own
          // error page under the indicator until some page does load.
          onLoad={() => setLoading(false)}
          testID="pre-registration-page"
        />
        {isLoading && (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator size="large" color={Theme.primary} testID="web-view-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
