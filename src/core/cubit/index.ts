export { Cubit, type Listener } from './Cubit';
