import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from './page_titles';
import { firebase } from './platform/firebase';
import { launchScreen } from './platform/launch_screen';
import { Theme } from './resources/theme';

type StartUp = 'starting' | 'ready' | 'failed';

export interface FirebaseStart {
  /** How the start stands now. */
  readonly now: () => StartUp;
  /** How it ended, once it has. */
  readonly ended: Promise<StartUp>;
}

export function startFirebase(): FirebaseStart {
  let state: StartUp = 'starting';
  const ended = firebase.initializeFirebase().then<StartUp, StartUp>(
    () => (state = 'ready'),
    (error: unknown) => {
      console.error('Firebase failed to start:', error);
      return (state = 'failed');
    },
  );
  return { now: () => state, ended };
}

/**
 * Waits for Firebase before the first screen (`children`, the app); without it the app cannot
 * start. A start that is over before the root is first drawn (on the web there is nothing to
 * start) shows the app in the first frame, with no blank one between the page's first paint and
 * the app.
 */
export function Root({
  firebaseStart,
  children,
}: {
  firebaseStart: FirebaseStart;
  children: ReactNode;
}) {
  const [startUp, setStartUp] = useState(firebaseStart.now);
  useEffect(() => {
    let shown = true;
    void firebaseStart.ended.then((ended) => {
      if (shown) setStartUp(ended);
    });
    return () => {
      shown = false;
    };
  }, [firebaseStart]);
  // The splash takes the launch screen away once its picture is drawn; a failed start has none.
  useEffect(() => {
    if (startUp === 'failed') launchScreen.hide();
  }, [startUp]);
  if (startUp === 'ready') return children;
  return (
    <View style={styles.startUp}>
      {startUp === 'failed' && <Text>{APP_NAME} could not start. Please try again later.</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  startUp: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.page },
});
