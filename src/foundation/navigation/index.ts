export * from './navigation';
export { CustomMaterialRoute, transitionOptions } from './CustomMaterialRoute';
export type { BuiltRoute, RouteArgs, RouteSettings, Transition } from './CustomMaterialRoute';
export { ArgsReader, RouteArgumentError } from './routeArgs';
export type { ArgsParameter, RouteName, RouteParamList } from './routeParams';
