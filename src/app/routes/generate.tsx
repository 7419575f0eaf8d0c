import type { ReactElement } from 'react';

import {
  CustomMaterialRoute,
  type RouteArgs,
  type Transition,
} from '../../foundation/navigation/CustomMaterialRoute';
import { ArgsReader } from '../../foundation/navigation/routeArgs';
import { Login, SplashScreen, StartPageScreen } from '../../features/account';
import {
  Brand,
  CardApplicationScreen,
  CardDetailScreen,
  CardTabsScreen,
  ViewVirtualCardDetailsCubit,
} from '../../features/cards';
import { BottomNavigationRoute } from '../../features/wallet';
import { ErrorScreen, WebViewWidgetBuilder } from '../../ui';

export interface RouteEntry {
  readonly transition: Transition;
  /**
   * Builds the page; throws `RouteArgumentError` for arguments the page cannot take. The type of its parameter
   * is what callers of `nav.pushNamed` must pass (none when it has no parameter). A name can still arrive at
   * run time with anything (a typo'd name in a test, a scanned link), so the page reads its arguments through
   * `ArgsReader` all the same.
   */
  build(args: never): ReactElement;
}

/**
 * Every page reached by name. Names are compared exactly, letter case included. Screens reach their components
 * only inside `build`, so the table can be read while those modules are still loading.
 */
export const routeTable = {
  '/': { transition: 'rightToLeft', build: () => <SplashScreen /> },
  'login/login': { transition: 'rightToLeft', build: () => <Login /> },
  StartPageScreen: { transition: 'rightToLeft', build: () => <StartPageScreen /> },
  BottomNavigationHome: {
    transition: 'rightToLeft',
    build: (args: { currentIndex?: number } | undefined) => {
      const currentIndex = ArgsReader.optional('BottomNavigationHome', args).optionalInt(
        'currentIndex',
        0,
      );
      return <BottomNavigationRoute currentIndex={currentIndex} />;
    },
  },
  WebViewWidgetBuilder: {
    transition: 'rightToLeft',
    build: (args: { initialUrl?: string; appbarTitle?: string }) => {
      const reader = ArgsReader.required('WebViewWidgetBuilder', args);
      const initialUrl = reader.optionalText('initialUrl');
      reader.optionalText('appbarTitle');
      return <WebViewWidgetBuilder initialUrl={initialUrl} />;
    },
  },
  CardDetailScreen: {
    transition: 'rightToLeft',
    build: (args: {
      brand: Brand;
      cardId?: string;
      userEmail?: string;
      detailsCubit?: ViewVirtualCardDetailsCubit;
    }) =>
      withBrand('CardDetailScreen', args, (brand, reader) => (
        <CardDetailScreen
          brand={brand}
          cardId={reader.optionalText('cardId', '')}
          userEmail={reader.optionalText('userEmail', '')}
          details={reader.optionalChecked(
            'detailsCubit',
            (value) => value instanceof ViewVirtualCardDetailsCubit,
            "a card's state holder",
          )}
        />
      )),
  },
  CardTabsScreen: {
    transition: 'rightToLeft',
    build: (args: { brand: Brand }) =>
      withBrand('CardTabsScreen', args, (brand) => <CardTabsScreen brand={brand} />),
  },
  CardApplicationScreen: {
    transition: 'rightToLeft',
    build: (args: { brand: Brand }) =>
      withBrand('CardApplicationScreen', args, (brand) => <CardApplicationScreen brand={brand} />),
  },
} satisfies Readonly<Record<string, RouteEntry>>;

/**
 * The card routes: every card screen works for one brand, so a route opened without one (or with something else
 * in its place) opens the error page instead of a screen that cannot ask the backend for anything.
 */
function withBrand(
  route: string,
  args: unknown,
  page: (brand: Brand, reader: ArgsReader) => ReactElement,
): ReactElement {
  const reader = ArgsReader.optional(route, args);
  let brand: Brand;
  try {
    brand = reader.required('brand', Brand.isBrand, 'a card brand');
  } catch {
    return <ErrorScreen />;
  }
  return page(brand, reader);
}

type ArgsTaken<E> = E extends { build: (...args: infer P) => unknown }
  ? P extends []
    ? undefined
    : P[0]
  : never;

/** Each route name with the arguments its `build` takes: `nav` is typed from this. */
export type AppRouteParams = { [N in keyof typeof routeTable]: ArgsTaken<(typeof routeTable)[N]> };

declare module '../../foundation/navigation/routeParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends AppRouteParams {}
}

export function isKnownRoute(name: string): name is keyof typeof routeTable {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The page for a route name; an unknown name gets the error page, sliding up from the bottom. */
export function generate(name: string, args?: RouteArgs): CustomMaterialRoute {
  const settings = { name, arguments: args };
  if (!isKnownRoute(name)) return new CustomMaterialRoute(<ErrorScreen />, 'bottomToTop', settings);
  const entry: RouteEntry = routeTable[name];
  return new CustomMaterialRoute(entry.build(args as never), entry.transition, settings);
}
