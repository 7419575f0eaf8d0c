export { CustomMaterialRoute, transitionOptions } from './CustomMaterialRoute';
export type { BuiltRoute, RouteArgs, RouteSettings, Transition } from './CustomMaterialRoute';
export { generate, isKnownRoute, routeTable } from './generate';
export type { RouteEntry } from './generate';
export { ArgsReader, RouteArgumentError } from './routeArgs';
