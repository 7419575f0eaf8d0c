import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteArgs } from './CustomMaterialRoute';
import type { ArgsParameter, RouteName } from './routeParams';

/** The stack screen that shows any name the route table does not know. */
export const UNKNOWN_ROUTE = '__unknown_route__';
/** The stack screen that shows a page opened directly with `nav.push`. */
export const DIRECT_PAGE = '__direct_page__';

export type NamedRouteParams = { name?: string; args?: RouteArgs } | undefined;
export type DirectPageParams = { pageId: string };

export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Pages opened with `nav.push` keep their render function here, outside the navigation state, which stays plain
// data. The page's screen takes it on mount and removes it when it goes away.
const directPages = new Map<string, () => ReactElement>();
let nextPageId = 0;

export function takeDirectPage(pageId: string): (() => ReactElement) | undefined {
  return directPages.get(pageId);
}

export function releaseDirectPage(pageId: string): void {
  directPages.delete(pageId);
}

interface RouteTable {
  generate(name: string, args?: RouteArgs): unknown;
  isKnownRoute(name: string): boolean;
}

// The navigator hands the route table over when it loads. Importing the table here would make every screen
// that navigates import every other screen, and the shared pieces would load half-initialised.
let routeTable: RouteTable | undefined;

export function installRouteTable(table: RouteTable): void {
  routeTable = table;
}

function ready(): typeof navigationRef {
  if (!navigationRef.isReady()) {
    throw new Error(
      'Navigation used before the navigator was mounted (MaterialAppHome is not shown yet).',
    );
  }
  return navigationRef;
}

// Builds the page once up front so that wrong arguments fail the call itself, before anything moves.
function namedTarget(name: string, args: RouteArgs): { name: string; params: NamedRouteParams } {
  if (!routeTable) throw new Error('Navigation used before the navigator was loaded.');
  routeTable.generate(name, args);
  return routeTable.isKnownRoute(name)
    ? { name, params: { args } }
    : { name: UNKNOWN_ROUTE, params: { name, args } };
}

/** Keeps a page's render function and gives the stack screen that will show it. */
export function directTarget(render: () => ReactElement): {
  name: string;
  params: DirectPageParams;
} {
  nextPageId += 1;
  const pageId = `page-${nextPageId}`;
  directPages.set(pageId, render);
  return { name: DIRECT_PAGE, params: { pageId } };
}

/** Navigation by route name (through the route table) and by page (a sub-page with the standard transition). */
export const nav = {
  pushNamed<N extends RouteName>(name: N, ...args: ArgsParameter<N>): void {
    const target = namedTarget(name, args[0] as RouteArgs);
    ready().dispatch(StackActions.push(target.name, target.params));
  },

  /** Opens the page in place of the current one. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: ArgsParameter<N>): void {
    const target = namedTarget(name, args[0] as RouteArgs);
    ready().dispatch(StackActions.replace(target.name, target.params));
  },

  /** Opens the page as the only one: there is nothing to go back to. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: ArgsParameter<N>): void {
    const target = namedTarget(name, args[0] as RouteArgs);
    ready().dispatch(CommonActions.reset({ index: 0, routes: [target] }));
  },

  push(render: () => ReactElement): void {
    const navigation = ready();
    navigation.dispatch(StackActions.push(...spread(directTarget(render))));
  },

  pushReplacement(render: () => ReactElement): void {
    const navigation = ready();
    navigation.dispatch(StackActions.replace(...spread(directTarget(render))));
  },

  /** Closes the top page when there is one below it. */
  pop(): void {
    if (nav.canPop()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

function spread(target: { name: string; params: DirectPageParams }): [string, DirectPageParams] {
  return [target.name, target.params];
}

/**
 * Calls `listener` each time a page of the stack closes (the stack gets shorter); returns the function that
 * stops it. A page that shows something other pages can change (the balance) looks again then.
 */
export function onPageClosed(listener: () => void): () => void {
  let depth = navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
  return navigationRef.addListener('state', (event) => {
    const next = event.data.state?.index ?? 0;
    const closed = next < depth;
    depth = next;
    if (closed) listener();
  });
}
