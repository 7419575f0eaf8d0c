export { MySharedPreferences, readData } from './MySharedPreferences';
export { resetSessionForTests } from './store';
export type { SessionKey } from './keys';
