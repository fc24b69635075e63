import { WebView } from 'react-native-webview';

import { settings } from '../../utils/build_settings';

export interface PreRegistrationPageProps {
  /** Called when a page has loaded. */
  readonly onLoad: () => void;
}

/** The web view keeps the history of its pages to itself: nothing to mark (see the web build). */
export const frameHistoryMark = () => 0;

/** Nothing to step over on a phone: closing the screen leaves the web view's pages with it. */
export function stepOverFrameEntries(_mark: number, done: () => void) {
  done();
}

/**
 * The organiser's pre-registration page in the system's web view. The page, its forms and
 * whatever it keeps belong to the web site. react-native-webview always uses the system's
 * Android WebView, so there is no implementation to choose before the first one is made.
 */
export function PreRegistrationPage({ onLoad }: PreRegistrationPageProps) {
  return (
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
      onLoad={onLoad}
      testID="pre-registration-page"
    />
  );
}
