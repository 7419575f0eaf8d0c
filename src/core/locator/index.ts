export { ServiceLocator, type Type } from './ServiceLocator';
