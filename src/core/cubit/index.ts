export { Cubit, type Listener } from './Cubit';
export {
  RootCubitRegistry,
  RootCubitsProvider,
  createRootCubitRegistry,
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
} from './react';
