import { registerRootComponent } from 'expo';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppServices, AppServicesContext } from './app_services';
import { PAGE_COLOUR, WINDOW_COLOUR } from './common/app_frame';
import { ErrorBoundary } from './common/ErrorBoundary';
import { GestureRoot } from './common/GestureRoot';
import { useAppLayout } from './common/screen_scale';
import { CubitProvider } from './cubit/cubit_registry';
import { PageStack } from './navigation/PageStack';
import { APP_NAME, pageTitle } from './page_titles';
import { firebase } from './platform/firebase';
import { messaging } from './platform/messaging';
import { ToastHost } from './platform/toast';
import { APIProvider } from './repo/api_client';
import { ApiRepository } from './repo/api_repository';
import { RouteGenerator } from './routes';
import { receivePushToken } from './screens/Dashboard/dashboard_notifications';
import { DASHBOARD_NAME, DashboardScreen } from './screens/Dashboard/dashboard_screen';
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
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppColumn>
          <View style={styles.pages}>
            <AppServicesContext.Provider value={services}>
              <CubitProvider repository={repository}>
                <ErrorBoundary>{children}</ErrorBoundary>
              </CubitProvider>
            </AppServicesContext.Provider>
          </View>
          <ToastHost />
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

/** Waits for Firebase before the first screen; without it the app cannot start. */
function Root() {
  const [startUp, setStartUp] = useState<StartUp>('starting');
  useEffect(() => {
    firebase.initializeFirebase().then(
      () => setStartUp('ready'),
      (error: unknown) => {
        console.error('Firebase failed to start:', error);
        setStartUp('failed');
      },
    );
  }, []);
  if (startUp === 'ready') return <MyApp />;
  return (
    <View style={styles.startUp}>
      {startUp === 'failed' && <Text>{APP_TITLE} could not start. Please try again later.</Text>}
    </View>
  );
}

export function main() {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WINDOW_COLOUR,
  },
  column: { backgroundColor: PAGE_COLOUR, overflow: 'hidden' },
  whole: { flex: 1, alignSelf: 'stretch' },
  pages: { flex: 1 },
  startUp: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
