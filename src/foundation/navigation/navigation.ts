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

// ---- one guard for every opener ----------------------------------------------------------------------------

/** The same page opened again this soon after it is a second tap on its opener, not a new wish. */
export const OPEN_GAP_MS = 500;

let last: { key: string; at: number } | undefined;
let claimedKey: string | undefined;
let watching: (() => void) | undefined;

/** A page that closes frees the guard: back and a new tap at once opens the page again. */
function watchCloses(): void {
  if (watching || !navigationRef.isReady()) return;
  watching = onPageClosed(() => {
    last = undefined;
  });
}

/**
 * Claims the right to open the page `key` names now: false when the same page was opened less than
 * `OPEN_GAP_MS` ago (a quick second tap), and nothing should happen. An opener that does work before it pushes
 * its page (sends the page's request, makes its state holder) claims first; its push then uses that claim.
 * Every push claims by itself otherwise (a named page by its name, a direct page by its render function's
 * source), so a double tap on any opener opens one page.
 */
export function claimOpen(key: string, now: number = Date.now()): boolean {
  watchCloses();
  if (last && last.key === key && now - last.at < OPEN_GAP_MS) return false;
  last = { key, at: now };
  claimedKey = key;
  return true;
}

/** `claimOpen` for a page reached by name. */
export function claimNamedOpen(name: RouteName): boolean {
  return claimOpen(`name:${name}`);
}

function mayOpen(key: string): boolean {
  if (claimedKey === key) {
    claimedKey = undefined;
    return true;
  }
  const allowed = claimOpen(key);
  claimedKey = undefined;
  return allowed;
}

/** A new navigator starts with the guard free (each test's root, a restarted app). */
export function resetOpenGuard(): void {
  last = undefined;
  claimedKey = undefined;
  watching?.();
  watching = undefined;
}

/** Navigation by route name (through the route table) and by page (a sub-page with the standard transition). */
export const nav = {
  pushNamed<N extends RouteName>(name: N, ...args: ArgsParameter<N>): void {
    const target = namedTarget(name, args[0] as RouteArgs);
    if (!mayOpen(`name:${name}`)) return;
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
    if (!mayOpen(pageKey(render))) return;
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

type StackState = { index?: number; routes: readonly { key: string }[] } | undefined;

function topPageKey(state: StackState): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1]?.key;
}

/**
 * Calls `listener` each time another page comes on top: one opens, closes or takes the place of the one shown.
 * Returns the function that stops it. What belongs to the page on show (a notice about it) goes then.
 */
export function onPageChanged(listener: () => void): () => void {
  let top = navigationRef.isReady() ? topPageKey(navigationRef.getRootState()) : undefined;
  return navigationRef.addListener('state', (event) => {
    // The container's first event, before its navigator has a state, carries none: it changes nothing.
    const next = topPageKey(event.data.state as StackState);
    if (next === undefined) return;
    const changed = top !== undefined && next !== top;
    top = next;
    if (changed) listener();
  });
}

/** The guard's name for a direct page: two taps make two render functions of the same source. */
export function pageKey(render: () => ReactElement): string {
  return `page:${render.toString()}`;
}
