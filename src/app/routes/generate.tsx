import {
  CustomMaterialRoute,
  type RouteArgs,
} from '../../foundation/navigation/CustomMaterialRoute';
import { ArgsReader } from '../../foundation/navigation/routeArgs';
import type { RouteEntry } from '../../foundation/navigation/routeEntry';
import { ErrorScreen, WebViewWidgetBuilder } from '../../ui';
import { mergedPart, type FeatureRoutes } from '../features';

export type { RouteEntry };

/** The pages of the app's own pieces, not of a feature. */
const appRoutes = {
  WebViewWidgetBuilder: {
    transition: 'rightToLeft',
    build: (args: { initialUrl?: string; appbarTitle?: string }) => {
      const reader = ArgsReader.required('WebViewWidgetBuilder', args);
      const initialUrl = reader.optionalText('initialUrl');
      reader.optionalText('appbarTitle');
      return <WebViewWidgetBuilder initialUrl={initialUrl} />;
    },
  },
} satisfies Readonly<Record<string, RouteEntry>>;

type RouteTable = typeof appRoutes & FeatureRoutes;

/**
 * Every page reached by name: the app's own and every feature's. Names are compared exactly, letter case
 * included. Screens reach their components only inside `build`, so the table can be read while those modules
 * are still loading.
 */
export const routeTable = { ...mergedPart('routes'), ...appRoutes } as RouteTable;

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
  const entry: RouteEntry = (routeTable as Readonly<Record<string, RouteEntry>>)[name];
  return new CustomMaterialRoute(entry.build(args as never), entry.transition, settings);
}
