import { type ReactNode, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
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
import { ToastHost } from './platform/toast';
import type { ApiRepository } from './repo/api_repository';
import { Theme } from './resources/theme';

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

const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.window,
  },
  column: { backgroundColor: Theme.page, overflow: 'hidden' },
  whole: { flex: 1, alignSelf: 'stretch' },
});
