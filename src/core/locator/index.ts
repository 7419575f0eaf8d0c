export { ServiceLocator, locator, type Type } from './ServiceLocator';
