import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DIRECT_PAGE,
  releaseDirectPage,
  takeDirectPage,
  UNKNOWN_ROUTE,
  type DirectPageParams,
  type NamedRouteParams,
  directTarget,
  installRouteTable,
} from '../foundation/navigation/navigation';
import { generate, isKnownRoute, routeTable } from './routes/generate';
import { transitionOptions } from '../foundation/navigation/CustomMaterialRoute';
import { useAppTheme } from '../foundation/theme';
import { usePageContentShown } from './pageContent';

const Stack = createStackNavigator<ParamListBase>();

installRouteTable({ generate, isKnownRoute });

// The card itself is transparent (the page below stays drawn while a page slides in); the page paints the
// theme's background so that, once in place, it covers what is below. The page is pinned to the card's edges:
// on the web a stack card grows with its content, and a list inside a grown page would draw all its rows
// instead of those on screen.
function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  const theme = useAppTheme();
  const contentShown = usePageContentShown();
  return (
    <View
      testID={`page:${name}`}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      {contentShown && children}
    </View>
  );
}

function NamedRouteScreen({ route }: StackScreenProps<ParamListBase>) {
  const params = route.params as NamedRouteParams;
  const name = route.name === UNKNOWN_ROUTE ? (params?.name ?? '') : route.name;
  // Built once per opening, so a route that makes its own state holder keeps it while it is shown.
  const [page] = useState(() => generate(name, params?.args).page);
  return <PageFrame name={name}>{page}</PageFrame>;
}

function DirectPageScreen({ route }: StackScreenProps<ParamListBase>) {
  const { pageId } = route.params as DirectPageParams;
  const [page] = useState<ReactElement>(() => {
    const render = takeDirectPage(pageId);
    return render ? render() : generate(`page ${pageId}`).page;
  });
  useEffect(() => () => releaseDirectPage(pageId), [pageId]);
  return <PageFrame name={pageId}>{page}</PageFrame>;
}

const directPageOptions: StackNavigationOptions = { headerShown: false, animation: 'default' };
const unknownRouteOptions = transitionOptions('bottomToTop');

/**
 * One stack screen per route name of the table, one for unknown names and one for pages opened directly. It
 * starts at the start route, or at `initialPage` when one is given.
 */
export function AppNavigator({ initialPage }: { initialPage?: () => ReactElement }) {
  const [start] = useState(() => (initialPage ? directTarget(initialPage) : undefined));
  return (
    // The page below a sliding or zooming page keeps its place (scaled, or partly outside the window); the
    // frame keeps that from widening the document, which could then be dragged sideways in a browser.
    <View style={styles.frame}>
      <Stack.Navigator
        initialRouteName={start ? DIRECT_PAGE : '/'}
        screenOptions={{ headerShown: false }}
      >
        {Object.entries(routeTable).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={NamedRouteScreen}
            options={transitionOptions(entry.transition)}
          />
        ))}
        <Stack.Screen
          name={UNKNOWN_ROUTE}
          component={NamedRouteScreen}
          options={unknownRouteOptions}
        />
        <Stack.Screen
          name={DIRECT_PAGE}
          component={DirectPageScreen}
          options={directPageOptions}
          initialParams={start?.params}
        />
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  frame: { flex: 1, overflow: 'hidden' },
});
