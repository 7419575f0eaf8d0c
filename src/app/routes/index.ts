export { generate, isKnownRoute, routeTable } from './generate';
export type { RouteEntry } from './generate';
