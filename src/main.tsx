import { registerRootComponent } from 'expo';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { type AppServices, AppServicesContext } from './app_services';
import { ErrorBoundary } from './common/ErrorBoundary';
import { GestureRoot } from './common/GestureRoot';
import { useAppLayout } from './common/screen_scale';
import { ToastRoom } from './common/toast_room';
import { CubitProvider } from './cubit/cubit_registry';
import { PageStack } from './navigation/PageStack';
import { APP_NAME, pageTitle } from './page_titles';
import { firebase } from './platform/firebase';
import { launchScreen } from './platform/launch_screen';
import { messaging } from './platform/messaging';
import { offlineShell } from './platform/offline_shell';
import { ToastHost } from './platform/toast';
import { APIProvider } from './repo/api_client';
import { ApiRepository } from './repo/api_repository';
import { Theme } from './resources/theme';
import { RouteGenerator } from './routes';
import { receivePushToken } from './screens/Dashboard/dashboard_notifications';
import { DASHBOARD_NAME, DashboardScreen } from './screens/Dashboard/dashboard_screen';
import { afterFirstPaint } from './utils/after_first_paint';
import { settings } from './utils/build_settings';

export const APP_TITLE = APP_NAME;

/**
 * Asks for the push token and keeps it (sending it when a dashboard is already waiting for it);
 * a failure or no token leaves the old value.
 */
export async function getFCMToken(): Promise<void> {
  let token: string | null = null;
  try {
    token = await messaging.getToken();
  } catch {
    // Without a token the app works as before; the dashboard sends whatever is kept.
  }
  if (token) receivePushToken(token);
  // The token is a device credential: only development builds print it.
  if (__DEV__) console.log(`=============> FCM TOKEN: ${token ?? ''}`);
}

const newRepository = () =>
  new ApiRepository(
    new APIProvider(settings.apiBaseUrl, undefined, { timeoutMs: settings.requestTimeoutMs }),
  );

/**
 * The window's frame and safe-area insets as the app starts. Phones know them before the first
 * render. A browser's are measured only after it, and until then the provider draws nothing, a
 * blank frame between the page's first paint and the app; but the page never reaches under a
 * notch or a system bar (its viewport does not ask to cover the screen), so its insets are none.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The providers every screen runs inside: gestures, holders, services, error boundary, toasts. */
export function AppProviders({
  repository,
  services,
  children,
}: {
  repository: ApiRepository;
  services: AppServices;
  children: ReactNode;
}) {
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppColumn>
          <ToastRoom toast={<ToastHost />}>
            <AppServicesContext.Provider value={services}>
              <CubitProvider repository={repository}>
                <ErrorBoundary>{children}</ErrorBoundary>
              </CubitProvider>
            </AppServicesContext.Provider>
          </ToastRoom>
        </AppColumn>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The root: one client and repository for the holders, and the stack starting at "/". */
export function MyApp({ firstPage }: { firstPage?: ReactElement }) {
  const [repository] = useState(newRepository);
  const [services] = useState<AppServices>(() => ({ makeRepository: newRepository }));

  useEffect(() => {
    void getFCMToken();
  }, []);

  return (
    <AppProviders repository={repository} services={services}>
      <PageStack
        firstPage={firstPage ?? RouteGenerator.generateRoute({ name: '/' })}
        firstName="/"
        routes={RouteGenerator}
        homePage={(startedUp) => <DashboardScreen onStartedUp={startedUp} />}
        homeName={DASHBOARD_NAME}
        title={pageTitle}
      />
    </AppProviders>
  );
}

/** The app's column: the whole window on a phone, centred on a wide window (see `appLayout`). */
function AppColumn({ children }: { children: ReactNode }) {
  const { wide, columnWidth, columnHeight } = useAppLayout();
  // A phone's page fills whatever room the system leaves it, not a size measured for it.
  const size = wide ? { width: columnWidth, height: columnHeight } : styles.whole;
  return (
    <View style={styles.window}>
      <View style={[styles.column, size]}>{children}</View>
    </View>
  );
}

type StartUp = 'starting' | 'ready' | 'failed';

interface FirebaseStart {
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
 * Waits for Firebase before the first screen; without it the app cannot start. A start that is
 * over before the root is first drawn (on the web there is nothing to start) shows the app in
 * the first frame, with no blank one between the page's first paint and the app.
 */
export function Root({ firebaseStart }: { firebaseStart: FirebaseStart }) {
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
  if (startUp === 'ready') return <MyApp />;
  return (
    <View style={styles.startUp}>
      {startUp === 'failed' && <Text>{APP_TITLE} could not start. Please try again later.</Text>}
    </View>
  );
}

export function main() {
  launchScreen.keep();
  // Firebase starts with the script, while the web build waits for its first frame.
  const firebaseStart = startFirebase();
  const App = () => <Root firebaseStart={firebaseStart} />;
  afterFirstPaint(() => registerRootComponent(App));
  offlineShell.keep();
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.window,
  },
  column: { backgroundColor: Theme.page, overflow: 'hidden' },
  whole: { flex: 1, alignSelf: 'stretch' },
  startUp: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.page },
});
