export { UserModel, User, MerchantAddress } from './UserModel';
export { storeUserSession, MissingValueError } from './storeUserSession';
export { StepUpWindow, STEP_UP_WINDOW_MS } from './StepUpWindow';
export {
  StepUpCubit,
  StepUpInitialState,
  StepUpFingerprintState,
  StepUpPasswordState,
  StepUpCheckingState,
  ENTER_PASSWORD,
  WRONG_PASSWORD,
  PASSWORD_NOT_CHECKED,
  type StepUpState,
  type StepUpDeps,
  type SignIn,
} from './StepUpCubit';
