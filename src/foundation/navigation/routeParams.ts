/**
 * Route name → the arguments that route takes, in React Navigation's param-list shape (`undefined` for a route
 * that takes none). The route table fills it in by declaration merging, from its own entries, so `nav` calls
 * with a name the table lacks or arguments it does not take fail to compile, while this folder never imports
 * the table (which imports every screen).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

export type RouteName = Extract<keyof RouteParamList, string>;

/** What `nav.pushNamed(name, …)` takes after the name: nothing, optional arguments, or required ones. */
export type ArgsParameter<N extends RouteName> = undefined extends RouteParamList[N]
  ? [args?: RouteParamList[N]]
  : [args: RouteParamList[N]];
