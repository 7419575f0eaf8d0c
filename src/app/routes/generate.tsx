import type { ReactElement } from 'react';

import { CustomMaterialRoute, type RouteArgs, type Transition } from '../../foundation/navigation/CustomMaterialRoute';
import { ArgsReader } from '../../foundation/navigation/routeArgs';
import { Login, SplashScreen, StartPageScreen } from '../../features/account';
import { BottomNavigationRoute } from '../../features/wallet';
import { ErrorScreen, WebViewWidgetBuilder } from '../../ui';

export interface RouteEntry {
  readonly transition: Transition;
  /** Builds the page; throws `RouteArgumentError` for arguments the page cannot take. */
  readonly build: (args: RouteArgs) => ReactElement;
}

/**
 * Every page reached by name. Names are compared exactly, letter case included. Screens reach their components
 * only inside `build`, so the table can be read while those modules are still loading.
 */
export const routeTable: Readonly<Record<string, RouteEntry>> = {
  '/': { transition: 'rightToLeft', build: () => <SplashScreen /> },
  'login/login': { transition: 'rightToLeft', build: () => <Login /> },
  StartPageScreen: { transition: 'rightToLeft', build: () => <StartPageScreen /> },
  BottomNavigationHome: {
    transition: 'rightToLeft',
    build: (args) => {
      const currentIndex = ArgsReader.optional('BottomNavigationHome', args).optionalInt(
        'currentIndex',
        0,
      );
      return <BottomNavigationRoute currentIndex={currentIndex} />;
    },
  },
  WebViewWidgetBuilder: {
    transition: 'rightToLeft',
    build: (args) => {
      const reader = ArgsReader.required('WebViewWidgetBuilder', args);
      const initialUrl = reader.optionalText('initialUrl');
      reader.optionalText('appbarTitle');
      return <WebViewWidgetBuilder initialUrl={initialUrl} />;
    },
  },
};

export function isKnownRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

/** The page for a route name; an unknown name gets the error page, sliding up from the bottom. */
export function generate(name: string, args?: RouteArgs): CustomMaterialRoute {
  const settings = { name, arguments: args };
  if (!isKnownRoute(name)) return new CustomMaterialRoute(<ErrorScreen />, 'bottomToTop', settings);
  const entry = routeTable[name];
  return new CustomMaterialRoute(entry.build(args), entry.transition, settings);
}
