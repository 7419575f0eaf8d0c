export {
  RootCubitRegistry,
  RootCubitsProvider,
  createRootCubitRegistry,
  useCubitListener,
  useCubitState,
  useRootCubit,
  useScreenCubit,
} from './react';
