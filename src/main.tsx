import { registerRootComponent } from 'expo';
import { type ReactElement, useEffect, useState } from 'react';

import { AppProviders } from './app_providers';
import type { AppServices } from './app_services';
import { Root, startFirebase } from './firebase_start';
import { PageStack } from './navigation/PageStack';
import { pageTitle } from './page_titles';
import { launchScreen } from './platform/launch_screen';
import { messaging } from './platform/messaging';
import { offlineShell } from './platform/offline_shell';
import { APIProvider } from './repo/api_client';
import { ApiRepository } from './repo/api_repository';
import { RouteGenerator } from './routes';
import { receivePushToken } from './screens/Dashboard/dashboard_notifications';
import { DASHBOARD_NAME, DashboardScreen } from './screens/Dashboard/dashboard_screen';
import { afterFirstPaint } from './utils/after_first_paint';
import { settings } from './utils/build_settings';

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

export function main() {
  launchScreen.keep();
  // Firebase starts with the script, while the web build waits for its first frame.
  const firebaseStart = startFirebase();
  const App = () => (
    <Root firebaseStart={firebaseStart}>
      <MyApp />
    </Root>
  );
  afterFirstPaint(() => registerRootComponent(App));
  offlineShell.keep();
}
