export { Profile, type ProfileProps } from './profile/Profile';
export {
  LogoutCubit,
  LogOutError,
  LogOutLoading,
  LogOutSuccess,
  LogoutInitialState,
  ProfileChangeSucess,
} from './profile/LogoutCubit';
export { ForgotPasswordWebview, DeleteAccountWebview } from './profile/AccountWebview';
export { LoginRepository } from './login/LoginRepository';
export { LoginCubit } from './login/LoginCubit';
export { Login } from './login/Login';
export { StartPageScreen } from './login/StartPageScreen';
export { Registration } from './registration/Registration';
export { RegisterCubit } from './registration/RegisterCubit';
export { RegistrationRepository } from './registration/RegistrationRepository';
export { SplashScreen } from './splash/SplashScreen';
export {
  SessionCubit,
  SessionRead,
  SessionUnread,
  SessionUser,
  type SessionState,
} from './session/SessionCubit';
export { accountFeature } from './feature';
