import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../resources/theme';
import {
  navigationRef,
  type PageStackParams,
  registerPage,
  type RouteFactory,
  setRouteFactory,
  takePage,
} from './navigator';

const Stack = createNativeStackNavigator<PageStackParams>();

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Theme.primary, background: '#FFFFFF' },
};

function PageHost({ route }: NativeStackScreenProps<PageStackParams, 'Page'>) {
  // Taken once: the page keeps its state for as long as it stays on the stack.
  const [page] = useState(() => takePage(route.params.pageId));
  return (
    page ?? (
      <View style={styles.centred}>
        <Text>This page is no longer available.</Text>
      </View>
    )
  );
}

/** The stack of pages, starting with `firstPage`; named pages come from `routeFactory`. */
export function PageStack({
  firstPage,
  firstName,
  routeFactory,
}: {
  firstPage: ReactElement;
  firstName: string;
  routeFactory: RouteFactory;
}) {
  const [initialParams] = useState(() => {
    setRouteFactory(routeFactory);
    return registerPage(firstPage, firstName);
  });
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
        <Stack.Screen name="Page" component={PageHost} initialParams={initialParams} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
