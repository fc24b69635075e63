import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import { leaveRemovedPages, pageLinking } from './linking';
import {
  isRetired,
  navigationRef,
  pageFor,
  type PageParams,
  type PageStackParams,
  registerPage,
  type RouteTable,
  setRouteTable,
} from './navigator';
import { opensWithHeader, PageHeaderProvider } from './page_header';

const Stack = createNativeStackNavigator<PageStackParams>();

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.primary, background: Theme.page },
};

function PageHost({ route }: NativeStackScreenProps<PageStackParams, 'Page'>) {
  // Taken once: the page keeps its state for as long as it stays on the stack.
  const [page] = useState(() => pageFor(route.params.pageId));
  // A removed page shows nothing while the history moves on past it.
  if (isRetired(route.params.pageId)) return <View style={styles.page} />;
  // Each page is the main content of the window (the toasts and banners lie outside it).
  return (
    <View role="main" style={styles.main}>
      <PageHeaderProvider value={opensWithHeader(route.params.name)}>
        {page ?? (
          <View style={styles.centred}>
            <Text>This page is no longer available.</Text>
          </View>
        )}
      </PageHeaderProvider>
    </View>
  );
}

export interface PageStackProps {
  readonly firstPage: ReactElement;
  readonly firstName: string;
  /** The route table that named pages come from. */
  readonly routes: RouteTable;
  /** The page under pages opened from a web address (the dashboard); the first page if absent. */
  readonly homePage?: (startedUp: () => void) => ReactElement;
  readonly homeName?: string;
  /** The browser tab's title on the web build, for the name the top page was opened under. */
  readonly title?: (pageName: string) => string;
}

/** The stack of pages, starting with `firstPage`. */
export function PageStack({
  firstPage,
  firstName,
  routes,
  homePage,
  homeName,
  title,
}: PageStackProps) {
  const [initialParams] = useState(() => {
    setRouteTable(routes);
    return registerPage(firstPage, firstName);
  });
  const [linking] = useState(() =>
    pageLinking({
      homePage:
        homePage ??
        ((startedUp) => {
          startedUp();
          return firstPage;
        }),
      homeName: homeName ?? firstName,
    }),
  );
  useEffect(
    () =>
      navigationRef.addListener('state', ({ data }) => {
        const routes = data.state?.routes ?? [];
        if (routes.some((route) => isRetired((route.params as PageParams).pageId)))
          leaveRemovedPages();
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={{
        formatter: (_options, route) =>
          title?.((route?.params as PageParams | undefined)?.name ?? '') ?? '',
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
        <Stack.Screen name="Page" component={PageHost} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Theme.page },
  main: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
