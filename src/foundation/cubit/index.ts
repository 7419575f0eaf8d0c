export {
  RootCubitRegistry,
  RootCubitsProvider,
  ServiceLocatorProvider,
  createRootCubitRegistry,
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
  useServiceLoactor,
} from './react';
